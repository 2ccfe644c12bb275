import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { FormFingerprintPage } from './form-fingerprint.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: FormFingerprintPage }])],
  declarations: [FormFingerprintPage],
})
export class FormFingerprintPageModule {}
