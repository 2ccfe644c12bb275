import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { FormPinPage } from './form-pin.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FormPinPage }])],
  declarations: [FormPinPage],
})
export class FormPinPageModule {}
