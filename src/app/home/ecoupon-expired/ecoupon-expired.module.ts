import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { EcouponExpiredPage } from './ecoupon-expired.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: EcouponExpiredPage }])],
  declarations: [EcouponExpiredPage],
})
export class EcouponExpiredPageModule {}
