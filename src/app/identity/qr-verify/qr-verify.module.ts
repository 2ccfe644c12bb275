import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { QrVerifyPage } from './qr-verify.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: QrVerifyPage }])],
  declarations: [QrVerifyPage],
})
export class QrVerifyPagePageModule {}
