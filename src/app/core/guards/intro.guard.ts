import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';

/**
 * Asked before the intro page is loaded, so only until it has been loaded once in a run:
 * a user who has seen the intro goes to the welcome page instead.
 */
@Injectable({ providedIn: 'root' })
export class IntroGuard {
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);

  async canLoad(): Promise<boolean> {
    if ((await this.storage.get(StorageKeys.intro)) === 'Y') {
      void this.navController.navigateRoot('your-is-customer', { animationDirection: 'forward' });
      return false;
    }
    return true;
  }
}
