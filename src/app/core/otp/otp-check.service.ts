import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { FormOtpEmailPage } from './form-otp-email/form-otp-email.page';
import { FormOtpPage } from './form-otp/form-otp.page';
import { OtpModalResult } from './otp.records';

/** The code checks that stand before a step taken in the customer's name. */
@Injectable({ providedIn: 'root' })
export class OtpCheckService {
  private readonly modalController = inject(ModalController);

  /**
   * The SMS code check: true once a code was verified, nothing when the customer left the dialog
   * (callers then stop). Without a number the backend sends the code to the signed-in customer's
   * own number. A tap beside the dialog does not close it.
   */
  async verifyOTP(mobileNo?: string): Promise<true | undefined> {
    const modal = await this.modalController.create({ component: FormOtpPage, componentProps: { mobileNo }, backdropDismiss: false });
    return this.verified(modal);
  }

  /** The e-mail code check for a new address; a tap beside the dialog closes it without a result. */
  async verifyEmailOTP(email: string): Promise<true | undefined> {
    const modal = await this.modalController.create({ component: FormOtpEmailPage, componentProps: { email } });
    return this.verified(modal);
  }

  /** Answers as soon as the dialog begins to close, before its animation ends. */
  private async verified(modal: HTMLIonModalElement): Promise<true | undefined> {
    await modal.present();
    const { data } = await modal.onWillDismiss<OtpModalResult>();
    return data?.success === true ? true : undefined;
  }
}
