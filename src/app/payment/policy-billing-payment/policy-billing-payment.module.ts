import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolicyBillingPaymentPage } from './policy-billing-payment.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolicyBillingPaymentPage }])],
  declarations: [PolicyBillingPaymentPage],
})
export class PolicyBillingPaymentPageModule {}
