/*
 * Fills in the registration form for the test account and checks that it goes straight to the
 * consent page, with an access token stored and no one-time-password request sent.
 */
import { seedStorage, storedValue } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { chooseInSheet } from '../support/request-dialogs';

test('the demo test account registers in a browser without an SMS code', async ({ page, backend }) => {
  await seedStorage(page, { intro_key: 'Y' });
  await page.goto('/form-register');
  // Wanpen, the documented test account (born 3 November 1972, B.E. 2515).
  await page.locator('#register-id-card input').fill('3509900456122');
  await chooseInSheet(page, '.register__select--day', '3');
  await chooseInSheet(page, '.register__select--month', 'พฤศจิกายน');
  await chooseInSheet(page, '.register__select--year', '2515');
  await page.locator('#register-mobile input').fill('0857654321');
  await page.locator('.register__submit').click();

  await expect(page).toHaveURL(/\/form-agreement-consent$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The registration page has finished leaving, so the screenshot shows one page.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.locator('.agreement__text')).toBeVisible();
  // Read once without retries, so it comes after the waits for the consent page.
  expect(await storedValue(page, 'access_token')).toBeTruthy();
  const paths = (await backend.journal()).map((entry) => entry.path);
  // The check is on a part of the path, so a call to any operation under otp would fail it,
  // whether it sends a code or verifies one.
  expect(paths.some((path) => path.includes('/api-service/otp/'))).toBe(false);
  await keepScreenshot(page, 'register-test-account');
});
