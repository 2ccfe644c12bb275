/*
 * Chooses a date on the registration form and switches between the Passport and IdCard tabs,
 * checking that the month keeps its name on both. The names follow the tab and not the app
 * language, so both language runs expect the same texts.
 */
import { Page } from '@playwright/test';

import { seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { chooseInSheet } from '../support/request-dialogs';

const shownMonth = (page: Page) => page.locator('.register__select--month .select-text');
const shownYear = (page: Page) => page.locator('.register__select--year .select-text');

for (const language of ['th', 'en'] as const) {
  test(`the chosen month shows its name in the list of each tab (${language})`, async ({ page }) => {
    await seedStorage(page, { intro_key: 'Y', s_language: language });
    await page.goto('/form-register');
    await chooseInSheet(page, '.register__select--day', '14');
    await chooseInSheet(page, '.register__select--month', 'พฤษภาคม');
    await chooseInSheet(page, '.register__select--year', '2523');
    await expect(shownMonth(page)).toHaveText('พฤษภาคม');

    await page.locator('ion-segment-button[value="Passport"]').click();
    await expect(shownMonth(page)).toHaveText('May');
    // The Passport tab shows the Gregorian year of the same choice: 2523 - 543 = 1980. Going back
    // to IdCard must restore 2523.
    await expect(shownYear(page)).toHaveText('1980');
    await keepScreenshot(page, `register-month-passport-${language}`);

    await page.locator('ion-segment-button[value="IdCard"]').click();
    await expect(shownMonth(page)).toHaveText('พฤษภาคม');
    await expect(shownYear(page)).toHaveText('2523');
  });
}
