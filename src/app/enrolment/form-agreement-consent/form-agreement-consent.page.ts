import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../core/api/api.service';
import { Consent, consentForLanguage } from '../../core/api/consent.records';
import { DevicePlatformService } from '../../core/platform/device-platform.service';
import { StorageService } from '../../core/storage/storage.service';

const FORWARD = { animationDirection: 'forward' } as const;

/**
 * The service agreement after registration. On a phone the acceptance waits on the device until
 * the first sign-in after the PIN; in a browser the customer is signed in already, so the page
 * sends it itself and opens the home tabs.
 */
@Component({
  selector: 'app-form-agreement-consent',
  templateUrl: 'form-agreement-consent.page.html',
  styleUrl: 'form-agreement-consent.page.scss',
  standalone: false,
})
export class FormAgreementConsentPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(DevicePlatformService);
  private readonly navController = inject(NavController);

  readonly consent = signal<Consent | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    const reply = await this.api.getAgreement();
    if (reply.status) {
      this.consent.set(consentForLanguage(reply.data, this.translate.getCurrentLang() || 'th'));
    }
  }

  async submit(): Promise<void> {
    const consent = this.consent();
    if (!consent) {
      return;
    }
    if (this.platform.isNative()) {
      await this.gotoPin(consent);
      return;
    }
    await this.storage.set('web_consent', 'Y');
    // Whatever the reply: the browser has accepted, and the home tabs open all the same.
    await this.api.submitConsent(consent.consentId, 'A');
    await this.navController.navigateRoot('/home/tabs', FORWARD);
  }

  async gotoPin(consent: Consent): Promise<void> {
    await this.storage.set('consent_id', String(consent.consentId));
    await this.navController.navigateRoot(['form-pin', { type: 'new' }], FORWARD);
  }
}
