import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { escapeHtml } from '../html/escape-html';
import { Policy, isPresent } from '../records';
import { presentValidateAlert } from './validate-alert';

/** A translation key as pages pass them; anything else is a text already in the customer's language. */
const TRANSLATION_KEY = /^m\.[\w.]+$/;

/** The codes of the policies assigned to a third party, in list order. */
export function caseTransferredPolicyCodes(policies: readonly Policy[] | null | undefined): string[] {
  return (policies ?? []).filter((policy) => isPresent(policy?.assigneeLname)).map((policy) => policy.policyCode);
}

/** The alerts of refused steps: a form that does not pass, a file too large, a policy assigned away. */
@Injectable({ providedIn: 'root' })
export class ValidationAlertService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Header and message may be translation keys or texts; the message may hold simple HTML. */
  async alertValidate(header: string, message: string): Promise<void> {
    const [headerText, messageText] = await Promise.all([this.text(header), this.text(message)]);
    await presentValidateAlert(this.alertController, this.translate, headerText, messageText);
  }

  /** The same alert; its button runs `callback`. */
  async alertValidateCallback(header: string, message: string, callback: () => void): Promise<void> {
    const [headerText, messageText] = await Promise.all([this.text(header), this.text(message)]);
    await presentValidateAlert(this.alertController, this.translate, headerText, messageText, callback);
  }

  async alertCaseTransfer(policyCodes: readonly string[]): Promise<void> {
    const [title, message] = await Promise.all([
      this.text('m.validate.pover.title'),
      firstValueFrom(this.translate.get('m.validate.pover.casetrans', { policyCode: escapeHtml(policyCodes.join(' , ')) })),
    ]);
    await presentValidateAlert(this.alertController, this.translate, title, message);
  }

  private async text(keyOrText: string): Promise<string> {
    return TRANSLATION_KEY.test(keyOrText) ? firstValueFrom(this.translate.get(keyOrText)) : keyOrText;
  }
}
