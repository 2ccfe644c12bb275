import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimTermsConditionPage } from './claim-terms-condition.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ClaimTermsConditionPage }])],
  declarations: [ClaimTermsConditionPage],
})
export class ClaimTermsConditionPageModule {}
