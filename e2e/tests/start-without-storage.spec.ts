import { seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

test('a browser that refuses site storage still reaches the intro, and the intro leads on', async ({ page }) => {
  // As in a private mode, or a frame of another site with third-party data blocked.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  const slides = page.locator('.intro__track .intro__slide');
  await expect(slides.first().locator('.intro__heading')).toContainText('ยินดีต้อนรับสู่');
  await keepScreenshot(page, 'start-without-storage');

  await page.locator('.intro__dot').nth(3).click();
  await slides.nth(3).locator('.intro__accept').click();
  await expect(page).toHaveURL(/\/your-is-customer$/);
  await expect(page.locator('.welcome__banner').first()).toBeVisible();
});

// The first script hints the stored language's texts to the browser, and the app's own request
// takes that fetch up: an English start fetches the English texts once and never the Thai ones.
test('an English start asks only for the English texts', async ({ page }) => {
  const texts: string[] = [];
  page.on('request', (request) => {
    const match = /\/assets\/i18n\/(\w+)\.json/.exec(request.url());
    if (match) {
      texts.push(match[1]);
    }
  });
  await seedStorage(page, { s_language: 'en' });
  await page.goto('/');
  await expect(page.locator('.intro__slide .intro__heading').first()).toContainText('Welcome to');
  await page.waitForLoadState('networkidle');
  expect(texts).toEqual(['en']);
});
