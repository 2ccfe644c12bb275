/*
 * Makes `PolChangeAddrPage` the page of a lazily loaded route through an empty child path, with
 * the shared and request frame modules supplying its template's parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeAddrPage } from './pol-change-addr.page';

@NgModule({
  imports: [SharedModule, RequestFrameModule, RouterModule.forChild([{ path: '', component: PolChangeAddrPage }])],
  declarations: [PolChangeAddrPage],
})
export class PolChangeAddrPageModule {}
