/*
 * Checks what a click does on a banner or slide whose entry carries no link: before sign-in
 * nothing opens, while the signed-in list opens one popup at the certificate endpoint. Each test
 * patches the backend's list reply and installs the `window.open` recorder before it navigates,
 * because both act only on what the page loads afterwards. The recorded addresses live inside the
 * page, so a test reads them through the returned function once the click is done.
 */
import { Page } from '@playwright/test';

import { CUSTOMERS, seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

const CERTIFICATE_ENDPOINT = 'https://certificate.brovane-life.example/tax-cert';

/** Adds one entry without a link to the backend's own list reply, first or last. */
async function withLinklessEntry(page: Page, path: string, entry: Record<string, string>, at: 'first' | 'last'): Promise<void> {
  // The pattern ends with the path itself, so a request that carries a query string would pass by
  // unpatched.
  await page.route(`**${path}`, async (route) => {
    // The backend still answers, so the entry joins its real list; the counts in the tests (7
    // banners, 5 slides) include the added one.
    const response = await route.fetch();
    const reply = (await response.json()) as { data: unknown[] };
    const data = at === 'first' ? [entry, ...reply.data] : [...reply.data, entry];
    // `response` keeps the status and headers, and spreading `reply` keeps the fields beside
    // `data`.
    await route.fulfill({ response, json: { ...reply, data } });
  });
}

/** Every address the page asked `window.open` for, still opening it. */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so no early call escapes the recorder. It
  // runs again on each navigation, which starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The original is held before it is replaced; otherwise the wrapper below would call itself
    // without end.
    const open = window.open.bind(window);
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      // A call without an address is recorded as an empty string, so it still counts as an opening
      // and fails a check for an empty list.
      opened.push(String(url ?? ''));
      return open(url, ...rest);
    };
  });
  // The list is read when the returned function is called, not here, and comes back as a copy.
  return () => page.evaluate(() => [...(window as unknown as { openedAddresses: string[] }).openedAddresses]);
}

// The certificate site is outside: a stand-in answers it so the tests run offline.
test.beforeEach(async ({ context }) => {
  // The route sits on the context because the popup is a page of its own, which a route on `page`
  // would not cover. The trailing wildcard takes in the payload after the endpoint.
  await context.route(`${CERTIFICATE_ENDPOINT}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Certificate</title>' }),
  );
});

test('a welcome banner without a link opens nothing before sign-in, and the page stays', async ({ page }) => {
  await withLinklessEntry(
    page,
    '/api-service/banner/getBannerAppList',
    { type: 'N', url: '', picturePath: '' },
    'last',
  );
  const opened = await recordOpenedAddresses(page);
  await page.goto('/your-is-customer');
  const banner = page.getByRole('button', { name: 'แบนเนอร์ 7 จาก 7' });
  // The added entry has an empty `picturePath`, so this also checks the picture shown in its
  // place.
  await expect(banner.locator('img')).toHaveAttribute('src', './assets/images/BrovaneLogo.png');
  await keepScreenshot(page, 'welcome-banner-without-link');

  await banner.click();
  expect(await opened()).toEqual([]);
  await expect(page).toHaveURL(/\/your-is-customer$/);
  await expect(page.locator('.welcome__banner')).toHaveCount(7);
});

test('a policy list slide without a link opens the signed-in customer certificate page', async ({ page, backend }) => {
  await withLinklessEntry(
    page,
    '/api-service/news/getAnnounementMainMenuList',
    { picturePath: '', url: '' },
    'first',
  );
  const opened = await recordOpenedAddresses(page);
  await seedStorage(page, { access_token: await backend.tokenFor(CUSTOMERS.somchai), intro_key: 'Y', email: 'kept@example.com' });
  await page.goto('/home/tabs/customer-main');
  const slider = page.locator('app-customer-main swiper-container');
  const slide = slider.locator('swiper-slide').first();
  // Without a title of its own, the slide is named by its place among the five.
  await expect(slide.locator('button')).toHaveAccessibleName('ประกาศ 1 จาก 5');
  // With autoplay running, the slider could move on between the screenshot and the click. A speed
  // of 0 jumps to the added slide without an animation.
  await slider.evaluate((element) => {
    const swiper = (element as unknown as { swiper: { autoplay: { stop(): void }; slideTo(index: number, speed: number): void } }).swiper;
    swiper.autoplay.stop();
    swiper.slideTo(0, 0);
  });
  await keepScreenshot(page, 'policy-list-slide-without-link');

  // The wait starts before the click, since a popup that opened during the click would otherwise
  // be missed.
  const popup = page.waitForEvent('popup');
  await slide.locator('button').click();
  expect((await popup).url().startsWith(CERTIFICATE_ENDPOINT)).toBe(true);
  const addresses = await opened();
  expect(addresses).toHaveLength(1);
  // The link carries the encrypted customer payload after the endpoint, never the bare endpoint.
  expect(addresses[0]?.length).toBeGreaterThan(CERTIFICATE_ENDPOINT.length);
});
