import { Component, Input, computed, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { ApiResponse } from '../../api/api.records';
import { OtpDialog, isCodeText, recordOf } from '../otp-dialog';
import { OtpTicket } from '../otp.records';
import { OtpService } from '../otp.service';

/** The backend's code for too many requests or attempts. */
const LIMIT = 'LIMIT';

/**
 * The SMS one-time password dialog, opened by `HelperService.verifyOTP`. Besides the shared
 * states, "LIMIT" on a request or a verification leads to the limit alert, whose button
 * closes the dialog with success false.
 */
@Component({
  selector: 'app-form-otp',
  templateUrl: './form-otp.page.html',
  standalone: false,
})
export class FormOtpPage extends OtpDialog<OtpTicket> {
  /** The number to send the SMS to; absent on the signed-in customer's own pages. */
  @Input() mobileNo?: string;

  private readonly otpService = inject(OtpService);
  private readonly alertController = inject(AlertController);

  /** Only the last four digits are shown; a ticket without a number shows the mask alone. */
  readonly maskedMobileNo = computed(() => {
    const mobileNo = this.ticket()?.mobileNo;
    return 'XXX-XXX-' + (isCodeText(mobileNo) ? String(mobileNo).slice(-4) : '');
  });

  protected request(): Promise<ApiResponse<OtpTicket>> {
    return this.otpService.requestOTP(this.mobileNo || undefined);
  }

  protected sendVerification(ticket: OtpTicket, code: string): Promise<ApiResponse<unknown>> {
    return this.otpService.verifyOTP(ticket.otpId, code);
  }

  protected isTicket(data: unknown): data is OtpTicket {
    const ticket = recordOf(data);
    return ticket !== null && isCodeText(ticket['otpId']) && isCodeText(ticket['referenceCode']);
  }

  protected isVerified(reply: ApiResponse<unknown>): boolean {
    return reply.status && recordOf(reply.data)?.['result'] === true;
  }

  protected async requestRefused(reply: ApiResponse<OtpTicket>): Promise<void> {
    if (reply.errorCode === LIMIT) {
      await this.showLimitAlert();
    } else {
      await this.showFailure('Fail to request OTP');
    }
  }

  protected async verificationRefused(reply: ApiResponse<unknown>): Promise<void> {
    if (reply.errorCode === LIMIT) {
      // The digits stay in the boxes behind the alert.
      await this.showLimitAlert();
    } else {
      await this.rejectCode();
    }
  }

  private async showLimitAlert(): Promise<void> {
    this.halt();
    const alert = await this.alertController.create({
      header: 'แจ้งเตือน',
      message: 'คุณระบุ OTP เกินจำนวนครั้งที่กำหนด<br />กรุณาดำเนินการใหม่ภายหลัง',
      cssClass: 'alert-controller',
      backdropDismiss: false,
      buttons: [{ text: 'ย้อนกลับ', role: 'cancel' }],
    });
    // However the alert goes (its button, or the device back button), nothing more can be verified.
    void alert.onWillDismiss().then(() => this.close(false));
    await alert.present();
  }
}
