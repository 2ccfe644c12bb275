/*
 * Maps the steps of the eKYC wizard onto backend requests and holds no state of its own, so a
 * caller passes the case data every time. JSON steps go through ApiService.call with their payload
 * wrapped in a data field. Requesting an email code is handed to the shared OTP service, while
 * confirming it goes to the eKYC area. The face comparison is a multipart upload instead.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { EmailOtpTicket } from '../../core/otp/otp.records';
import { OtpEmailService } from '../../core/otp/otp-email.service';
import { CardCheckRequest, EkycCase, EkycCodebook, EmailConfirmRequest, PidCheckResult } from './ekyc.records';

const AREA = '/api-service/ekyc/';

/** The guest operations of the eKYC wizard; every one resolves with its reply and never rejects. */
@Injectable({ providedIn: 'root' })
export class EkycService {
  private readonly api = inject(ApiService);
  private readonly emailOtp = inject(OtpEmailService);

  getCodebook(): Promise<ApiResponse<EkycCodebook>> {
    return this.api.call<EkycCodebook>(AREA + 'getCodebook');
  }

  checkPid(request: { pid: string; channel: string; refNo: string; data: string }): Promise<ApiResponse<PidCheckResult>> {
    return this.api.call<PidCheckResult>(AREA + 'checkPid', { data: request });
  }

  verifyCard(request: CardCheckRequest): Promise<ApiResponse> {
    return this.api.call(AREA + 'verifyCard', { data: request });
  }

  requestEmailOTP(email: string): Promise<ApiResponse<EmailOtpTicket>> {
    // The request comes back with a ticket, and the code is confirmed through verifyEmailOTP
    // below, not through this shared service.
    return this.emailOtp.requestEmailOTP({ type: 'email', email });
  }

  verifyEmailOTP(request: EmailConfirmRequest): Promise<ApiResponse> {
    return this.api.call(AREA + 'verifyEmail', { data: request });
  }

  updateKyc(request: EkycCase): Promise<ApiResponse> {
    return this.api.call(AREA + 'updateKyc', { data: request });
  }

  sendLastFailKycImageToEapp(request: EkycCase): Promise<ApiResponse> {
    return this.api.call(AREA + 'sendLastFailKycImageToEapp', { data: request });
  }

  /** The face comparison: a guest upload, so no authorization header even when a token is held. */
  verifyImage(request: EkycCase, idCardPhoto: Attachment, facePhoto: Attachment): Promise<ApiResponse> {
    // The case fields and photos sit side by side as form parts, with no data wrapper. The ID card
    // must stay sourceImage and the face targetImage.
    const form = new FormData();
    form.append('pid', request.pid);
    form.append('channel', request.channel);
    form.append('refNo', request.refNo);
    form.append('sourceImage', idCardPhoto.file, idCardPhoto.fileName);
    // The explicit file name matters: a Blob appended without one is sent under the name "blob".
    form.append('targetImage', facePhoto.file, facePhoto.fileName);
    // Turns the upload's stream into a promise that settles with its first emission.
    return firstValueFrom(this.api.submitRequestNoAuth(AREA + 'verifyImage', form));
  }
}
