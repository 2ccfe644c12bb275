import { Injectable, inject } from '@angular/core';

import { ApiRequest, ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { RegistrationData, RegistrationResult } from './registration.records';

/** Binds this device to a customer; the free-look identity check goes through the same operation. */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly api = inject(ApiService);

  /** Never fails as an error: a refusal or a failed request is `status` false. */
  register(request: ApiRequest<RegistrationData>): Promise<ApiResponse<RegistrationResult>> {
    return this.api.call<RegistrationResult>('/api-service/registration/register', request);
  }
}
