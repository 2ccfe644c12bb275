import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PolicySummaryModule } from '../policy-summary/policy-summary.module';
import { PolicyDetailPage } from './policy-detail.page';

@NgModule({
  imports: [SharedModule, PolicySummaryModule, RouterModule.forChild([{ path: '', component: PolicyDetailPage }])],
  declarations: [PolicyDetailPage],
})
export class PolicyDetailPageModule {}
