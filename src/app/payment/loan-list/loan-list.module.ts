/*
 * Shows the loan list page at the empty path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { LoanListPage } from './loan-list.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LoanListPage }])],
  declarations: [LoanListPage],
})
export class LoanListPageModule {}
