import { Injectable, inject } from '@angular/core';

import { ApiRequest, ApiResponse } from '../api/api.records';
import { ApiService } from '../api/api.service';
import { RegistrationData, RegistrationResult } from './registration.records';

/** Binds this device to a customer: the registration page and the free-look identity page. */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly api = inject(ApiService);

  /** Never fails as an error: a refusal or a failed request is `status` false. */
  register(request: ApiRequest<RegistrationData>): Promise<ApiResponse<RegistrationResult>> {
    return this.api.call<RegistrationResult>('/api-service/registration/register', request);
  }
}
