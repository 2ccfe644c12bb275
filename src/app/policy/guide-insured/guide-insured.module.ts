import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { GuideInsuredPage } from './guide-insured.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: GuideInsuredPage }])],
  declarations: [GuideInsuredPage],
})
export class GuideInsuredPageModule {}
