import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** The home tab that lists the customer's policies; it loads the customer information anew. */
const POLICY_LIST_TAB = '/home/tabs/customer-main';

/** The way back to the policy list for a page that finds the customer's data missing. */
@Injectable({ providedIn: 'root' })
export class PolicyListTabService {
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);

  /**
   * Opens the policy list tab as the new root, unless it is shown or about to be: opening it again
   * from itself would rebuild it, and its own lookups would send it there again without end.
   */
  openUnlessShown(): void {
    if (!this.isOnOrBoundFor(POLICY_LIST_TAB)) {
      void this.navController.navigateRoot(POLICY_LIST_TAB);
    }
  }

  /** The page shown now, or the one a running navigation is about to show (matrix and query ignored). */
  private isOnOrBoundFor(path: string): boolean {
    const pending = this.router.currentNavigation()?.finalUrl;
    const shown = this.router.parseUrl(this.router.url);
    return [shown, pending].some((tree) => {
      const segments = tree?.root.children['primary']?.segments ?? [];
      return '/' + segments.map((segment) => segment.path).join('/') === path;
    });
  }
}
