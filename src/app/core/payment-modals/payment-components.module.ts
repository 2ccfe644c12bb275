import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { CreditCardPaymentComponent } from './credit-card-payment/credit-card-payment.component';
import { QrPaymentComponent } from './qr-payment/qr-payment.component';

/** The two payment components, for the pages that embed them or open them as modals. */
@NgModule({
  imports: [SharedModule],
  declarations: [QrPaymentComponent, CreditCardPaymentComponent],
  exports: [QrPaymentComponent, CreditCardPaymentComponent],
})
export class PaymentComponentsModule {}
