import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared/shared.module';
import { InputModalPage } from './input-modal.page';

/**
 * The popover without its route, for the settings page: importing the routed module there would
 * add its empty path beside the settings page's own.
 */
@NgModule({
  imports: [SharedModule],
  declarations: [InputModalPage],
  exports: [InputModalPage],
})
export class InputModalComponentModule {}
