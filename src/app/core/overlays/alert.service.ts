import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

import { TEXT_MODAL_CSS_CLASS, TextModalInputs } from '../text-modal/text-modal.records';

/**
 * One alert at a time in the shared text popover. A call while an alert is open, or while one
 * is still being created, is dropped rather than queued: the customer never has to click through
 * a stack of notices.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly popoverController = inject(PopoverController);
  private readonly translate = inject(TranslateService);

  private isAlert = false;

  /** `msg` may hold HTML; the popover renders it through Angular's sanitizer. */
  async present(msg: string, isDisplayButton: boolean): Promise<void> {
    if (this.isAlert) {
      return;
    }
    // Set before the first wait, so a second call during creation is dropped as well.
    this.isAlert = true;
    try {
      // The title's language is fixed at the moment of the call.
      const english = (this.translate.getCurrentLang() ?? '').toUpperCase() === 'EN';
      const inputs: TextModalInputs = { title: english ? 'Alert' : 'แจ้งเตือน', msg, isDisplayButton };
      // The customer data store (and so the first load) needs this service, not the popover's
      // code: that loads with the first alert, which follows a backend reply.
      const { TextModalPage } = await import('../text-modal/text-modal.page');
      const popover = await this.popoverController.create({
        component: TextModalPage,
        componentProps: inputs,
        cssClass: TEXT_MODAL_CSS_CLASS,
        backdropDismiss: false,
      });
      void popover.onDidDismiss().then(() => (this.isAlert = false));
      await popover.present();
    } catch (error) {
      this.isAlert = false;
      console.warn('The alert could not be shown', error);
    }
  }
}
