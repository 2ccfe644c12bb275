import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { Consent } from '../api/consent.records';

/** What a caller hands the consent view: the consent's subject and its HTML text. */
export interface ConsentViewInputs {
  subject: string;
  content: string;
}

addIcons({ chevronBackOutline });

/**
 * The full text of one consent over the whole screen, opened as a modal beside the consent's
 * subject. It only shows: the answer is given on the page beneath, which stays as it was.
 */
@Component({
  selector: 'cmp-consent-view',
  templateUrl: 'consent-view.component.html',
  styleUrl: 'consent-view.component.scss',
  standalone: false,
})
export class ConsentViewComponent implements ConsentViewInputs {
  private readonly modalController = inject(ModalController);

  // Set by the opener through the modal's component properties.
  @Input() subject = '';
  @Input() content = '';

  async back(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      console.warn('The consent view could not be closed', error);
    }
  }
}

/** Opens the consent view for `consent`; an entry without text shows an empty page. */
export async function presentConsentView(modalController: ModalController, consent: Consent): Promise<void> {
  const inputs: ConsentViewInputs = { subject: consent.consentSubject ?? '', content: consent.consentContent ?? '' };
  const modal = await modalController.create({ component: ConsentViewComponent, componentProps: inputs });
  await modal.present();
}
