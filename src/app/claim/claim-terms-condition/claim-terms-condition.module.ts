import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { ClaimTermsConditionPage } from './claim-terms-condition.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: ClaimTermsConditionPage }])],
  declarations: [ClaimTermsConditionPage],
})
export class ClaimTermsConditionPageModule {}
