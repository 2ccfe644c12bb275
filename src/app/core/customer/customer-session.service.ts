import { Injectable, inject } from '@angular/core';

import { TokenService } from '../auth/token.service';
import { PolicyChangeService } from '../policy-change/policy-change.service';
import { AppStore } from '../state/app.store';
import { PageService } from '../state/page.service';
import { AppService } from './app.service';

/**
 * The common start of change of user and log-out: nothing of the leaving customer may stay in
 * memory or open another page. What each of the two keeps on the device is up to its caller.
 */
@Injectable({ providedIn: 'root' })
export class CustomerSessionService {
  private readonly pages = inject(PageService);
  private readonly appService = inject(AppService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly appStore = inject(AppStore);
  private readonly tokens = inject(TokenService);

  /** Side menu off, the customer's data forgotten, then the token removed from memory and storage. */
  async end(): Promise<void> {
    this.pages.setShowMenu(false);
    this.appService.clear();
    this.policyChange.forgetConsents();
    this.appStore.forgetCustomer();
    await this.tokens.removeToken();
  }
}
