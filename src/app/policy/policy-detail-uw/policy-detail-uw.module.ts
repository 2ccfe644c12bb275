import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PolicyDetailUwPage } from './policy-detail-uw.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PolicyDetailUwPage }])],
  declarations: [PolicyDetailUwPage],
})
export class PolicyDetailUwPageModule {}
