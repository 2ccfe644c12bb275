import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolChangeNewbookPage } from './pol-change-newbook.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolChangeNewbookPage }])],
  declarations: [PolChangeNewbookPage],
})
export class PolChangeNewbookPageModule {}
