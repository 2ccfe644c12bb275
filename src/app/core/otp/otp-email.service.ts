import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../api/api.records';
import { ApiService } from '../api/api.service';
import { EmailOtpTicket } from './otp.records';

/** The e-mail one-time password at the backend; used by the e-mail dialog only. */
@Injectable({ providedIn: 'root' })
export class OtpEmailService {
  private readonly api = inject(ApiService);

  requestEmailOTP(request: { type: 'email'; email: string }): Promise<ApiResponse<EmailOtpTicket>> {
    return this.api.call<EmailOtpTicket>('/api-service/otp/verifyOtp', { data: request });
  }

  /** The backend answers a matching code with any true value in `data`. */
  verifyEmailOTP(otpId: string, otpCode: string, refCode: string): Promise<ApiResponse<unknown>> {
    return this.api.call('/api-service/otp/confirmOtp', { data: { otpId, otpCode, refCode } });
  }
}
