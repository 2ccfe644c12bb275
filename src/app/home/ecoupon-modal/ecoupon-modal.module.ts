import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { EcouponModalPage } from './ecoupon-modal.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: EcouponModalPage }])],
  declarations: [EcouponModalPage],
})
export class EcouponModalPageModule {}
