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

test('the start-up screen paints from index.html alone, and the Thai texts load beside the code', async ({ page }) => {
  // No script at all: what shows is the page's own HTML and CSS.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const screen = page.locator('app-root .start-up-screen');
  await expect(screen).toBeVisible();
  await expect(screen).toHaveAccessibleName('Brovane Nexa');
  expect(await screen.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(39, 60, 131)');
  await keepScreenshot(page, 'start-up-screen');

  await page.unrouteAll();
  await page.goto('/');
  await expect(page.locator('.intro__heading').first()).toContainText('ยินดีต้อนรับสู่');
  await expect(screen).toHaveCount(0);
  // One fetch, started by the hint of the first script that runs; the app's own request takes it
  // up instead of asking again once its code runs.
  const textLoads = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/assets/i18n/'))
      .map((entry) => `${new URL(entry.name).pathname} ${(entry as PerformanceResourceTiming).initiatorType}`),
  );
  expect(textLoads).toEqual(['/assets/i18n/th.json link']);
});
