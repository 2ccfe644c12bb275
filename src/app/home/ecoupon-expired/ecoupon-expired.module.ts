import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { EcouponExpiredPage } from './ecoupon-expired.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: EcouponExpiredPage }])],
  declarations: [EcouponExpiredPage],
})
export class EcouponExpiredPageModule {}
