import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolicyDetailPage } from './policy-detail.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolicyDetailPage }])],
  declarations: [PolicyDetailPage],
})
export class PolicyDetailPageModule {}
