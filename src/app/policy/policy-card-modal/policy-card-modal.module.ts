/*
 * Puts the policy card page on the module's empty child path, so routing to this module renders
 * the card directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PolicyCardModalPage } from './policy-card-modal.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PolicyCardModalPage }])],
  declarations: [PolicyCardModalPage],
})
export class PolicyCardModalPageModule {}
