import { Injectable, inject } from '@angular/core';

import { ApiRequest, ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';

/** The request of the pending check: a loan ("L") of one policy. */
export interface PendingServiceRequestData {
  policyCode: string;
  type: 'L';
}

@Injectable({ providedIn: 'root' })
export class LoanListService {
  private readonly api = inject(ApiService);

  /** `data` true while a loan request of the policy waits for approval. */
  checkPendingServiceRequest(request: ApiRequest<PendingServiceRequestData>): Promise<ApiResponse<unknown>> {
    return this.api.call('/api-service/service-request/checkPendingServiceRequest', request);
  }
}
