import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../core/shared/shared.module';
import { RedeemPopupComponent } from './redeem-popup.component';

// The e-coupon modal opens the popup by its class; the route only keeps its address answering.
@NgModule({
  imports: [
    IonButton,
    IonIcon,
    SharedModule,
    RouterModule.forChild([{ path: '', component: RedeemPopupComponent }]),
  ],
  declarations: [RedeemPopupComponent],
})
export class RedeemPopupModule {}
