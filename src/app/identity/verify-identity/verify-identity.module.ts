import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { IdentityFormModule } from '../identity-form/identity-form.module';
import { VerifyIdentityPage } from './verify-identity.page';

@NgModule({
  imports: [SharedModule, IdentityFormModule, RouterModule.forChild([{ path: '', component: VerifyIdentityPage }])],
  declarations: [VerifyIdentityPage],
})
export class VerifyIdentityPageModule {}
