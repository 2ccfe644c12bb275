import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { ServerImageModule } from '../pipes/server-image.module';
import { HeaderComponent } from './header.component';

/**
 * The page header on its own, for the first screens (intro, welcome), whose page modules need
 * nothing of `SharedModule`; every other page gets it through `SharedModule`.
 */
@NgModule({
  imports: [CommonModule, ServerImageModule],
  declarations: [HeaderComponent],
  exports: [HeaderComponent],
})
export class HeaderModule {}
