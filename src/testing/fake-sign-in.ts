import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ApiResponse } from '../app/core/api/api.records';
import { ApiService } from '../app/core/api/api.service';
import { ServerImagesService } from '../app/core/api/server-images.service';
import { AuthService } from '../app/core/auth/auth.service';
import { AppService } from '../app/core/customer/app.service';

export interface RecordedNavigation {
  kind: 'root' | 'forward' | 'back';
  target: unknown;
  options?: { animationDirection?: string };
}

/** Records the navigations a page asks for; nothing is opened. */
export class FakeNavController {
  readonly navigations: RecordedNavigation[] = [];

  async navigateRoot(target: unknown, options?: RecordedNavigation['options']): Promise<boolean> {
    this.navigations.push({ kind: 'root', target, options });
    return true;
  }
  async navigateForward(target: unknown, options?: RecordedNavigation['options']): Promise<boolean> {
    this.navigations.push({ kind: 'forward', target, options });
    return true;
  }
  async back(): Promise<void> {
    this.navigations.push({ kind: 'back', target: undefined });
  }
}

/** Records every toast's options. */
export class FakeToastController {
  readonly toasts: Record<string, unknown>[] = [];

  async create(options: Record<string, unknown>) {
    this.toasts.push(options);
    return { present: async () => undefined };
  }

  messages(): unknown[] {
    return this.toasts.map((toast) => toast['message']);
  }
}

/**
 * The OAuth sign-in: records each attempt; `refuse` makes the next ones fail as the real one does,
 * `hold` keeps the next one waiting until the returned function is called.
 */
export class FakeAuth {
  readonly logins: { username: string; password: string }[] = [];
  refuse = false;
  /** Called at each attempt, e.g. to look at the storage at that moment. */
  onLogin?: () => void;
  private held: Promise<void> | null = null;

  hold(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  async login(username: string, password: string) {
    this.logins.push({ username, password });
    this.onLogin?.();
    await this.held;
    if (this.refuse) {
      throw new Error('401');
    }
    return { access_token: 'token-1' };
  }
}

/** The consent operation and the picture addresses the sign-in pages use. */
export class FakeSignInApi {
  readonly consents: { consentId: string | number; action: string }[] = [];
  /** Called at each consent, e.g. to check what happened before it. */
  onConsent?: () => void;

  async submitConsent(consentId: string | number, action: 'A' | 'R'): Promise<ApiResponse> {
    this.consents.push({ consentId, action });
    this.onConsent?.();
    return { status: false };
  }
  getIconImagePath(name: string): string {
    return `https://api.brovane.test/icons/${name}`;
  }
}

export class FakeAppService {
  inits = 0;
  onInit?: () => void;

  async init(): Promise<void> {
    this.inits++;
    this.onInit?.();
  }
}

export interface FakeSignIn {
  nav: FakeNavController;
  toasts: FakeToastController;
  auth: FakeAuth;
  api: FakeSignInApi;
  app: FakeAppService;
  providers: Provider[];
}

/** Fakes of navigation, toasts, OAuth sign-in, the consent call and the customer data start. */
export function provideFakeSignIn(): FakeSignIn {
  const fakes = {
    nav: new FakeNavController(),
    toasts: new FakeToastController(),
    auth: new FakeAuth(),
    api: new FakeSignInApi(),
    app: new FakeAppService(),
  };
  return {
    ...fakes,
    providers: [
      { provide: NavController, useValue: fakes.nav },
      { provide: ToastController, useValue: fakes.toasts },
      { provide: AuthService, useValue: fakes.auth },
      { provide: ApiService, useValue: fakes.api },
      { provide: ServerImagesService, useValue: { icon: (name: string) => fakes.api.getIconImagePath(name) } },
      { provide: AppService, useValue: fakes.app },
    ],
  };
}
