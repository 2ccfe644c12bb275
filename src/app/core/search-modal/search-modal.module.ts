import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { SearchModalPage } from './search-modal.page';

/** The search list's route module; the app opens the list as a modal, never by this route. */
@NgModule({
  imports: [SharedModule, ScrollingModule, RouterModule.forChild([{ path: '', component: SearchModalPage }])],
  declarations: [SearchModalPage],
})
export class SearchModalPageModule {}
