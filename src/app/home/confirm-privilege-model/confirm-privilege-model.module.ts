import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { ConfirmPrivilegeModelPage } from './confirm-privilege-model.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: ConfirmPrivilegeModelPage }])],
  declarations: [ConfirmPrivilegeModelPage],
})
export class ConfirmPrivilegeModelPageModule {}
