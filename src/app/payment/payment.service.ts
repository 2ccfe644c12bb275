import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../core/api/api.records';
import { ApiService } from '../core/api/api.service';
import { BillPaymentResult } from './payment/payment.rules';

/** The premium payment operations of the payment pages. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly api = inject(ApiService);

  /** The paid state of the bills of these policies, newest first. */
  checkBillPayment(policyCodeList: string[]): Promise<ApiResponse<BillPaymentResult[]>> {
    return this.api.call<BillPaymentResult[]>('/api-service/payment/checkPaymentResult', { data: { policyCodeList } });
  }

  /** Has the backend confirm a card payment; it may wait for the gateway before it answers. */
  waitCheckCreditcardPayment(refNo: string): Promise<ApiResponse> {
    return this.api.call('/api-service/payment/waitCheckCreditcardPayment2c2pSuccess', { data: refNo });
  }
}
