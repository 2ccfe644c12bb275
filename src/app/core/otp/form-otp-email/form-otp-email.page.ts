import { Component, Input, inject } from '@angular/core';

import { ApiResponse } from '../../api/api.records';
import { OtpEmailService } from '../otp-email.service';
import { OtpDialog, isCodeText, recordOf } from '../otp-dialog';
import { EmailOtpTicket } from '../otp.records';

/**
 * The e-mail one-time password dialog, opened by `HelperService.verifyEmailOTP` to confirm a
 * new address. It knows no limit alert: every refusal is an ordinary toast and the dialog stays.
 */
@Component({
  selector: 'app-form-otp-email',
  templateUrl: './form-otp-email.page.html',
  standalone: false,
})
export class FormOtpEmailPage extends OtpDialog<EmailOtpTicket> {
  /** The address to confirm, shown in full. */
  @Input() email = '';

  private readonly otpEmailService = inject(OtpEmailService);

  protected request(): Promise<ApiResponse<EmailOtpTicket>> {
    return this.otpEmailService.requestEmailOTP({ type: 'email', email: this.email });
  }

  protected sendVerification(ticket: EmailOtpTicket, code: string): Promise<ApiResponse<unknown>> {
    return this.otpEmailService.verifyEmailOTP(ticket.otpId, code, ticket.refCode);
  }

  protected isTicket(data: unknown): data is EmailOtpTicket {
    const ticket = recordOf(data);
    return ticket !== null && isCodeText(ticket['otpId']) && isCodeText(ticket['refCode']);
  }

  protected isVerified(reply: ApiResponse<unknown>): boolean {
    return reply.status && Boolean(reply.data);
  }

  protected async requestRefused(): Promise<void> {
    await this.showFailure('Fail to request OTP');
  }

  protected async verificationRefused(): Promise<void> {
    await this.rejectCode();
  }
}
