import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolChangePaymentPage } from './pol-change-payment.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolChangePaymentPage }])],
  declarations: [PolChangePaymentPage],
})
export class PolChangePaymentPageModule {}
