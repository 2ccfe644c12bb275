import { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The steps most roads through a request share: picking files, the SMS code, the validation
 * alert, the result page, and the service tab. Several older specs still carry their own copies.
 */

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Picks files through the document section's add card (the browser's file input behind it). */
export async function attachFiles(page: Page, section: Locator, files: PickedFile[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await section.locator('.request-docs__add').click();
  const sheet = page.locator('ion-action-sheet');
  // On the web the picker may first offer a choice of source; files come from the file input either way.
  if (await sheet.isVisible().catch(() => false)) {
    await sheet.locator('button').last().click();
  }
  await (await chooser).setFiles(files);
}

/** Types the demo's SMS code into the OTP dialog. */
export async function typeOtp(page: Page, code = '123456'): Promise<void> {
  const boxes = page.locator('ion-modal ion-input-otp input');
  await expect(boxes.first()).toBeVisible();
  await boxes.first().click();
  await page.keyboard.type(code);
}

/** Waits for the alert with the text, fully faded in. */
export async function alertShown(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-alert')).toContainText(text);
  await expect.poll(() => page.locator('ion-alert .alert-wrapper').evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
}

export async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Closes the result page by its button. */
export async function finishResult(page: Page): Promise<void> {
  await page.locator('ion-modal').last().getByRole('button').last().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** From the policy list to the service tab, by the tab bar on a phone and the side menu on a wide screen. */
export async function openServiceTab(page: Page): Promise<void> {
  await page.goto('/home/tabs/customer-main');
  await expect(page.locator('app-customer-main .policy').first()).toBeVisible();
  if (test.info().project.name === 'desktop') {
    await page.locator('ion-menu.side-menu .side-menu__entry').nth(1).click();
  } else {
    await page.locator('ion-tab-button[tab="dashboard"]').click();
  }
  await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
}
