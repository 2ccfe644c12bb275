/*
 * Posts the reinstatement quote request through ApiService and returns the reply as it comes, so
 * the caller has to check the status and the total itself.
 */
import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { ReinstatementQuote, ReinstatementRequest } from './renewal-premium.rules';

/** The reinstatement quote operation. */
@Injectable({ providedIn: 'root' })
export class RenewalPremiumService {
  private readonly api = inject(ApiService);

  reinstatement(request: { data: ReinstatementRequest }): Promise<ApiResponse<ReinstatementQuote>> {
    return this.api.call<ReinstatementQuote>('/api-service/ebao/reinstatement', request);
  }
}
