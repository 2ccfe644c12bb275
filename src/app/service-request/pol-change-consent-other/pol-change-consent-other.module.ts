import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeConsentOtherPage } from './pol-change-consent-other.page';

@NgModule({
  imports: [SharedModule, RequestFrameModule, RouterModule.forChild([{ path: '', component: PolChangeConsentOtherPage }])],
  declarations: [PolChangeConsentOtherPage],
})
export class PolChangeConsentOtherPageModule {}
