/*
 * Gathers what a service-request page injects, so a spec can run the page without a backend, real
 * overlays or navigation. `requestPageFakes` creates one fake of each kind and returns them beside
 * the providers that bind those same objects. The test first sets the replies, such as `policies`,
 * `otpResult` or `uploadReply`, then acts on the page and reads the recorded uploads, modals,
 * alert messages, navigations and analytics codes. Replies come without waiting for the test, so
 * they must be set before the call that uses them.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of, throwError } from 'rxjs';

import { AnalyticService } from '../app/core/analytic/analytic.service';
import { ApiResponse } from '../app/core/api/api.records';
import { ApiService } from '../app/core/api/api.service';
import { TokenService } from '../app/core/auth/token.service';
import { CodebookEntry } from '../app/core/codebook/codebook.records';
import { FormOtpPage } from '../app/core/otp/form-otp/form-otp.page';
import { CustomerInformation, Policy } from '../app/core/records';
import { providePlatform } from './fake-platform';
import { provideMemoryStorage } from './memory-storage';
import { provideTestEnvironment } from './test-environment';
import { provideTestTranslate } from './translate';

/** A backend that answers the customer data and records every upload part by part (files by their names). */
export class FakeRequestApi {
  /**
   * A reply object is emitted as the response, even one with a false status; an Error makes the
   * upload's observable fail instead.
   */
  uploadReply: ApiResponse | Error = { status: true, data: 'SR2569000001' };
  readonly uploads: { path: string; parts: [string, string][] }[] = [];
  policies: Policy[] = [];
  information: Partial<CustomerInformation> | undefined;
  codebook: Partial<CodebookEntry>[] = [];

  async call(path: string): Promise<ApiResponse> {
    // Paths are matched by their ending, so whatever prefix the page puts in front does not
    // matter.
    if (path.endsWith('/getCodebookMobile')) return { status: true, data: this.codebook };
    // With no `information` set, the customer lookup reports a false status instead of empty data.
    if (path.endsWith('/getCustomerInfo')) return this.information ? { status: true, data: this.information } : { status: false };
    if (path.endsWith('/getPolicyAndAgentInfo')) return { status: true, data: this.policies };
    // An unknown path resolves with a false status; it does not reject.
    return { status: false };
  }
  submitRequest(path: string, form: FormData): Observable<ApiResponse> {
    // Recorded when the method is called, before anyone subscribes. Parts stay as ordered pairs,
    // so a repeated field name keeps all its values; a file a.pdf under "doc" becomes ['doc',
    // 'file:a.pdf'].
    this.uploads.push({
      path,
      parts: [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]),
    });
    // Fixed at the call: changing `uploadReply` afterwards affects the next upload, not this one.
    const reply = this.uploadReply;
    return reply instanceof Error ? throwError(() => reply) : of(reply);
  }
  getIconImagePath(name: string): string {
    return name;
  }
}

/** Modals: the OTP dialog closes with `otpResult`, a search list with `lookup`; the result pages are only recorded. */
export class FakeRequestModals {
  otpResult: { success: boolean } | undefined = { success: true };
  lookup: { id: string; name: string } | undefined;
  readonly created: Record<string, unknown>[] = [];

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    // Chosen when the modal is created, and both dismiss promises resolve with it at once. Any
    // component other than the OTP page gets `lookup`, which is undefined until a test sets it.
    const data = options['component'] === FormOtpPage ? this.otpResult : this.lookup;
    return { present: async () => undefined, onWillDismiss: async () => ({ data }), onDidDismiss: async () => ({ data }) };
  }
  of(component: unknown): Record<string, unknown>[] {
    // Matches by class identity and keeps creation order; a modal opened without `componentProps`
    // yields undefined in the list.
    return this.created.filter((options) => options['component'] === component).map((options) => options['componentProps'] as Record<string, unknown>);
  }
}

export class FakeRequestAlerts {
  readonly messages: string[] = [];
  async create(options: { message: string }) {
    // The message is recorded on creation, whether or not the alert is then presented.
    this.messages.push(options.message);
    return { present: async () => undefined };
  }
}

export class FakeRequestNav {
  readonly back: unknown[] = [];
  readonly root: unknown[] = [];
  async navigateBack(target: unknown) {
    this.back.push(target);
    return true;
  }
  async navigateRoot(target: unknown) {
    this.root.push(target);
    return true;
  }
  async navigateForward() {
    // Forward moves report success but leave no record, unlike back and root.
    return true;
  }
}

/** An unsigned token whose claims the app decodes; the fakes never check its signature. */
export function tokenWith(claims: object): string {
  // Encoding to UTF-8 bytes first is needed because btoa throws on characters above 255, such as
  // Thai names. The replacements turn base64 into the URL form without padding: {"a":1} is 7
  // bytes, giving 12 characters of which the two trailing "=" are cut.
  const encode = (value: object) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value)))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  // Header, claims and a fixed third part joined by dots, the three-part shape of a JWT.
  return `${encode({ alg: 'HS256' })}.${encode(claims)}.c2ln`;
}

export interface RequestPageFakes {
  api: FakeRequestApi;
  modals: FakeRequestModals;
  alerts: FakeRequestAlerts;
  nav: FakeRequestNav;
  logged: string[];
  providers: (Provider | EnvironmentProviders)[];
}

/** Everything a service-request page needs under test, signed in as `profile`. */
export function requestPageFakes(profile: object, language = 'th'): RequestPageFakes {
  const api = new FakeRequestApi();
  const modals = new FakeRequestModals();
  const alerts = new FakeRequestAlerts();
  const nav = new FakeRequestNav();
  const logged: string[] = [];
  // The token is rebuilt from `profile` at each `getAccessToken` call, so a later change to that
  // object appears in the next token. The memory storage starts empty, and its handle is not
  // returned.
  return {
    api,
    modals,
    alerts,
    nav,
    logged,
    providers: [
      provideRouter([]),
      providePlatform('web'),
      provideTestEnvironment(),
      provideTestTranslate(language),
      provideMemoryStorage().provider,
      { provide: ApiService, useValue: api },
      { provide: TokenService, useValue: { getAccessToken: () => tokenWith({ profile }) } },
      { provide: AnalyticService, useValue: { logEvent: (code: string) => logged.push(code) } },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: PopoverController, useValue: {} },
    ],
  };
}
