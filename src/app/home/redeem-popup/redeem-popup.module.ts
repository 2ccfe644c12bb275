import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { RedeemPopupPage } from './redeem-popup.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: RedeemPopupPage }])],
  declarations: [RedeemPopupPage],
})
export class RedeemPopupModule {}
