/*
 * Walks through paying a premium by QR code and by card, including a decline, a refused product
 * and paid messages that do not come from the card frame. Tests enter through the dashboard tile,
 * choose a bill and a channel, press pay, and then follow the modal that opens. The outcome is
 * judged on the page, by the bill's paid mark and the pay button's state, and for the card also by
 * the confirm requests in the backend's journal.
 */
import { Locator, Page } from '@playwright/test';

import { DemoBackend } from '../support/backend';
import { CUSTOMERS, seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { finishResult, openServiceTab } from '../support/request-dialogs';

const CONFIRM = '/Mirovel/api-service/payment/waitCheckCreditcardPayment2c2pSuccess';
const CARD_POLICY = '0012345671';
/**
 * Serves two tests: it is paid by QR code in one, and in another its product is refused for card
 * payment.
 */
const QR_POLICY = '0012345689';

async function openPayment(page: Page, backend: DemoBackend, language = 'th'): Promise<Locator> {
  const token = await backend.tokenFor(CUSTOMERS.somchai);
  await seedStorage(page, { access_token: token, intro_key: 'Y', email: 'kept@example.com', s_language: language });
  await openServiceTab(page);
  // The tile is found by its picture, which works in both languages.
  await page.locator('app-dashboard button.services__tile', { has: page.locator('img[src*="Premium"]') }).click();
  await expect(page).toHaveURL(/\/payment$/);
  const payment = page.locator('app-payment');
  await expect(payment.locator('.policy').first()).toBeVisible();
  // The dashboard can still be in view while the page change runs; waiting for it to hide keeps
  // the next taps on the payment page.
  await expect(page.locator('app-dashboard')).toBeHidden();
  return payment;
}

/** Ionic's page and modal transitions last under half a second; the picture is taken after them. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await keepScreenshot(page, name);
}

function billOf(payment: Locator, policyCode: string): Locator {
  // text-is compares the heading's whole text, so a longer code containing this one does not
  // match. If a policy has several bills, the first is taken.
  return payment.locator('.policy', { has: payment.page().locator(`h2:text-is("${policyCode}")`) }).locator('.bill').first();
}

/**
 * The bill is picked before the channel, and both are needed before the pay button loses its
 * disabled class. The state is read from that class, not from an attribute.
 */
async function choose(payment: Locator, policyCode: string, channel: 'card' | 'qr'): Promise<void> {
  await billOf(payment, policyCode).click();
  await payment.locator('.channel').nth(channel === 'card' ? 0 : 1).click();
  await expect(payment.locator('.payment__pay')).not.toHaveClass(/button-disabled/);
}

test.describe('premium payment', () => {
  test('lists the bills and pays one by QR code after a first check finds nothing', async ({ page, backend }) => {
    const payment = await openPayment(page, backend);
    await expect(payment.locator('.policy h2')).not.toHaveCount(0);
    await screenshot(page, 'payment-list-th');
    await choose(payment, QR_POLICY, 'qr');
    await payment.locator('.payment__pay').click();

    const qr = page.locator('cmp-qr-payment');
    const picture = qr.locator('img.qr-payment__image');
    await expect(picture).toBeVisible();
    // An image that failed to load can still be visible but has a natural width of 0, so the size
    // shows that a real picture arrived.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(100);
    await screenshot(page, 'payment-qr-th');
    // Nothing has been paid yet, so this check must report not found and leave the modal open for
    // a second try.
    await qr.locator('.qr-payment__check').click();
    await expect(qr.locator('.qr-payment__not-found')).toBeVisible();

    // Plays the customer's banking app by settling the invoice in the backend; the page learns of
    // it only through the next check.
    await backend.payQrInvoice();
    await qr.locator('.qr-payment__check').click();
    await expect(page.locator('app-progress-success, .progress-success').first()).toBeVisible();
    await screenshot(page, 'payment-qr-success-th');
    await finishResult(page);
    await expect(billOf(payment, QR_POLICY)).toHaveClass(/bill--paid/);
    // After payment no bill is chosen any more, so paying is blocked again.
    await expect(payment.locator('.payment__pay')).toHaveClass(/button-disabled/);
  });

  test('pays by card on the stand-in gateway and has the backend confirm it', async ({ page, backend }) => {
    const payment = await openPayment(page, backend, 'en');
    await choose(payment, CARD_POLICY, 'card');
    await payment.locator('.payment__pay').click();
    const frame = page.frameLocator('iframe.card-payment__frame');
    await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();
    await screenshot(page, 'payment-card-en');

    // A look-alike message from the app's own window is not the callback page in the frame.
    await page.evaluate(() => window.postMessage({ paymentResult: { respCode: '2000' } }, '*'));
    // The modal is visible already, so the check below would pass at once. The pause gives a
    // wrongly accepted message time to close it.
    await page.waitForTimeout(300);
    await expect(page.locator('cmp-creditcard-payment')).toBeVisible();

    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(page.locator('cmp-creditcard-payment')).toHaveCount(0);
    // Exactly one confirmation is expected, and polling allows for the time it takes after the
    // modal closes.
    await expect
      .poll(async () => (await backend.journal()).filter((entry) => entry.path === CONFIRM).map((entry) => (entry.body as { data: unknown }).data))
      .toEqual([expect.stringMatching(/^CC/)]);
    await expect(page.locator('app-progress-success, .progress-success').first()).toBeVisible();
    await screenshot(page, 'payment-card-success-en');
    await finishResult(page);
    await expect(billOf(payment, CARD_POLICY)).toHaveClass(/bill--paid/);
  });

  test('a declined card leaves the modal open, and its back control returns unpaid', async ({ page, backend }) => {
    const payment = await openPayment(page, backend);
    await choose(payment, CARD_POLICY, 'card');
    await payment.locator('.payment__pay').click();
    const frame = page.frameLocator('iframe.card-payment__frame');
    await frame.getByRole('button', { name: 'Decline' }).click();
    await expect(frame.locator('h1')).toContainText('Payment not completed');
    await expect(page.locator('cmp-creditcard-payment')).toBeVisible();
    await screenshot(page, 'payment-card-declined-th');
    await page.locator('cmp-creditcard-payment .card-payment__back').click();
    await expect(page.locator('cmp-creditcard-payment')).toHaveCount(0);
    // A decline must not reach the confirm request, for the backend would be asked about a payment
    // that never happened.
    expect((await backend.journal()).filter((entry) => entry.path === CONFIRM)).toEqual([]);
    await expect(payment.locator('.payment__pay')).toHaveClass(/button-disabled/);
    await expect(billOf(payment, CARD_POLICY)).not.toHaveClass(/bill--paid/);
  });

  test('ignores a paid message from another origin and opens one modal on a double tap', async ({ page, backend }) => {
    const payment = await openPayment(page, backend);
    await choose(payment, CARD_POLICY, 'card');
    // Two quick taps must not stack two modals. The count is taken once the gateway's button has
    // loaded, when a second modal would have had time to appear.
    await payment.locator('.payment__pay').dblclick();
    await expect(page.frameLocator('iframe.card-payment__frame').getByRole('button', { name: 'Pay' })).toBeVisible();
    await expect(page.locator('cmp-creditcard-payment')).toHaveCount(1);
    // A page of the app's own origin, in a frame that is not the card frame, posts a paid result.
    // The page's own policy refuses inline scripts, so the frame's script is run by the test.
    await page.evaluate(() => {
      const other = document.createElement('iframe');
      other.name = 'other-window';
      document.body.appendChild(other);
    });
    // Playwright learns of a frame added by script with a short delay, so the test waits until it
    // can be found by name.
    await expect.poll(() => page.frame({ name: 'other-window' }) !== null).toBe(true);
    // The payload is the one used in the card test above. Only the sending window differs from the
    // card frame, so the message has to be ignored because of its sender.
    await page.frame({ name: 'other-window' })?.evaluate(() => parent.postMessage({ paymentResult: { respCode: '2000' } }, '*'));
    await page.waitForTimeout(500);
    await expect(page.locator('cmp-creditcard-payment')).toHaveCount(1);
  });

  test('refuses the card for a product that is not paid by card', async ({ page, backend }) => {
    const payment = await openPayment(page, backend);
    // Choosing card still enables the pay button for this product. The refusal comes only on
    // pressing it, as an alert in place of the card modal.
    await choose(payment, QR_POLICY, 'card');
    await payment.locator('.payment__pay').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect(page.locator('cmp-creditcard-payment')).toHaveCount(0);
  });
});
