import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolChangeAddrPage } from './pol-change-addr.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolChangeAddrPage }])],
  declarations: [PolChangeAddrPage],
})
export class PolChangeAddrPageModule {}
