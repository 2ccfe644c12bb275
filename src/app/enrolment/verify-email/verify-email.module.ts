import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { VerifyEmailPage } from './verify-email.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: VerifyEmailPage }])],
  declarations: [VerifyEmailPage],
})
export class VerifyEmailPageModule {}
