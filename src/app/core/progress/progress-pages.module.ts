import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { ProgressErrorPage } from './progress-error.page';
import { ProgressResultComponent } from './progress-result.component';
import { ProgressSuccessPage } from './progress-success.page';

/**
 * The result pages open as modals (`HelperService`) and embedded in the payer payment page. Their
 * code travels with `HelperService`, so every page that can show a result already holds it; the
 * app module does not import this module, which would put forms, masks and pipes into the first
 * load.
 */
@NgModule({
  imports: [SharedModule],
  declarations: [ProgressResultComponent, ProgressSuccessPage, ProgressErrorPage],
  exports: [ProgressSuccessPage, ProgressErrorPage],
})
export class ProgressPagesModule {}
