import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { FormAgreementConsentPage } from './form-agreement-consent.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: FormAgreementConsentPage }])],
  declarations: [FormAgreementConsentPage],
})
export class FormAgreementConsentPageModule {}
