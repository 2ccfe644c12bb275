import { Injectable, inject } from '@angular/core';

import { DevicePlatformService } from '../platform/device-platform.service';
import { KeyValueBackend, STORAGE_BACKENDS } from './storage-backends';
import { PROTECTED_KEYS, StorageKey } from './storage-keys';

/**
 * Device storage of the app's few text values. In a browser every key lives in localStorage
 * under its own name; on a phone the token, PIN and registration secret go to protected storage.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly platform = inject(DevicePlatformService);
  private readonly backends = inject(STORAGE_BACKENDS);

  get(key: StorageKey): Promise<string | null> {
    return this.backendFor(key).get(key);
  }

  /**
   * For values the app can do without (a preference such as the language): a read that fails
   * counts as absent, so the caller goes on with its default instead of failing.
   */
  async getOrAbsent(key: StorageKey): Promise<string | null> {
    try {
      return await this.get(key);
    } catch (error) {
      console.warn(`The stored "${key}" could not be read`, error);
      return null;
    }
  }

  set(key: StorageKey, value: string): Promise<void> {
    return this.backendFor(key).set(key, value);
  }

  remove(key: StorageKey): Promise<void> {
    return this.backendFor(key).remove(key);
  }

  private backendFor(key: StorageKey): KeyValueBackend {
    if (!this.platform.isNative()) {
      return this.backends.browser;
    }
    return PROTECTED_KEYS.includes(key) ? this.backends.secure : this.backends.plain;
  }
}
