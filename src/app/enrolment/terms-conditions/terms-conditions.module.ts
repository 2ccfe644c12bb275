import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { TermsConditionPage } from './terms-conditions.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: TermsConditionPage }])],
  declarations: [TermsConditionPage],
})
export class TermsConditionPageModule {}
