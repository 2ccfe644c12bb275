import { NgModule } from '@angular/core';

import { HeaderModule } from '../header/header.module';
import { ComponentsModule } from '../shared/components.module';
import { ConsentViewComponent } from './consent-view.component';

/** The consent view, which every page module gets through `SharedModule`. */
@NgModule({
  imports: [ComponentsModule, HeaderModule],
  declarations: [ConsentViewComponent],
  exports: [ConsentViewComponent],
})
export class ConsentViewModule {}
