import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { FaceLivenessPage } from './face-liveness.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: FaceLivenessPage }])],
  declarations: [FaceLivenessPage],
})
export class FaceLivenessPageModule {}
