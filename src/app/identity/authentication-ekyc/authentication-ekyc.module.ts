import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PictureGuideModule } from '../picture-guide-modal/picture-guide.module';
import { AuthenticationEkycPage } from './authentication-ekyc.page';

@NgModule({
  imports: [SharedModule, PictureGuideModule, RouterModule.forChild([{ path: '', component: AuthenticationEkycPage }])],
  declarations: [AuthenticationEkycPage],
})
export class AuthenticationEkycPageModule {}
