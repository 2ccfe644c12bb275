import { Injectable, inject } from '@angular/core';
import { CanMatchFn, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';

/**
 * Asked before the intro page is loaded, and only until it has been let through once in a run
 * (the intro's code is loaded from then on): a user who has seen the intro goes to the welcome
 * page instead, as a new root page.
 */
@Injectable({ providedIn: 'root' })
export class IntroGuard {
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private introLoaded = false;

  async canMatch(): Promise<boolean | UrlTree> {
    if (this.introLoaded) {
      return true;
    }
    if ((await this.storage.get(StorageKeys.intro)) === 'Y') {
      this.navController.setDirection('root', true, 'forward');
      return this.router.parseUrl('/your-is-customer');
    }
    this.introLoaded = true;
    return true;
  }
}

export const introGuard: CanMatchFn = () => inject(IntroGuard).canMatch();
