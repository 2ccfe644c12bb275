import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { StorageService } from '../storage/storage.service';

const HOME_TABS = '/home/tabs';

/**
 * Opens the page that the auth guard remembered under `redirect` after a returning sign-in.
 * Nothing stored, the empty text or "null" open the home tabs; so does a stored path that no
 * longer opens a page (the guard leaves "tabs" behind once the home tabs have opened).
 */
@Injectable({ providedIn: 'root' })
export class ReturnPathService {
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);

  async openReturnPath(): Promise<void> {
    const stored = await this.storage.get('redirect');
    await this.storage.set('redirect', '');
    const path = stored && stored !== 'null' ? `/${stored.replace(/^\/+/, '')}` : HOME_TABS;
    try {
      await this.navController.navigateRoot(path, { animationDirection: 'forward' });
    } catch {
      // The router refuses a path that matches no route; a guard's refusal is not an error.
      await this.navController.navigateRoot(HOME_TABS, { animationDirection: 'forward' });
    }
  }
}
