import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { RenewalPremiumPage } from './renewal-premium.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: RenewalPremiumPage }])],
  declarations: [RenewalPremiumPage],
})
export class RenewalPremiumPageModule {}
