import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** A text key-value store; absent keys read as null. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The browser's storage of the app's origin, keys under their exact names. */
export const browserBackend: KeyValueBackend = {
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
};

/** Plain app storage on a phone. */
export const preferencesBackend: KeyValueBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** The platform's protected storage on a phone (Keychain on iOS, Keystore-backed on Android). */
export const secureBackend: KeyValueBackend = {
  get: async (key) => {
    const value = await SecureStorage.get(key, false);
    return value === null ? null : String(value);
  },
  set: (key, value) => SecureStorage.set(key, value, false),
  remove: async (key) => {
    await SecureStorage.remove(key);
  },
};

export interface StorageBackends {
  browser: KeyValueBackend;
  plain: KeyValueBackend;
  secure: KeyValueBackend;
}

export const STORAGE_BACKENDS = new InjectionToken<StorageBackends>('STORAGE_BACKENDS', {
  providedIn: 'root',
  factory: () => ({ browser: browserBackend, plain: preferencesBackend, secure: secureBackend }),
});
