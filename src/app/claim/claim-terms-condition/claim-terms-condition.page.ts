import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { ApiService } from '../../core/api/api.service';
import { Consent, consentForLanguage } from '../../core/api/consent.records';

addIcons({ arrowBackOutline });

/**
 * The claim consent in front of the claim form. States: loading or no consent in this language
 * (only the back arrow), unticked (button disabled), ticked (button enabled), submitting (button
 * disabled until the form opens). The consent shown is chosen once, in the language of the opening.
 */
@Component({
  selector: 'app-claim-terms-condition',
  templateUrl: 'claim-terms-condition.page.html',
  styleUrl: 'claim-terms-condition.page.scss',
  standalone: false,
})
export class ClaimTermsConditionPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  readonly consent = signal<Consent | undefined>(undefined);
  readonly accepted = signal(false);
  readonly submitting = signal(false);

  ngOnInit(): void {
    void this.getConsentClaim();
  }

  async getConsentClaim(): Promise<void> {
    const reply = await this.api.getConsentClaim();
    if (reply.status) {
      this.consent.set(consentForLanguage(reply.data, this.translate.getCurrentLang() || 'th'));
    }
  }

  changeAcceptTerms(checked: boolean): void {
    this.accepted.set(checked);
  }

  async submit(): Promise<void> {
    const consent = this.consent();
    if (!consent || !this.accepted() || this.submitting()) {
      return;
    }
    this.submitting.set(true);
    try {
      // The reply is not read: a failed record of the acceptance does not keep the customer from the form.
      await this.api.submitConsent(consent.consentId, 'A');
      await this.navController.navigateForward('claim-request', { animationDirection: 'forward' });
    } finally {
      this.submitting.set(false);
    }
  }

  back(): void {
    void this.navController.navigateBack('/claim');
  }
}
