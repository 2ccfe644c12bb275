import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PolicySummaryModule } from '../policy-summary/policy-summary.module';
import { PolicyInfoPage } from './policy-info.page';

@NgModule({
  imports: [SharedModule, PolicySummaryModule, RouterModule.forChild([{ path: '', component: PolicyInfoPage }])],
  declarations: [PolicyInfoPage],
})
export class PolicyInfoPageModule {}
