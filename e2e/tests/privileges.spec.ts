/*
 * Drives the privilege menu in a browser against the demo backend: promotions to read, privileges
 * to take, and coupons to open, scan or redeem. Tests enter through openPrivileges, act on one of
 * the three segments, and compare what the page shows with the calls kept in the backend's
 * journal. The number of getCampaignCodeList calls stands for list loads: opening the page makes
 * the first, so a count of 2 means exactly one reload. Coupons and offers are addressed by
 * position, so the tests depend on the order of the fixtures.
 */
import { Page } from '@playwright/test';

import { CUSTOMERS, seedStorage } from '../support/customers';
import { endOfMonthAhead } from '../../demo-backend/src/fixtures/display-dates';
import { DemoBackend } from '../support/backend';
import { expect, keepScreenshot, test } from '../support/fixtures';

/**
 * Joined with an operation name, this gives both the path that campaignCalls compares and the path
 * on which a fault is set.
 */
const AREA = '/Mirovel/api-service/campaign-code/';

/**
 * Storage is seeded before the page is opened, so the token and language are already there when
 * the app starts. Waiting for a promotion means the list has loaded before a test clicks a
 * segment.
 */
async function openPrivileges(page: Page, backend: DemoBackend, language: 'th' | 'en' = 'th'): Promise<void> {
  const token = await backend.tokenFor(CUSTOMERS.somchai);
  await seedStorage(page, { access_token: token, intro_key: 'Y', email: 'kept@example.com', s_language: language });
  await page.goto('/privilege-menu');
  await expect(page.locator('.privilege__promotion').first()).toBeVisible();
}

/**
 * Reads the journal afresh and keeps its order, so callers can take the first call by
 * destructuring. It is a single reading without retries: callers first wait for something on the
 * page that proves the call was made, or wrap it in expect.poll.
 */
async function campaignCalls(backend: DemoBackend, operation: string) {
  return (await backend.journal()).filter((entry) => entry.path === `${AREA}${operation}`);
}

/** Screenshots wait for the overlays' enter animations, which would otherwise show half-faded. */
async function keepSettledScreenshot(page: Page, name: string): Promise<void> {
  // An overlay that is still entering or already leaving has a wrapper below full opacity.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal, ion-popover, ion-alert')].every((overlay) => {
      // The wrapper is looked up in the overlay's shadow root if it has one, otherwise among its
      // ordinary children.
      const wrapper = (overlay.shadowRoot ?? overlay).querySelector('.modal-wrapper, .popover-wrapper, .alert-wrapper');
      // An overlay without a wrapper counts as settled, and with no overlay at all every() is true
      // for the empty list, so the screenshot follows at once.
      return !wrapper || getComputedStyle(wrapper).opacity === '1';
    }),
  );
  await keepScreenshot(page, name);
}

const SEGMENTS = ['promotion', 'privilege', 'coupon'];
/**
 * The position in SEGMENTS must match the order of the buttons on the page. A misspelt value would
 * give -1, which nth() takes as the last button.
 */
const segment = (page: Page, value: string) => page.locator('ion-segment-button').nth(SEGMENTS.indexOf(value));
const coupon = (page: Page, index: number) => page.locator('.privilege__coupon').nth(index);
const modal = (page: Page) => page.locator('ion-modal.ecoupon-modal');

// Coupons in the fixture order: QR, barcode, text, used QR, expired, redeemable, issued, lapsed, full.
const QR = 0;
const BARCODE = 1;
const TEXT = 2;
/**
 * Positions count from zero, so the used QR coupon between TEXT and EXPIRED is number 3.
 */
const EXPIRED = 4;
const REDEEMABLE = 5;

