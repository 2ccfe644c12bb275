import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { HomePage } from './home.page';

/** The frame of the home tabs; the tabs' route table lives with their pages, in `home/home-tabs.module.ts`. */
@NgModule({
  imports: [SharedModule],
  declarations: [HomePage],
  exports: [HomePage],
})
export class HomeFrameModule {}
