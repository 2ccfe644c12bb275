import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeBenifitPage } from './pol-change-benifit.page';

@NgModule({
  imports: [SharedModule, RequestFrameModule, RouterModule.forChild([{ path: '', component: PolChangeBenifitPage }])],
  declarations: [PolChangeBenifitPage],
})
export class PolChangeBenifitPageModule {}
