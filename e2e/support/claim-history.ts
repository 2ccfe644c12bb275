import { Page } from '@playwright/test';

import { DemoBackend } from './backend';
import { CUSTOMERS, signIn } from './customers';
import { expect } from './fixtures';
import { openServiceTab } from './request-dialogs';

/** Signed in as Somchai in a browser; through the service menu's claim tile to the claim history. */
export async function openClaimHistory(page: Page, backend: DemoBackend, language: 'th' | 'en' = 'th'): Promise<void> {
  await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), language === 'en' ? { s_language: 'en' } : {});
  await openServiceTab(page);
  await page.locator('app-dashboard .services__tile').nth(1).click();
  await expect(page).toHaveURL(/\/claim$/);
}
