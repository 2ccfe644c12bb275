import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { HospitalListPage } from './hospital-list.page';

@NgModule({
  imports: [SharedModule, ScrollingModule, RouterModule.forChild([{ path: '', component: HospitalListPage }])],
  declarations: [HospitalListPage],
})
export class HospitalListPageModule {}
