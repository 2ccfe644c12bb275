import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { VerifyIdentityPage } from './verify-identity.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: VerifyIdentityPage }])],
  declarations: [VerifyIdentityPage],
})
export class VerifyIdentityPageModule {}
