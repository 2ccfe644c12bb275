import { NgModule } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PaymentCardFormComponent } from './payment-card-form/payment-card-form.component';
import { PaymentCashFormComponent } from './payment-cash-form/payment-cash-form.component';
import { PaymentDebitFormComponent } from './payment-debit-form/payment-debit-form.component';
import { PolChangePaymentPage } from './pol-change-payment.page';

// The month picker takes Material's date picker without the app's Buddhist-era adapter: the card
// form provides a Christian-era one of its own.
@NgModule({
  imports: [SharedModule, RequestFrameModule, MatDatepickerModule, RouterModule.forChild([{ path: '', component: PolChangePaymentPage }])],
  declarations: [PolChangePaymentPage, PaymentCardFormComponent, PaymentDebitFormComponent, PaymentCashFormComponent],
})
export class PolChangePaymentPageModule {}
