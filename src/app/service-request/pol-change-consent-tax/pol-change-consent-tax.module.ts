import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolChangeConsentTaxPage } from './pol-change-consent-tax.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolChangeConsentTaxPage }])],
  declarations: [PolChangeConsentTaxPage],
})
export class PolChangeConsentTaxPageModule {}
