import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NumberFormatPipe } from '../../core/pipes/number-format.pipe';
import { SharedModule } from '../../core/shared/shared.module';
import { PaymentComponentsModule } from '../../core/payment-modals/payment-components.module';
import { LoanRepaymentPage } from './loan-repayment.page';
import { QrRepaymentComponent } from './qr-repayment/qr-repayment.component';

@NgModule({
  imports: [SharedModule, PaymentComponentsModule, RouterModule.forChild([{ path: '', component: LoanRepaymentPage }])],
  declarations: [LoanRepaymentPage, QrRepaymentComponent],
  // The page formats the amount field by the same rules as the pipe on the screen.
  providers: [NumberFormatPipe],
})
export class LoanRepaymentPageModule {}
