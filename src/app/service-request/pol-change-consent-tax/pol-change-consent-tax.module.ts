import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeConsentTaxPage } from './pol-change-consent-tax.page';

@NgModule({
  imports: [SharedModule, RequestFrameModule, RouterModule.forChild([{ path: '', component: PolChangeConsentTaxPage }])],
  declarations: [PolChangeConsentTaxPage],
})
export class PolChangeConsentTaxPageModule {}
