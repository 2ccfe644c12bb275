import { Page } from '@playwright/test';

/** The demo customers' ids (see the demo backend's fixtures). */
export const CUSTOMERS = {
  somchai: '1000230571',
  pimchanok: '1000874412',
  wanpen: '1000455190',
} as const;

/**
 * Seeds the browser's storage once per test, before the app's first script runs: later reloads
 * see what the app itself left there. Frames of other sites (the contact tab's map) are left alone.
 */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (window.top !== window || sessionStorage.getItem('e2e-seeded')) {
      return;
    }
    for (const [key, value] of Object.entries(seed)) {
      localStorage.setItem(key, value);
    }
    sessionStorage.setItem('e2e-seeded', 'Y');
  }, values);
}

/** Signed in with the token, the intro seen, and Somchai's stored e-mail; `extra` adds or overrides entries. */
export async function signIn(page: Page, token: string, extra: Record<string, string> = {}): Promise<void> {
  await seedStorage(page, { access_token: token, intro_key: 'Y', email: 'somchai.jaidee@example.com', ...extra });
}

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}
