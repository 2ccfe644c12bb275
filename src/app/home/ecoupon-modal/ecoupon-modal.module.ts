import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QRCodeComponent } from 'angularx-qrcode';

import { SharedModule } from '../../core/shared/shared.module';
import { EcouponModalPage } from './ecoupon-modal.page';

// The QR renderer and the barcode library load with this page only.
@NgModule({
  imports: [SharedModule, QRCodeComponent, RouterModule.forChild([{ path: '', component: EcouponModalPage }])],
  declarations: [EcouponModalPage],
})
export class EcouponModalPageModule {}
