import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { VerifyEmailPage } from './verify-email.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: VerifyEmailPage }])],
  declarations: [VerifyEmailPage],
})
export class VerifyEmailPageModule {}
