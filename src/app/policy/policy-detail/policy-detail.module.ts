import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PolicyDetailPage } from './policy-detail.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PolicyDetailPage }])],
  declarations: [PolicyDetailPage],
})
export class PolicyDetailPageModule {}
