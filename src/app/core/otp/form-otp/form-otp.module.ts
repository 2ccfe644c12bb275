import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { OtpDialogLayoutModule } from '../otp-dialog-layout/otp-dialog-layout.module';
import { FormOtpPage } from './form-otp.page';

/** The SMS dialog's route module; the app opens the dialog as a modal, never by this route. */
@NgModule({
  imports: [SharedModule, OtpDialogLayoutModule, RouterModule.forChild([{ path: '', component: FormOtpPage }])],
  declarations: [FormOtpPage],
})
export class FormOtpPageModule {}
