/*
 * Declares the expired-coupon page with the Ionic button and icon it needs, and serves it at the
 * module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../core/shared/shared.module';
import { EcouponExpiredPage } from './ecoupon-expired.page';

@NgModule({
  imports: [
    IonButton,
    IonIcon,
    SharedModule,
    RouterModule.forChild([{ path: '', component: EcouponExpiredPage }]),
  ],
  declarations: [EcouponExpiredPage],
})
export class EcouponExpiredPageModule {}
