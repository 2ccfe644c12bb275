import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolChangeConsentOtherPage } from './pol-change-consent-other.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolChangeConsentOtherPage }])],
  declarations: [PolChangeConsentOtherPage],
})
export class PolChangeConsentOtherPageModule {}
