import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolChangeConsentTaxEditPage } from './pol-change-consent-tax-edit.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolChangeConsentTaxEditPage }])],
  declarations: [PolChangeConsentTaxEditPage],
})
export class PolChangeConsentTaxEditPageModule {}
