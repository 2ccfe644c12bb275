import { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The steps most roads through a request share: picking files, the SMS code, the validation
 * alert, the search and sheet pickers, the result page, and the service tab.
 */

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Picks files through the document section's add card (the browser's file input behind it). */
export async function attachFiles(page: Page, section: Locator, files: PickedFile | PickedFile[]): Promise<void> {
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

/** The alert or popover (or the overlay the selector names) has finished its entrance, so a screenshot shows it whole. */
export async function overlayEntered(page: Page, selector = 'ion-alert .alert-wrapper, ion-popover .popover-content'): Promise<void> {
  await expect.poll(() => page.locator(selector).first().evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  await page.waitForTimeout(300);
}

/** The OTP dialog has left and the result page stands alone, so a screenshot shows it. */
export async function resultShown(page: Page): Promise<void> {
  await expect(page.locator('ion-modal app-form-otp')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await expect.poll(() => page.locator('ion-modal').evaluate((modal) => getComputedStyle(modal).opacity)).toBe('1');
  await page.waitForTimeout(300);
}

/** Narrows the search dialog to the one row the text finds and chooses it. */
export async function chooseInSearch(page: Page, text: string): Promise<void> {
  const search = page.locator('ion-modal.app-search-modal');
  await expect(search.locator('.search-modal-row').first()).toBeVisible();
  await search.locator('ion-searchbar input').fill(text);
  await expect(search.locator('.search-modal-row')).toHaveCount(1);
  await search.locator('.search-modal-row').click();
  await expect(page.locator('ion-modal.app-search-modal')).toHaveCount(0);
}

/** Opens the select and picks the choice from its action sheet, whose choices are radio buttons. */
export async function chooseInSheet(page: Page, select: string, choice: string): Promise<void> {
  await page.locator(select).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: choice, exact: true }).click();
  await expect(sheet).toHaveCount(0);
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
