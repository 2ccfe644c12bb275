/*
 * Shows the identity page at the empty child path, so the parent route decides its address, and
 * brings in the shared ID-card and birth-date fields.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { IdentityFormModule } from '../identity-form/identity-form.module';
import { IdentityVerificationPage } from './identity-verification.page';

@NgModule({
  imports: [SharedModule, IdentityFormModule, RouterModule.forChild([{ path: '', component: IdentityVerificationPage }])],
  declarations: [IdentityVerificationPage],
})
export class IdentityVerificationPageModule {}
