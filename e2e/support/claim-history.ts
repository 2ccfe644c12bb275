import { Page } from '@playwright/test';

import { DemoBackend } from './backend';
import { CUSTOMERS, seedStorage } from './customers';
import { expect, test } from './fixtures';

/** Signed in as Somchai in a browser; through the service menu's claim tile to the claim history. */
export async function openClaimHistory(page: Page, backend: DemoBackend, language: 'th' | 'en' = 'th'): Promise<void> {
  await seedStorage(page, {
    access_token: await backend.tokenFor(CUSTOMERS.somchai),
    intro_key: 'Y',
    email: 'somchai.jaidee@example.com',
    ...(language === 'en' ? { s_language: 'en' } : {}),
  });
  await page.goto('/home/tabs/customer-main');
  if (test.info().project.name === 'desktop') {
    await page.locator('ion-menu.side-menu .side-menu__entry').nth(1).click();
  } else {
    await page.locator('ion-tab-button[tab="dashboard"]').click();
  }
  await page.locator('app-dashboard .services__tile').nth(1).click();
  await expect(page).toHaveURL(/\/claim$/);
}
