import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Route, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { TokenService } from '../auth/token.service';
import { AppService } from '../customer/app.service';
import { DevicePlatformService } from '../platform/device-platform.service';
import { StorageService } from '../storage/storage.service';
import { PageService } from '../state/page.service';

/** Pages that cannot be rebuilt from their path after a browser reload: the policy list opens instead. */
const REOPENED_AS_POLICY_LIST = ['ins/policy-detail', 'ins/policy-detail-uw', 'loan-request'];

/**
 * Guards the customer pages. Its decisions, in order:
 * - browser reload with a stored token: take the token back, start the customer data store and
 *   open the route again (or the policy list), answering no;
 * - otherwise remember the route's own segments under `redirect`, then
 *   - token in memory: start the customer data store and answer yes;
 *   - no token: the PIN sign-in on a phone, the registration page in a browser; answer no.
 * A token the backend refuses while a customer page is open leads to the same sign-in, with the
 * open page as the return path (`tokenRefused`).
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly tokens = inject(TokenService);
  private readonly appService = inject(AppService);
  private readonly pageService = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(DevicePlatformService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  /** The routes this guard was asked about: the customer pages, whatever the route table calls them. */
  private readonly guardedRoutes = new WeakSet<Route>();

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean> {
    if (route.routeConfig) {
      this.guardedRoutes.add(route.routeConfig);
    }
    if (!this.platform.isNative() && (await this.tokens.checkToken())) {
      // Not awaited: the page opened next passes this guard again and waits for it there.
      void this.appService.init(true);
      this.pageService.setShowMenu(true);
      void this.navController.navigateRoot(this.reopenTarget(route), { animationDirection: 'forward' });
      return false;
    }

    await this.storage.set('redirect', ownSegments(route));

    if (this.tokens.getAccessToken()) {
      await this.appService.init(true);
      this.pageService.setShowMenu(true);
      return true;
    }

    this.openSignIn();
    return false;
  }

  /**
   * The backend refused this token (HTTP 401) while the app was open, as when it expired. On a
   * customer page the token goes and the customer signs in again, coming back to the page after.
   * Guest pages and the sign-in pages keep their own failure handling; a token that was already
   * replaced or dropped changes nothing, so several refused requests lead to one sign-in.
   */
  async tokenRefused(refusedToken: string): Promise<void> {
    if (!refusedToken || this.tokens.getAccessToken() !== refusedToken || !this.onGuardedPage()) {
      return;
    }
    await this.tokens.removeToken();
    this.pageService.setShowMenu(false);
    await this.storage.set('redirect', this.router.url.replace(/^\/+/, ''));
    this.openSignIn();
  }

  private openSignIn(): void {
    const signIn = this.platform.isNative() ? ['form-pin', { type: 'verify' }] : ['/form-register'];
    void this.navController.navigateRoot(signIn, { animationDirection: 'forward' });
  }

  private onGuardedPage(): boolean {
    for (let route: ActivatedRouteSnapshot | null = this.router.routerState.snapshot.root; route; route = route.firstChild) {
      if (route.routeConfig && this.guardedRoutes.has(route.routeConfig)) {
        return true;
      }
    }
    return false;
  }

  /** The configured path again, with the route's parameters as matrix parameters; query parameters are dropped. */
  private reopenTarget(route: ActivatedRouteSnapshot): unknown[] | string {
    const configuredPath = route.routeConfig?.path ?? '';
    if (REOPENED_AS_POLICY_LIST.includes(configuredPath)) {
      return 'home/tabs/customer-main';
    }
    const segments = configuredPath.split('/').filter(Boolean);
    const parameters = { ...route.params };
    return Object.keys(parameters).length > 0 ? ['/', ...segments, parameters] : ['/', ...segments];
  }
}

/** The route's own URL segments, each with its matrix parameters ("payment;from=policy;policyCode=…"), joined by "/". */
function ownSegments(route: ActivatedRouteSnapshot): string {
  return route.url.map((segment) => segment.toString()).join('/');
}
