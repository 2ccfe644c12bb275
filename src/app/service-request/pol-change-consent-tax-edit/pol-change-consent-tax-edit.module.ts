import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeConsentTaxEditPage } from './pol-change-consent-tax-edit.page';

@NgModule({
  imports: [SharedModule, RequestFrameModule, RouterModule.forChild([{ path: '', component: PolChangeConsentTaxEditPage }])],
  declarations: [PolChangeConsentTaxEditPage],
})
export class PolChangeConsentTaxEditPageModule {}
