/*
 * Declares the renewal premium page with its date picker and gives it the empty child path, so the
 * parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DatePickerModule } from '../../core/shared/date-picker.module';
import { SharedModule } from '../../core/shared/shared.module';
import { RenewalPremiumPage } from './renewal-premium.page';

@NgModule({
  imports: [SharedModule, DatePickerModule, RouterModule.forChild([{ path: '', component: RenewalPremiumPage }])],
  declarations: [RenewalPremiumPage],
})
export class RenewalPremiumPageModule {}
