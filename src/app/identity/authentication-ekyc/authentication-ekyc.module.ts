import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { AuthenticationEkycPage } from './authentication-ekyc.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: AuthenticationEkycPage }])],
  declarations: [AuthenticationEkycPage],
})
export class AuthenticationEkycPageModule {}
