import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { LoanRequestPage } from './loan-request.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: LoanRequestPage }])],
  declarations: [LoanRequestPage],
})
export class LoanRequestPageModule {}
