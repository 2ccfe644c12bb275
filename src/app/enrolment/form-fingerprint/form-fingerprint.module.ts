import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { FormFingerprintPage } from './form-fingerprint.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FormFingerprintPage }])],
  declarations: [FormFingerprintPage],
})
export class FormFingerprintPageModule {}
