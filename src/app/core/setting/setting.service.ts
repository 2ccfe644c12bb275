import { HttpClient, HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';

import { ApiRequest, ApiResponse } from '../api/api.records';
import { ApiService } from '../api/api.service';
import { ENVIRONMENT } from '../environment/environment.token';

/** The customer's setting changes: e-mail verification, LINE id, push switch, e-mail, profile photo. */
@Injectable({ providedIn: 'root' })
export class SettingService {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly requestTimeoutMs = inject(ENVIRONMENT).requestTimeoutMs;

  /** `data` of the reply: the waiting address once it is verified, empty while it is not. */
  checkVerifyEmail(body: ApiRequest<string>): Promise<ApiResponse<string>> {
    return this.api.call<string>('/api-service/setting/checkVerifyEmail', body);
  }

  /** `data`: the hash of the verification link; a refusal may carry "EXPIRED" or "NOT_FOUND". */
  verifyEmail(body: ApiRequest<string>): Promise<ApiResponse> {
    return this.api.call('/api-service/setting/verifyEmail', body);
  }

  updateProfileLINE(body: ApiRequest<string>): Promise<ApiResponse> {
    return this.api.call('/api-service/setting/updateLINE', body);
  }

  updatePushNotificationFlag(body: ApiRequest<'Y' | 'N'>): Promise<ApiResponse> {
    return this.api.call('/api-service/setting/updatePushNotificationFlag', body);
  }

  updateProfileEmail(body: ApiRequest<string>): Promise<ApiResponse> {
    return this.api.call('/api-service/setting/updateEmail', body);
  }

  /** `data`: an address to wait for verification by e-mail link. */
  insertVerifyEmail(body: ApiRequest<string>): Promise<ApiResponse> {
    return this.api.call('/api-service/setting/insertVerifyEmail', body);
  }

  /**
   * The transfer events of the upload, unchanged; the final response's body is the new picture
   * id. Unlike the JSON operations a failure ends the stream with an error. The form carries
   * exactly the file and the user id (no language part); the app's interceptor adds the bearer
   * header as for every request to the backend host. An upload that stays silent (no progress,
   * no answer) for the request time-out ends with an error as well.
   */
  uploadProfileImage(file: Blob, fileName: string, id: string): Observable<HttpEvent<string>> {
    const form = new FormData();
    form.append('file', file, fileName);
    form.append('id', id);
    return this.http
      .post(`${this.api.getRootPath()}/api-service/setting/uploadPhoto`, form, {
        observe: 'events',
        reportProgress: true,
        responseType: 'text',
      })
      .pipe(timeout({ each: this.requestTimeoutMs }));
  }
}
