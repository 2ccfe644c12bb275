/*
 * Declares and exports the placeholder page, giving its template whatever SharedModule exports.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { PagePlaceholderComponent } from './page-placeholder.component';

@NgModule({
  imports: [SharedModule],
  declarations: [PagePlaceholderComponent],
  exports: [PagePlaceholderComponent],
})
export class PlaceholderModule {}