test.describe('privileges menu', () => {
  test('shows promotions first; a failed list leaves every segment disabled', async ({ page, backend }) => {
    await openPrivileges(page, backend);
    await expect(page.locator('a.privilege__promotion').first()).toHaveAttribute('href', /^https:\/\//);
    await expect(page.locator('a.privilege__promotion').first()).toHaveAttribute('target', '_blank');
    await keepSettledScreenshot(page, 'privileges-promotions-th');

    await segment(page, 'privilege').click();
    await expect(page.locator('.privilege__offer')).toHaveCount(3);
    await expect(page.locator('.privilege__offer').nth(1).locator('.privilege__end-date')).toHaveText('ไม่มีวันหมดอายุ');
    // The expected date comes from the backend's own fixture helper, so it moves with the day of
    // the run.
    await expect(page.locator('.privilege__offer').first().locator('.privilege__end-date')).toHaveText(`ใช้ได้ถึง ${endOfMonthAhead(6)}`);
    await keepSettledScreenshot(page, 'privileges-offers-th');

    await segment(page, 'coupon').click();
    await expect(page.locator('.privilege__coupon')).toHaveCount(9);
    await expect(coupon(page, 3).locator('.privilege__used-label')).toHaveText('ถูกใช้ไปแล้ว');
    await keepSettledScreenshot(page, 'privileges-coupons-th');

    // Set only after the three lists were seen, so that it is the request made by the reload that
    // fails.
    await backend.fault(`${AREA}getCampaignCodeList`, 'statusFalse');
    await page.reload();
    await expect(page.locator('.privilege__empty')).toHaveText('ไม่พบข้อมูล');
    for (const value of SEGMENTS) {
      await expect(segment(page, value)).toHaveClass(/segment-button-disabled/);
    }
  });

  test('takes a privilege through the confirmation and reloads; Cancel sends nothing', async ({ page, backend }) => {
    await openPrivileges(page, backend);
    await segment(page, 'privilege').click();
    const coffee = page.locator('.privilege__offer').first();

    await coffee.locator('.privilege__get').click();
    const popover = page.locator('ion-popover.confirm-privilege-model');
    await expect(popover).toContainText('ส่วนลดเครื่องดื่ม 20%');
    await popover.getByText('ยกเลิก', { exact: true }).click();
    // Once the popover is gone the cancellation has been handled, so the journal can be read for a
    // call that should not be there.
    await expect(popover).toHaveCount(0);
    expect(await campaignCalls(backend, 'acceptPrivilege')).toEqual([]);

    await coffee.locator('.privilege__get').click();
    await expect(popover).toContainText('ที่ร้านกาแฟบรโวเน่ คาเฟ่ทุกสาขา');
    await keepSettledScreenshot(page, 'privileges-confirm-th');
    await popover.getByText('ยืนยัน', { exact: true }).click();
    // The offer just taken leaves the list, 3 to 2. This also proves that the reloaded list has
    // arrived, which the unretried count of list calls below relies on.
    await expect(page.locator('.privilege__offer')).toHaveCount(2);
    await expect(popover).toHaveCount(0);
    const [accepted] = await campaignCalls(backend, 'acceptPrivilege');
    // If no call was made, accepted is undefined and the optional chaining turns that into a
    // failed match instead of a TypeError.
    expect(accepted?.body).toMatchObject({ data: { campaignCode: 'PRIV2026COFFEE', campaignItemId: 'PRIV2026COFFEE-1' } });
    expect(await campaignCalls(backend, 'getCampaignCodeList')).toHaveLength(2);
    await expect(segment(page, 'privilege')).toHaveClass(/segment-button-checked/);

    // The redeem privilege is taken with the other operation.
    await page.locator('.privilege__offer').first().locator('.privilege__get').click();
    await popover.getByText('ยืนยัน', { exact: true }).click();
    // Locators are resolved anew on each use, so first() now meant the offer that had stood
    // second; taking it brings 2 down to 1.
    await expect(page.locator('.privilege__offer')).toHaveCount(1);
    expect(await campaignCalls(backend, 'ackRedeem')).toHaveLength(1);
  });

  test('an expired privilege and an expired coupon show the expired notice, whose button reloads', async ({ page, backend }) => {
    await openPrivileges(page, backend);
    await segment(page, 'privilege').click();
    await page.locator('.privilege__offer').nth(2).locator('.privilege__get').click();
    await page.locator('ion-popover.confirm-privilege-model').getByText('ยืนยัน', { exact: true }).click();
    const expired = page.locator('ion-popover.ecoupon-expired');
    await expect(expired).toContainText('สิทธิ์หมดอายุแล้ว');
    await keepSettledScreenshot(page, 'privileges-expired-th');
    await expired.locator('ion-button').click();
    await expect(expired).toHaveCount(0);
    // Polled, because the notice closing does not show that the reload request has reached the
    // backend yet.
    await expect.poll(async () => (await campaignCalls(backend, 'getCampaignCodeList')).length).toBe(2);

    await segment(page, 'coupon').click();
    await coupon(page, EXPIRED).click();
    await expect(expired).toBeVisible();
    // The expired notice takes the place of the coupon modal, which must not open behind it.
    await expect(modal(page)).toHaveCount(0);
    const [check] = await campaignCalls(backend, 'checkCouponExpired');
    expect(check?.body).toMatchObject({ data: { campaignCode: 'CPN2025OLD' } });
  });
});

test.describe('e-coupons', () => {
  for (const language of ['th', 'en'] as const) {
    test(`QR, barcode and text coupons are drawn sharply (${language})`, async ({ page, backend }) => {
      await openPrivileges(page, backend, language);
      await segment(page, 'coupon').click();

      await coupon(page, QR).click();
      const qr = modal(page).locator('qrcode svg');
      await expect(qr).toBeVisible();
      await expect(qr).toHaveAttribute('width', '150');
      await expect(modal(page).locator('.ecoupon__code')).toHaveText('BRVQR-4821-7730-55');
      await keepSettledScreenshot(page, `ecoupon-qr-${language}`);
      await modal(page).locator('.ecoupon__close').click();
      await expect(modal(page)).toHaveCount(0);

      await coupon(page, BARCODE).click();
      const barcode = modal(page).locator('img#barcode');
      await expect(barcode).toHaveAttribute('src', /^data:image\/png/);
      await expect(barcode).toBeVisible();
      // Bars of two pixels each: the drawn picture is shown at its own size, never scaled.
      const width = await barcode.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.clientWidth]);
      expect(width[0]).toBe(width[1]);
      await expect(modal(page).locator('.ecoupon__end-date')).toHaveText(language === 'th' ? 'ไม่มีวันหมดอายุ' : 'No expiry date');
      await keepSettledScreenshot(page, `ecoupon-barcode-${language}`);
      await modal(page).locator('.ecoupon__close').click();

      await coupon(page, TEXT).click();
      await expect(modal(page).locator('.ecoupon__code')).toHaveText('NEXA-DINE-5521');
      await expect(modal(page).locator('qrcode, #barcode')).toHaveCount(0);
      await keepSettledScreenshot(page, `ecoupon-text-${language}`);
    });
  }

  test('the confirmed scan tells the backend and the list shows the coupon used', async ({ page, backend }) => {
    await openPrivileges(page, backend);
    await segment(page, 'coupon').click();
    await coupon(page, QR).click();
    await modal(page).locator('.ecoupon__button').click();
    const alert = page.locator('ion-alert.alert-controller');
    await expect(alert).toBeVisible();
    await keepSettledScreenshot(page, 'ecoupon-scan-confirm-th');
    // Cancelling closes the alert but leaves the coupon modal open, so the same button can be
    // pressed again below.
    await alert.getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(alert).toHaveCount(0);
    expect(await campaignCalls(backend, 'getCoupon')).toEqual([]);

    await modal(page).locator('.ecoupon__button').click();
    await alert.getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(modal(page)).toHaveCount(0);
    const [scanned] = await campaignCalls(backend, 'getCoupon');
    expect(scanned?.body).toMatchObject({ data: { campaignCode: 'CPN2026QR', campaignItemId: 'CPN2026QR-1' } });
    // The label comes from the reloaded list, so waiting for it makes the count of 2 list calls
    // below reliable.
    await expect(coupon(page, QR).locator('.privilege__used-label')).toBeVisible();
    expect(await campaignCalls(backend, 'getCampaignCodeList')).toHaveLength(2);
  });

  for (const language of ['th', 'en'] as const) {
    test(`a redeem coupon issues its code and counts down to lapse (${language})`, async ({ page, backend }) => {
      // Installed before the page loads, so that the countdown's timers are set on the clock the
      // test can move forward.
      await page.clock.install();
      await openPrivileges(page, backend, language);
      await segment(page, 'coupon').click();
      await coupon(page, REDEEMABLE).click();
      await expect(modal(page).locator('.ecoupon__placeholder')).toHaveText('-');
      await modal(page).locator('.ecoupon__button').click();

      const popup = page.locator('ion-modal.redeem-popup');
      await expect(popup).toBeVisible();
      await keepSettledScreenshot(page, `ecoupon-redeem-notice-${language}`);
      await popup.locator('ion-button').last().click();

      const timer = modal(page).locator('.ecoupon__timer');
      await expect(timer).toContainText('5:00');
      await expect(modal(page).locator('img#barcode')).toHaveAttribute('src', /^data:image\/png/);
      // The code is checked by its shape, RDM and digits, and not by a fixed value.
      await expect(modal(page).locator('.ecoupon__code')).toHaveText(/^RDM\d+$/);
      expect(await campaignCalls(backend, 'redeemCode')).toHaveLength(1);
      expect(await campaignCalls(backend, 'getRedeemCode')).toHaveLength(1);

      await page.clock.runFor(1000);
      await expect(timer).toContainText('4:59');
      // 1 + 54 seconds have been run of the 300, which leaves 245, shown as 4:05.
      await page.clock.runFor(54_000);
      await expect(timer).toContainText('4:05');
      await keepSettledScreenshot(page, `ecoupon-redeem-countdown-${language}`);

      // The remaining 245 seconds bring the total to 300, so the timer ends, the code disappears
      // and the coupon counts as used.
      await page.clock.runFor(245_000);
      await expect(timer).toHaveCount(0);
      await expect(modal(page).locator('.ecoupon__code')).toHaveCount(0);
      await expect(modal(page).locator('.ecoupon__used-label')).toHaveText(language === 'th' ? 'ถูกใช้ไปแล้ว' : 'already been used');
      await keepSettledScreenshot(page, `ecoupon-redeem-lapsed-${language}`);

      await modal(page).locator('.ecoupon__close').click();
      // Closing the lapsed coupon loads the list again; the first call came from opening the page.
      await expect.poll(async () => (await campaignCalls(backend, 'getCampaignCodeList')).length).toBe(2);
    });
  }
});
