import { expect, keepScreenshot, test } from '../support/fixtures';

test('the app opens without errors and its own files carry no token', async ({ page }) => {
  const ownRequests: { url: string; authorization: string | undefined }[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('http://localhost:8100')) {
      ownRequests.push({ url: request.url(), authorization: request.headers()['authorization'] });
    }
  });
  // A token left by an earlier sign-in must not leak to the app's own texts and assets.
  await page.addInitScript(() => localStorage.setItem('access_token', 'left.over.token'));

  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await page.waitForLoadState('networkidle');

  expect(ownRequests.some((request) => request.url.includes('/assets/i18n/th.json'))).toBe(true);
  expect(ownRequests.filter((request) => request.authorization)).toEqual([]);
  await keepScreenshot(page, 'app-start');
});
