/*
 * Declares the privilege confirmation page and binds it to the empty child path, so the module can
 * be loaded as a route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { ConfirmPrivilegeModelPage } from './confirm-privilege-model.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ConfirmPrivilegeModelPage }])],
  declarations: [ConfirmPrivilegeModelPage],
})
export class ConfirmPrivilegeModelPageModule {}
