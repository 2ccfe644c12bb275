import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PolicyInfoPage } from './policy-info.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PolicyInfoPage }])],
  declarations: [PolicyInfoPage],
})
export class PolicyInfoPageModule {}
