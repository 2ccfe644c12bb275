/*
 * Puts the input popover on an empty path, so it can also be opened as a page of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InputModalComponentModule } from './input-modal-component.module';
import { InputModalPage } from './input-modal.page';

@NgModule({
  imports: [InputModalComponentModule, RouterModule.forChild([{ path: '', component: InputModalPage }])],
})
export class InputModalPageModule {}
