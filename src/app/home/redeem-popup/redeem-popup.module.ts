import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { RedeemPopupComponent } from './redeem-popup.component';

// The e-coupon modal opens the popup by its class; the route only keeps its address answering.
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RedeemPopupComponent }])],
  declarations: [RedeemPopupComponent],
})
export class RedeemPopupModule {}
