import { Injectable, inject } from '@angular/core';

import { ApiRequest, ApiResponse } from '../api/api.records';
import { ApiService } from '../api/api.service';
import { OtpTicket, OtpVerification } from './otp.records';

/** The SMS one-time password at the backend; used by the SMS dialog only. */
@Injectable({ providedIn: 'root' })
export class OtpService {
  private readonly api = inject(ApiService);

  /**
   * Sends a code to the given number. Without one (the signed-in customer's own pages) the
   * envelope carries no `data` at all and the backend picks the customer's number.
   */
  requestOTP(mobileNo?: string): Promise<ApiResponse<OtpTicket>> {
    // The backend tells "no number" from an empty argument by the missing field.
    const body = (mobileNo === undefined ? {} : { data: mobileNo }) as ApiRequest;
    return this.api.call<OtpTicket>('/api-service/otp/request', body);
  }

  verifyOTP(otpId: string, otpCode: string): Promise<ApiResponse<OtpVerification>> {
    return this.api.call<OtpVerification>('/api-service/otp/verify', { data: { otpId, otpCode } });
  }
}
