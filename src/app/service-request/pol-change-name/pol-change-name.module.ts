import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolChangeNamePage } from './pol-change-name.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolChangeNamePage }])],
  declarations: [PolChangeNamePage],
})
export class PolChangeNamePageModule {}
