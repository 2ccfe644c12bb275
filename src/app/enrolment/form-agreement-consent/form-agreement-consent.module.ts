import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { FormAgreementConsentPage } from './form-agreement-consent.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FormAgreementConsentPage }])],
  declarations: [FormAgreementConsentPage],
})
export class FormAgreementConsentPageModule {}
