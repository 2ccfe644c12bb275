import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A text key-value store; absent keys read as null. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The browser's storage of the app's origin, keys under their exact names. Where the browser
 * refuses it (a private mode, site data blocked for a frame of another site, a full quota) the
 * values live in memory for the rest of the run instead: the app works, and forgets them on reload.
 */
export function fallbackBrowserBackend(webStorage: () => Storage = () => window.localStorage): KeyValueBackend {
  const memory = new Map<string, string>();
  let refused = false;

  const refuse = (error: unknown) => {
    refused = true;
    console.warn('Browser storage is refused; values are kept in memory for this run', error);
    try {
      // Whatever is still readable (a full quota refuses writes only) stays available.
      const storage = webStorage();
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index);
        const value = key === null ? null : storage.getItem(key);
        if (key !== null && value !== null && !memory.has(key)) {
          memory.set(key, value);
        }
      }
    } catch {
      // Nothing readable: memory starts empty.
    }
  };

  const attempt = <T>(operation: (storage: Storage) => T, inMemory: () => T): T => {
    if (!refused) {
      try {
        return operation(webStorage());
      } catch (error) {
        refuse(error);
      }
    }
    return inMemory();
  };

  return {
    get: async (key) => attempt((storage) => storage.getItem(key), () => memory.get(key) ?? null),
    set: async (key, value) =>
      attempt(
        (storage) => storage.setItem(key, value),
        () => void memory.set(key, value),
      ),
    remove: async (key) =>
      attempt(
        (storage) => storage.removeItem(key),
        () => void memory.delete(key),
      ),
  };
}

/** Plain app storage on a phone. */
export const preferencesBackend: KeyValueBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export type SecureStoragePlugin = Pick<typeof SecureStorage, 'get' | 'set' | 'remove'>;

/**
 * The platform's protected storage on a phone (Keychain on iOS, Keystore-backed on Android). On
 * iOS the items are readable only while the device is unlocked and never leave it: neither in a
 * backup restored to another device nor through iCloud (the plugin's default lets them travel).
 */
export function createSecureBackend(plugin: SecureStoragePlugin = SecureStorage): KeyValueBackend {
  return {
    get: async (key) => {
      const value = await plugin.get(key, false);
      return value === null ? null : String(value);
    },
    set: (key, value) => plugin.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly),
    remove: async (key) => {
      await plugin.remove(key);
    },
  };
}

export interface StorageBackends {
  browser: KeyValueBackend;
  plain: KeyValueBackend;
  secure: KeyValueBackend;
}

export const STORAGE_BACKENDS = new InjectionToken<StorageBackends>('STORAGE_BACKENDS', {
  providedIn: 'root',
  factory: () => ({ browser: fallbackBrowserBackend(), plain: preferencesBackend, secure: createSecureBackend() }),
});
