import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ProgressErrorPage } from './progress-error.page';
import { ProgressSuccessPage } from './progress-success.page';
import { ProgressPageInputs } from './progress.records';

/** The success and error result pages, opened as modals over the page that finished a step. */
@Injectable({ providedIn: 'root' })
export class ResultPagesService {
  private readonly modalController = inject(ModalController);

  /** Returns once the page is shown; callers that navigate right after it keep it above their next page. */
  displaySuccessPage(inputs: ProgressPageInputs): Promise<void> {
    return this.present(ProgressSuccessPage, inputs, true);
  }

  displayErrorPage(inputs: ProgressPageInputs): Promise<void> {
    return this.present(ProgressErrorPage, inputs, true);
  }

  /** A result the customer cannot close: no finish button, no backdrop dismissal. */
  displaySuccessPageBlock(inputs: ProgressPageInputs): Promise<void> {
    return this.present(ProgressSuccessPage, { ...inputs, hideFooter: true }, false);
  }

  displayErrorPageBlock(inputs: ProgressPageInputs): Promise<void> {
    return this.present(ProgressErrorPage, { ...inputs, hideFooter: true }, false);
  }

  private async present(
    component: typeof ProgressSuccessPage | typeof ProgressErrorPage,
    inputs: ProgressPageInputs,
    backdropDismiss: boolean,
  ): Promise<void> {
    const modal = await this.modalController.create({ component, componentProps: inputs, backdropDismiss });
    await modal.present();
  }
}
