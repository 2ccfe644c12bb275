import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../core/api/api.records';
import { ApiService } from '../core/api/api.service';
import { ENVIRONMENT } from '../core/environment/environment.token';
import { BillPaymentResult } from './payment/payment.rules';

/**
 * What the backend said of a card payment: confirmed, not confirmed (its own refusal), or
 * nothing (no reply in time, or none that could be read), when the card may have been charged.
 */
export type CardConfirmation = 'paid' | 'not-paid' | 'unknown';

/** The premium payment operations of the payment pages. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly api = inject(ApiService);
  private readonly confirmationTimeoutMs = inject(ENVIRONMENT).cardConfirmationTimeoutMs;

  /** The paid state of the bills of these policies, newest first. */
  checkBillPayment(policyCodeList: string[]): Promise<ApiResponse<BillPaymentResult[]>> {
    return this.api.call<BillPaymentResult[]>('/api-service/payment/checkPaymentResult', { data: { policyCodeList } });
  }

  /**
   * Has the backend confirm a card payment. The backend answers only once the gateway has told it
   * the outcome, so the call gets a wait of its own, far longer than other requests.
   */
  async waitCheckCreditcardPayment(refNo: string): Promise<CardConfirmation> {
    const reply = await this.api.call(
      '/api-service/payment/waitCheckCreditcardPayment2c2pSuccess',
      { data: refNo },
      { timeoutMs: this.confirmationTimeoutMs, markNoReply: true },
    );
    if (reply.status === true) {
      return 'paid';
    }
    return reply.noReply ? 'unknown' : 'not-paid';
  }
}
