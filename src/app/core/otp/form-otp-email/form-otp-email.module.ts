import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { OtpDialogLayoutModule } from '../otp-dialog-layout/otp-dialog-layout.module';
import { FormOtpEmailPage } from './form-otp-email.page';

/** The e-mail dialog's route module; the app opens the dialog as a modal, never by this route. */
@NgModule({
  imports: [SharedModule, OtpDialogLayoutModule, RouterModule.forChild([{ path: '', component: FormOtpEmailPage }])],
  declarations: [FormOtpEmailPage],
})
export class FormOtpEmailPageModule {}
