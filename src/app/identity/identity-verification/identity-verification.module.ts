import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { IdentityVerificationPage } from './identity-verification.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: IdentityVerificationPage }])],
  declarations: [IdentityVerificationPage],
})
export class IdentityVerificationPageModule {}
