import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { Consent } from '../../core/api/consent.records';
import { presentConsentView } from '../../core/consent-view/consent-view.component';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { CONSENT_TAX_ROUTE } from '../pol-change-consent-tax/pol-change-consent-tax.rules';
import { RequestFrameService, SERVICE_MENU_ROUTE } from '../../core/request-frame/request-frame.service';

export const E_DOCUMENT_CONSENT = 'APP_EDOCUMENT';

export type ConsentAnswer = 'A' | 'R';

function isAnswer(value: unknown): value is ConsentAnswer {
  return value === 'A' || value === 'R';
}

/**
 * One further consent, accepted ("A") or refused ("R"). An ordinary consent opens with the
 * customer's recorded answer and is answered at once; the e-document consent opens without one
 * and its answer goes on to the submission, where policies are chosen and the OTP asked.
 */
@Component({
  selector: 'app-pol-change-consent-other',
  templateUrl: 'pol-change-consent-other.page.html',
  styleUrls: ['../consent-page.scss', 'pol-change-consent-other.page.scss'],
  standalone: false,
})
export class PolChangeConsentOtherPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly frame = inject(RequestFrameService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  consent: Consent | undefined;
  action: ConsentAnswer | undefined;
  private sending = false;
  private subscription: Subscription | undefined;

  ngOnInit(): void {
    this.subscription = this.policyChange.getSelectOtherConsent().subscribe((consent) => {
      if (consent) {
        this.hold(consent);
      }
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  get isEDocument(): boolean {
    return this.consent?.consentType === E_DOCUMENT_CONSENT;
  }

  onSelect(value: unknown): void {
    if (isAnswer(value)) {
      this.action = value;
    }
  }

  async onSubmit(): Promise<void> {
    const action = this.action;
    if (!action) {
      await this.frame.alertStep('m.validate.pover.plsConsent');
      return;
    }
    const consent = this.consent;
    if (!consent || this.sending) {
      return;
    }
    if (this.isEDocument) {
      this.policyChange.setTaxConsent({ consentId: String(consent.consentId), type: '5', eDocIndi: action === 'A' ? 'Y' : 'N' });
      await this.navController.navigateForward(CONSENT_TAX_ROUTE);
      return;
    }
    this.sending = true;
    try {
      const reply = await this.api.submitConsent(consent.consentId, action);
      if (reply?.status === true) {
        await this.backToServiceList();
      }
    } finally {
      this.sending = false;
    }
  }

  async viewConsent(): Promise<void> {
    if (this.consent) {
      await presentConsentView(this.modalController, this.consent);
    }
  }

  back(): void {
    void this.frame.backToServiceList(this.outlet);
  }

  async backToServiceList(): Promise<void> {
    await this.navController.navigateRoot(SERVICE_MENU_ROUTE, { animationDirection: 'back' });
  }

  private hold(consent: Consent): void {
    this.consent = consent;
    this.action = undefined;
    if (consent.consentType === E_DOCUMENT_CONSENT) {
      return;
    }
    void this.api.checkSubmitConsent(consent.consentId).then((reply) => {
      // A later consent replaced this one meanwhile: its answer is not this one's.
      if (this.consent === consent && reply?.status === true && isAnswer(reply.data)) {
        this.action = reply.data;
      }
    });
  }
}
