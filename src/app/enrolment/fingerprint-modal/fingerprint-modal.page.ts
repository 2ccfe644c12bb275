import { Component, ViewEncapsulation, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ServerImagesService } from '../../core/api/server-images.service';

export type FingerprintModalResult = 'CANCEL' | 'OK';

/** The popover's class: the shared style name and this card's own size and place. */
export const FINGERPRINT_MODAL_CSS_CLASS = ['app-input-modal', 'fingerprint-modal-popover'];

/** Asks whether to go on without biometric sign-in; closes with "CANCEL" or "OK". */
@Component({
  selector: 'app-fingerprint-modal',
  templateUrl: 'fingerprint-modal.page.html',
  styleUrl: 'fingerprint-modal.page.scss',
  // The size and place are set on Ionic's popover element, outside this component's own view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class FingerprintModalPage {
  private readonly popoverController = inject(PopoverController);

  // Set once by the opener through the popover's component properties.
  header = '';
  message1 = '';
  message2 = '';
  btnCancel = '';
  btnSubmit = '';
  /** The popover element that holds this card, handed over by Ionic. */
  popover?: HTMLIonPopoverElement;

  readonly picture = inject(ServerImagesService).icon('MediaFingerPrint.png');

  btnBackFinger(result: FingerprintModalResult): void {
    void this.dismissClick(result);
  }

  async dismissClick(result: FingerprintModalResult): Promise<void> {
    try {
      if (this.popover) {
        await this.popover.dismiss(result);
      } else {
        await this.popoverController.dismiss(result);
      }
    } catch {
      // Shown as a page (its route exists, nothing opens it) there is no popover to close.
    }
  }
}
