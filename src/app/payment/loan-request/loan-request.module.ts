/*
 * Declares the loan request page and routes the empty child path to it, so a parent route can load
 * the module lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { LoanRequestPage } from './loan-request.page';

@NgModule({
  imports: [SharedModule, RequestFrameModule, RouterModule.forChild([{ path: '', component: LoanRequestPage }])],
  declarations: [LoanRequestPage],
})
export class LoanRequestPageModule {}
