/*
 * Declares the payment page, imports the shared and payment modal components for its template, and
 * routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PaymentComponentsModule } from '../../core/payment-modals/payment-components.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [SharedModule, PaymentComponentsModule, RouterModule.forChild([{ path: '', component: PaymentPage }])],
  declarations: [PaymentPage],
})
export class PaymentPageModule {}
