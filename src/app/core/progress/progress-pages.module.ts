import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { ProgressErrorPage } from './progress-error.page';
import { ProgressResultComponent } from './progress-result.component';
import { ProgressSuccessPage } from './progress-success.page';

/**
 * The result pages open as modals from anywhere (and embedded in the payer payment page), so
 * they are compiled with the app rather than with a route.
 */
@NgModule({
  imports: [SharedModule],
  declarations: [ProgressResultComponent, ProgressSuccessPage, ProgressErrorPage],
  exports: [ProgressSuccessPage, ProgressErrorPage],
})
export class ProgressPagesModule {}
