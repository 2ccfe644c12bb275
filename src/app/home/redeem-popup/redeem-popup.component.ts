import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { ticketOutline } from 'ionicons/icons';

import { REDEEM_SCAN_ROLE, RedeemPopupParam } from '../privilege/campaign.records';
import { twinText } from '../privilege/campaign.rules';

addIcons({ ticketOutline });

/** The notice the customer confirms before a redeem code is issued; Next closes with the role "scan". */
@Component({
  // Named after its route, like the other campaign overlays.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'redeem-popup',
  templateUrl: 'redeem-popup.component.html',
  styleUrl: 'redeem-popup.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class RedeemPopupComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  /** Set by the e-coupon modal through the modal's component properties. */
  param?: RedeemPopupParam;

  notice = '';

  ngOnInit(): void {
    this.notice = this.param ? twinText(this.param.coupon, 'campaignText2', this.param.language) : '';
  }

  next(): Promise<boolean> {
    return this.modalController.dismiss(undefined, REDEEM_SCAN_ROLE);
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss(undefined, '');
  }
}
