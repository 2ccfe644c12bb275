import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProgressPagesModule } from '../../core/progress/progress-pages.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PaymentComponentsModule } from '../../core/payment-modals/payment-components.module';
import { PolicyBillingPaymentPage } from './policy-billing-payment.page';

@NgModule({
  imports: [
    SharedModule,
    PaymentComponentsModule,
    ProgressPagesModule,
    RouterModule.forChild([{ path: '', component: PolicyBillingPaymentPage }]),
  ],
  declarations: [PolicyBillingPaymentPage],
})
export class PolicyBillingPaymentPageModule {}
