import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { AttachDocPage } from './attach-doc.page';

@NgModule({
  imports: [SharedModule, RequestFrameModule, RouterModule.forChild([{ path: '', component: AttachDocPage }])],
  declarations: [AttachDocPage],
})
export class AttachDocPageModule {}
