import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../api/api.records';
import { ApiService } from '../../api/api.service';
import { PaymentData, QrRecord } from '../payment.records';

export interface CreateQrRequest {
  qrType: string;
  amount: number | string;
  ref1: string;
  ref2?: string;
  paymentData: PaymentData;
}

@Injectable({ providedIn: 'root' })
export class QrPaymentService {
  private readonly api = inject(ApiService);

  createQR(request: CreateQrRequest): Promise<ApiResponse<QrRecord>> {
    const { ref2, ...rest } = request;
    // A caller without a second reference sends none, not an empty one.
    const data = ref2 === undefined || ref2 === null ? rest : { ...rest, ref2 };
    return this.api.call<QrRecord>('/api-service/payment/qrcode/create', { data });
  }

  /** Asked with the references of the create reply, never with the caller's inputs. */
  checkPaymentResult(record: QrRecord): Promise<ApiResponse<unknown>> {
    const { ref1, ref2, ref3, invoice } = record;
    return this.api.call('/api-service/payment/qrcode/checkPaymentResult', { data: { ref1, ref2, ref3, invoice } });
  }
}
