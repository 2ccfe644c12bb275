import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolicyDetailUwPage } from './policy-detail-uw.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolicyDetailUwPage }])],
  declarations: [PolicyDetailUwPage],
})
export class PolicyDetailUwPageModule {}
