/*
 * Answers the app's platform questions from two public fields, `name` and `tablet`. They are read
 * at every call, so changing them on an instance changes later answers.
 */
import { Provider } from '@angular/core';

import { DevicePlatformService, NativePlatformName } from '../app/core/platform/device-platform.service';

/** A platform answer for tests: a phone of the given kind, or the browser build. */
export class FakePlatform {
  constructor(
    public name: NativePlatformName | 'web' = 'web',
    public tablet = false,
  ) {}

  isNative(): boolean {
    return this.name !== 'web';
  }
  platformName(): NativePlatformName | 'web' {
    return this.name;
  }
  isIos(): boolean {
    return this.name === 'ios';
  }
  isAndroid(): boolean {
    return this.name === 'android';
  }
  isTablet(): boolean {
    return this.tablet;
  }
  isMobileWeb(): boolean {
    // The browser build always counts as desktop here: 'web' makes `isDesktop` true, even with
    // `tablet` set.
    return false;
  }
  isDesktop(): boolean {
    return this.name === 'web';
  }
}

export function providePlatform(name: NativePlatformName | 'web', tablet = false): Provider {
  return { provide: DevicePlatformService, useValue: new FakePlatform(name, tablet) };
}
