import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { FormRegisterPage } from './form-register.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FormRegisterPage }])],
  declarations: [FormRegisterPage],
})
export class FormRegisterPageModule {}
