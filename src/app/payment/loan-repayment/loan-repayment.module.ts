import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { LoanRepaymentPage } from './loan-repayment.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: LoanRepaymentPage }])],
  declarations: [LoanRepaymentPage],
})
export class LoanRepaymentPageModule {}
