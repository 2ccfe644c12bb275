/*
 * Sends the gateway parameters and the payment data side by side in one request body. The reply is
 * returned unexamined; CreditCardPaymentComponent checks its status, data and address.
 */
import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../api/api.records';
import { ApiService } from '../../api/api.service';
import { CardLink, CardParamMap, PaymentData } from '../payment.records';

@Injectable({ providedIn: 'root' })
export class CreditCardPaymentService {
  private readonly api = inject(ApiService);

  createLink2c2p(paramMap: CardParamMap, paymentData: PaymentData): Promise<ApiResponse<CardLink>> {
    return this.api.call<CardLink>('/api-service/payment/creditcard/createLink2c2p', {
      data: { paramMap, paymentData },
    });
  }
}
