import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';

export type NativePlatformName = 'ios' | 'android';

/**
 * The one place that answers "is this the installed app on a phone or the browser build".
 * Every phone-only rule asks it, so tests can fake a phone by providing another instance.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatformService {
  private readonly ionicPlatform = inject(Platform);

  /** True in the installed app (iOS or Android), false in any browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "ios", "android", or "web" for the browser build. */
  platformName(): NativePlatformName | 'web' {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  isIos(): boolean {
    return this.platformName() === 'ios';
  }

  isAndroid(): boolean {
    return this.platformName() === 'android';
  }

  isTablet(): boolean {
    return this.ionicPlatform.is('tablet');
  }

  /** A browser on a phone or tablet (not the installed app). */
  isMobileWeb(): boolean {
    return this.ionicPlatform.is('mobileweb');
  }

  isDesktop(): boolean {
    return this.ionicPlatform.is('desktop');
  }
}
