import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../core/api/api.service';
import { Consent, consentForLanguage } from '../../core/api/consent.records';
import { TermsNavigationState } from '../../core/terms/terms-navigation';

/** Fields the router itself keeps in the history state; they are not the caller's. */
const ROUTER_STATE_FIELDS = new Set(['navigationId', 'ɵrouterPageId']);

/**
 * The caller's state when it can be used: an in-app path to open and a consent type. Anything
 * else (a reload, a typed address, a foreign state) gives null, and the page then asks nothing
 * and offers only its back arrow.
 */
export function readTermsState(state: unknown): TermsNavigationState | null {
  if (typeof state !== 'object' || state === null) {
    return null;
  }
  const record = state as Record<string, unknown>;
  const { to, type } = record;
  // A single leading slash: "//host" would be read as another site by the browser's address parser.
  if (typeof to !== 'string' || !/^\/(?!\/)/.test(to) || typeof type !== 'string' || type === '') {
    return null;
  }
  return {
    ...record,
    to,
    type,
    title: typeof record['title'] === 'string' ? record['title'] : '',
    checkbox: typeof record['checkbox'] === 'string' ? record['checkbox'] : '',
  };
}

/** Every plain field of the state as a matrix parameter of the target's path segment. */
export function termsTargetParameters(state: TermsNavigationState): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const [field, value] of Object.entries(state)) {
    if (ROUTER_STATE_FIELDS.has(field)) {
      continue;
    }
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      parameters[field] = String(value);
    }
  }
  return parameters;
}

/**
 * The consent of one type, accepted with a tick box and a button, in front of the page the caller
 * named. States: no consent (nothing but the back arrow), unticked (button disabled), ticked
 * (button enabled), submitting (button disabled until the target opens).
 */
@Component({
  selector: 'terms-conditions',
  templateUrl: 'terms-conditions.page.html',
  styleUrl: 'terms-conditions.page.scss',
  standalone: false,
})
export class TermsConditionPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /** Read once, while the opening navigation is still current. */
  private readonly state = readTermsState(this.router.currentNavigation()?.extras.state);

  readonly title = this.state?.title ?? '';
  readonly checkbox = this.state?.checkbox ?? '';
  readonly consent = signal<Consent | null>(null);
  readonly accepted = signal(false);
  readonly submitting = signal(false);

  ngOnInit(): void {
    void this.getConsentByType();
  }

  async getConsentByType(): Promise<void> {
    if (!this.state) {
      return;
    }
    const reply = await this.api.getConsentByType(this.state.type);
    const match = reply.status ? consentForLanguage(reply.data, this.translate.getCurrentLang() || 'th') : undefined;
    this.consent.set(match ?? null);
  }

  changeAcceptTerms(checked: boolean): void {
    this.accepted.set(checked);
  }

  async submit(): Promise<void> {
    const consent = this.consent();
    if (!this.state || !consent || !this.accepted() || this.submitting()) {
      return;
    }
    this.submitting.set(true);
    // The reply is not read: a failed record of the acceptance does not keep the customer here.
    await this.api.submitConsent(consent.consentId, 'A');
    await this.navController.navigateForward([this.state.to, termsTargetParameters(this.state)]);
    this.submitting.set(false);
  }
}
