import { Component, ViewEncapsulation, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';

addIcons({ timeOutline });

/** Tells the customer that a privilege or coupon can no longer be used; its button asks for a fresh list. */
@Component({
  selector: 'ecoupon-expired',
  templateUrl: 'ecoupon-expired.page.html',
  styleUrl: 'ecoupon-expired.page.scss',
  // The popover class sits on Ionic's element, outside this component's view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EcouponExpiredPage {
  private readonly popoverController = inject(PopoverController);

  confirm(): Promise<boolean> {
    return this.popoverController.dismiss(true);
  }
}
