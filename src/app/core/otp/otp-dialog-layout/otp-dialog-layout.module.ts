import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { OtpDialogLayoutComponent } from './otp-dialog-layout.component';

@NgModule({
  imports: [SharedModule],
  declarations: [OtpDialogLayoutComponent],
  exports: [OtpDialogLayoutComponent],
})
export class OtpDialogLayoutModule {}
