import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AppService } from '../customer/app.service';
import { TextModalPage } from '../text-modal/text-modal.page';
import { TEXT_MODAL_CSS_CLASS, TextModalInputs, TextModalResult } from '../text-modal/text-modal.records';

export interface SetEmailPromptOptions {
  /** Whether a tap beside the card closes it; off unless the caller's page allows it. */
  backdropDismiss?: boolean;
}

const PROMPT_KEYS = [
  'm.dashboard.notif.title',
  'm.dashboard.notif.msgFirst',
  'm.dashboard.notif.msgSecond',
  'm.dashboard.btnSetEmail',
] as const;

/**
 * The prompt that stands before the services needing an e-mail address. Its button replaces the
 * page stack by the settings page, where the customer sets one.
 */
@Injectable({ providedIn: 'root' })
export class SetEmailPrompt {
  private readonly appService = inject(AppService);
  private readonly popoverController = inject(PopoverController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  /**
   * Gives true at once when the device keeps an e-mail address, so the caller goes on. Otherwise
   * shows the prompt and gives false once it has closed (and, after its button, once the settings
   * page is opening); the caller then stops.
   */
  async requireEmail(options: SetEmailPromptOptions = {}): Promise<boolean> {
    if (await this.appService.getEmail()) {
      return true;
    }
    await this.show(options);
    return false;
  }

  private async show(options: SetEmailPromptOptions = {}): Promise<void> {
    try {
      const texts = (await firstValueFrom(this.translate.get([...PROMPT_KEYS]))) as Record<string, string>;
      const inputs: TextModalInputs = {
        title: texts['m.dashboard.notif.title'] ?? '',
        msg: `${texts['m.dashboard.notif.msgFirst'] ?? ''}<br/>${texts['m.dashboard.notif.msgSecond'] ?? ''}`,
        buttonText: texts['m.dashboard.btnSetEmail'] ?? '',
      };
      const popover = await this.popoverController.create({
        component: TextModalPage,
        componentProps: inputs,
        cssClass: TEXT_MODAL_CSS_CLASS,
        backdropDismiss: options.backdropDismiss ?? false,
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<TextModalResult>();
      if (data?.submit != null) {
        await this.navController.navigateRoot('/setting', { animationDirection: 'forward' });
      }
    } catch (error) {
      console.warn('The set-e-mail prompt could not be shown', error);
    }
  }
}
