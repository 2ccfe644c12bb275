import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PrivilegeMenuPage } from './privilege-menu.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PrivilegeMenuPage }])],
  declarations: [PrivilegeMenuPage],
})
export class PrivilegeMenuPageModule {}
