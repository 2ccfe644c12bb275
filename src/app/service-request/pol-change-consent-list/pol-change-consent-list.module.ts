import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeConsentListPage } from './pol-change-consent-list.page';

@NgModule({
  imports: [SharedModule, RequestFrameModule, RouterModule.forChild([{ path: '', component: PolChangeConsentListPage }])],
  declarations: [PolChangeConsentListPage],
})
export class PolChangeConsentListPageModule {}
