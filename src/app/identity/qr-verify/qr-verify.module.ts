import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { QrVerifyPage } from './qr-verify.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: QrVerifyPage }])],
  declarations: [QrVerifyPage],
})
export class QrVerifyPagePageModule {}
