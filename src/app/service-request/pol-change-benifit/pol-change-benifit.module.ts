import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolChangeBenifitPage } from './pol-change-benifit.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolChangeBenifitPage }])],
  declarations: [PolChangeBenifitPage],
})
export class PolChangeBenifitPageModule {}
