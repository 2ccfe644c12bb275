/*
 * Asks the backend for the hospitals near a position, through the shared `ApiService`.
 */
import { Injectable, inject } from '@angular/core';

import { ApiRequest, ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { DevicePosition } from '../../core/device/geolocation.service';
import { HospitalItem } from './hospital.records';

@Injectable({ providedIn: 'root' })
export class HospitalService {
  private readonly api = inject(ApiService);

  /**
   * The body goes on unchanged and the promise comes back as it is, so handling a failed reply is
   * left to the caller.
   */
  list(body: ApiRequest<DevicePosition>): Promise<ApiResponse<HospitalItem[]>> {
    return this.api.call<HospitalItem[]>('/api-service/hospital/getHospitalAppList', body);
  }
}
