/*
 * Checks where each stored text ends up: which backend StorageService picks on a phone and in a
 * browser, how the browser backend copes when Web Storage throws, and what the protected backend
 * passes to its plugin. The service tests run through TestBed on in-memory stores and inspect
 * their maps directly, so a value in the wrong store shows even if it reads back correctly. The
 * other groups call the backend factories directly with fakes.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { TestBed } from '@angular/core/testing';

import { providePlatform } from '../../../testing/fake-platform';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { SecureStoragePlugin, createSecureBackend, fallbackBrowserBackend } from './storage-backends';
import { StorageService } from './storage.service';
import { StorageKey } from './storage-keys';

describe('StorageService', () => {
  // StorageKey is a type and leaves nothing to loop over at run time, so a new key has to be added
  // here by hand; the compiler accepts a list that lacks one.
  const every: StorageKey[] = [
    'access_token', 'redirect', 's_language', 's_bio_authen', 'intro_key', 'email',
    'line', 'pin_key', 'secret_key', 'consent_id', 'web_consent',
  ];
  // Repeats PROTECTED_KEYS instead of importing it, so that dropping a key from that constant
  // fails the phone test.
  const secrets: StorageKey[] = ['access_token', 'pin_key', 'secret_key'];

  async function writeAll(platform: 'web' | 'ios' | 'android') {
    const memory = provideMemoryStorage();
    TestBed.configureTestingModule({ providers: [providePlatform(platform), memory.provider] });
    const service = TestBed.inject(StorageService);
    for (const key of every) {
      await service.set(key, `${key}-value`);
    }
    return { service, ...memory.storage };
  }

  it.each(['ios', 'android'] as const)('on %s keeps the token, PIN and secret out of plain storage', async (platform) => {
    const { service, plain, secure, browser } = await writeAll(platform);
    // Equality of the whole key set also proves that no ordinary key went to protected storage.
    // Sorting copies leaves the shared lists as they are.
    expect([...secure.values.keys()].sort()).toEqual([...secrets].sort());
    expect(secrets.some((key) => plain.values.has(key))).toBe(false);
    expect(browser.values.size).toBe(0);
    expect(await service.get('pin_key')).toBe('pin_key-value');
    await service.remove('secret_key');
    expect(secure.values.has('secret_key')).toBe(false);
  });

  it('in a browser keeps every key under its exact name', async () => {
    const { browser, plain, secure } = await writeAll('web');
    expect([...browser.values.keys()].sort()).toEqual([...every].sort());
    expect(plain.values.size + secure.values.size).toBe(0);
  });

  it('reads a key that was never written as null', async () => {
    const { service } = await writeAll('web');
    // writeAll has just filled this key, so the removal is what makes it absent.
    await service.remove('email');
    expect(await service.get('email')).toBeNull();
  });
});

describe('the browser storage where the browser refuses it', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A Web Storage that serves reads but throws on writes, as a full quota does. */
  function fullStorage(values: Record<string, string>): Storage {
    const entries = new Map(Object.entries(values));
    return {
      get length() {
        return entries.size;
      },
      key: (index: number) => [...entries.keys()][index] ?? null,
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
  }

  it('keeps values in memory for the run, with one warning, when every access throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The storage comes from a function, so the exception arises inside the backend's own code and
    // not while this test builds the argument.
    const backend = fallbackBrowserBackend(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(await backend.get('s_language')).toBeNull();
    await backend.set('redirect', 'setting');
    await backend.set('access_token', 'header.payload.signature');
    await backend.remove('redirect');
    expect(await backend.get('access_token')).toBe('header.payload.signature');
    expect(await backend.get('redirect')).toBeNull();
    // Six calls ran against a storage that refuses every access, yet the console gets a single
    // warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('still reads what was stored when only writes are refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = fallbackBrowserBackend(() => fullStorage({ s_language: 'en', intro_key: 'Y' }));
    // The fake throws on this write, so "home" can only come back from memory, while "en" can only
    // come from the storage itself.
    await backend.set('redirect', 'home');
    expect(await backend.get('s_language')).toBe('en');
    expect(await backend.get('redirect')).toBe('home');
  });
});

describe('the protected storage of a phone', () => {
  it('keeps each secret readable on this device only, never synchronised', async () => {
    const set = vi.fn(async () => undefined);
    const backend = createSecureBackend({ set, get: async () => '123456', remove: async () => true } as unknown as SecureStoragePlugin);
    await backend.set('pin_key', '123456');
    // The first false turns off the plugin's date conversion, the second its synchronisation.
    expect(set).toHaveBeenCalledWith('pin_key', '123456', false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
    expect(await backend.get('pin_key')).toBe('123456');
  });
});
