/*
 * Tests two payment journeys against the demo backend: quoting the reinstatement of a policy, and
 * repaying a loan by QR code. Both sign in through signIn, work on the page, and then compare the
 * request bodies in the backend's journal with what was chosen on screen. The reinstatement tests
 * depend on the current day, so today() supplies the one date in each form that the page and the
 * request use.
 */
import { Locator, Page } from '@playwright/test';

import { DemoBackend, JournalEntry } from '../support/backend';
import { CUSTOMERS, seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

/** The demo customer whose policies hold the reinstatement cases (see the backend's fixtures). */
const ANAN = '1000618824';
/**
 * Serves both as the path that quotes() looks for and as the path on which a failure is set.
 */
const QUOTE = '/Mirovel/api-service/ebao/reinstatement';
const QR_CREATE = '/Mirovel/api-service/payment/qrcode/create';
const LAPSED = '0045678901';
const OVERDUE = '0045678936';

/** Today in Bangkok, as the field shows it (Buddhist year) and as the backend receives it. */
function today(): { buddhist: string; iso: string; beYear: string } {
  // Moves the time forward seven hours and then reads the UTC fields, so the machine's own time
  // zone plays no part. For example, 18:30 UTC on 31 December 2025 becomes 01:30 on 1 January
  // 2026, giving 01/01/2569 and 2026-01-01.
  const at = new Date(Date.now() + 7 * 60 * 60 * 1000);
  const day = String(at.getUTCDate()).padStart(2, '0');
  const month = String(at.getUTCMonth() + 1).padStart(2, '0');
  const year = at.getUTCFullYear();
  return { buddhist: `${day}/${month}/${year + 543}`, iso: `${year}-${month}-${day}`, beYear: String(year + 543) };
}

async function signIn(page: Page, backend: DemoBackend, customerId: string, language: 'th' | 'en'): Promise<void> {
  const token = await backend.tokenFor(customerId);
  // The token must be in storage before the page is opened; the wait for a policy below then shows
  // that the customer's data has loaded.
  await seedStorage(page, { access_token: token, intro_key: 'Y', email: 'kept@example.com', s_language: language });
  await page.goto('/home/tabs/customer-main');
  await expect(page.locator('app-customer-main .policy').first()).toBeVisible();
}

/** From the service menu's reinstatement tile, as a customer reaches it on a phone or a wide screen. */
async function openFromServiceMenu(page: Page): Promise<Locator> {
  // The desktop project goes by the second entry of the side menu, the others by the tab bar. Both
  // must end on the dashboard, from where the path is the same.
  if (test.info().project.name === 'desktop') {
    await page.locator('ion-menu.side-menu .side-menu__entry').nth(1).click();
  } else {
    await page.locator('ion-tab-button[tab="dashboard"]').click();
  }
  await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
  // The tile is found by its picture and not by its text, so this works in both languages.
  await page.locator('app-dashboard button.services__tile', { has: page.locator('img[src*="Reinstate"]') }).click();
  await expect(page).toHaveURL(/\/renewal-premium$/);
  // Callers search within this element, because Ionic can keep earlier pages in the document.
  return page.locator('app-renewal-premium');
}

async function screenshot(page: Page, name: string): Promise<void> {
  // A fixed pause that gives animations time to finish before the picture is taken.
  await page.waitForTimeout(600);
  await keepScreenshot(page, name);
}

/** Opens the calendar, checks that it names the Buddhist year, and picks today. */
async function pickToday(page: Page, renewal: Locator, picture?: string): Promise<void> {
  await renewal.locator('.renewal__calendar').click();
  const calendar = page.locator('mat-datepicker-content');
  await expect(calendar.locator('.mat-calendar-period-button')).toContainText(today().beYear);
  if (picture) {
    await screenshot(page, picture);
  }
  // The calendar decides which cell is today; the check of the input below ties that cell to the
  // date from today().
  await calendar.locator('.mat-calendar-body-today').click();
  await expect(calendar).toHaveCount(0);
  await expect(renewal.locator('.renewal__date-input input')).toHaveValue(today().buddhist);
}

/**
 * Returns the data part of each quote request in the order sent, so an empty array means that none
 * was made.
 */
function quotes(journal: JournalEntry[]): unknown[] {
  return journal.filter((entry) => entry.path === QUOTE).map((entry) => (entry.body as { data: unknown }).data);
}

test.describe('the reinstatement quote', () => {
  test('lists the eligible policies, quotes the chosen one on a picked date and finishes on the service menu', async ({ page, backend }) => {
    await signIn(page, backend, ANAN, 'th');
    const renewal = await openFromServiceMenu(page);
    // Due more than five years back, or in force and paying: not offered.
    await expect(renewal.locator('.renewal__code')).toHaveText([LAPSED, OVERDUE]);
    await expect(renewal.locator('.renewal__policy', { hasText: OVERDUE }).locator('.renewal__status')).toContainText('มีผลบังคับ / ค้างชำระเบี้ย');
    await expect(renewal.locator('.renewal__verify')).toHaveAttribute('aria-disabled', 'true');
    await screenshot(page, 'renewal-list-th');

    await renewal.locator('.renewal__policy', { hasText: LAPSED }).click();
    await renewal.locator('.renewal__verify').click();
    // With a policy chosen but no date, pressing the button shows this note and sends no request.
    await expect(renewal.locator('.renewal__note')).toHaveText('กรุณาเลือกวันที่ต้องการต่ออายุกรมธรรม์');
    expect(quotes(await backend.journal())).toEqual([]);

    await pickToday(page, renewal, 'renewal-calendar-th');
    await renewal.locator('.renewal__verify').click();
    await expect(renewal.locator('.renewal__total')).toBeVisible();
    // The whole array is compared, so there must be exactly one request, for the chosen policy
    // with all its products.
    expect(quotes(await backend.journal())).toEqual([
      {
        policyCode: LAPSED,
        csType: '2',
        validateDate: today().iso,
        paymentFrequency: '3',
        productList: [{ itemId: '7400101' }, { itemId: '7400102' }, { itemId: '7400103' }],
      },
    ]);
    // The amount has either no decimals or exactly two: "1,234 บาท" and "1,234.50 บาท" match,
    // "1,234.5 บาท" does not.
    await expect(renewal.locator('.renewal__total')).toHaveText(/^[\d,]+(\.\d\d)? บาท$/);
    await expect(renewal.locator('.renewal__result-date')).toHaveText(today().buddhist);
    await screenshot(page, 'renewal-quote-th');

    await renewal.locator('.renewal__finish').click();
    const notice = page.locator('ion-popover app-text-modal');
    await expect(notice).toBeVisible();
    await screenshot(page, 'renewal-finish-th');
    await notice.getByRole('button').click();
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
  });

  test('shows the alert for a failed quote and keeps step 1 as it was', async ({ page, backend }) => {
    await signIn(page, backend, ANAN, 'en');
    const renewal = await openFromServiceMenu(page);
    await renewal.locator('.renewal__policy', { hasText: OVERDUE }).click();
    await pickToday(page, renewal);
    // The fault is used up by one request, so the second press of the button below gets a real
    // quote.
    await backend.fault(QUOTE, 'statusFalse', { times: 1 });
    await renewal.locator('.renewal__verify').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The reinstatement quote could not be made');
    await screenshot(page, 'renewal-failed-en');
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    await expect(renewal.locator('.renewal__policy--chosen')).toContainText(OVERDUE);
    // The policy and the date are still there, so the quote can be tried again without entering
    // anything.
    await expect(renewal.locator('.renewal__date-input input')).toHaveValue(today().buddhist);

    await renewal.locator('.renewal__verify').click();
    await expect(renewal.locator('.renewal__total')).toHaveText(/^[\d,]+(\.\d\d)? Baht$/);
    await screenshot(page, 'renewal-quote-en');
  });

  test('opened for one policy, survives a reload of the page and still quotes it', async ({ page, backend }) => {
    await signIn(page, backend, ANAN, 'th');
    // The policy is carried in the address itself, which is why the page can show it again after
    // the reload.
    await page.goto(`/renewal-premium;from=policy;policyCode=${OVERDUE}`);
    const renewal = page.locator('app-renewal-premium');
    await expect(renewal.locator('.renewal__code')).toHaveText([OVERDUE]);
    await page.reload();
    await expect(renewal.locator('.renewal__code')).toHaveText([OVERDUE]);
    // The single policy is already chosen, so the test goes on to the date without clicking it.
    await expect(renewal.locator('.renewal__policy')).toHaveAttribute('aria-checked', 'true');
    await pickToday(page, renewal);
    await renewal.locator('.renewal__verify').click();
    await expect(renewal.locator('.renewal__result-code')).toHaveText(OVERDUE);
    expect(quotes(await backend.journal())).toEqual([expect.objectContaining({ policyCode: OVERDUE, paymentFrequency: '4' })]);
    await expect(page).toHaveURL(new RegExp(`/renewal-premium;from=policy;policyCode=${OVERDUE}$`));
  });
});

test.describe('the loan repayment', () => {
  test('lists the balances, checks the amount and pays one by QR code, then returns to the loan menu', async ({ page, backend }) => {
    await signIn(page, backend, CUSTOMERS.somchai, 'th');
    await page.goto('/loan-repayment');
    const repayment = page.locator('app-loan-repayment');
    // Suspended, and without any balance: no card. Both balances: the APL row first.
    await expect(repayment.locator('.repayment__code')).toHaveText(['0012345671', '0012345734', '0012345777']);
    const both = repayment.locator('.repayment__loan', { hasText: '0012345777' });
    await expect(both.locator('.repayment__balance')).toHaveText([/APL.*27,142\.40 บาท/, /ตามกรมธรรม์.*96,300\.50 บาท/]);
    // The footer with the amount and the pay button appears only after a balance is chosen.
    await expect(page.locator('.repayment__footer')).toHaveCount(0);
    await screenshot(page, 'repayment-list-th');

    await both.locator('.repayment__balance[data-code="51"]').click();
    const footer = page.locator('.repayment__footer');
    const field = footer.locator('.repayment__input input');
    const pay = footer.locator('.repayment__pay');
    // Full repayment is the starting choice: the field holds the whole balance and cannot be
    // edited until "partial" is selected.
    await expect(field).toHaveValue('96,300.50');
    await expect(field).toBeDisabled();
    await expect(pay).not.toHaveAttribute('aria-disabled', 'true');

    await footer.locator('ion-segment-button[value="partial"]').click();
    await expect(field).toHaveValue('');
    await expect(pay).toHaveAttribute('aria-disabled', 'true');
    // One hundredth above the balance of 96,300.50, the smallest excess, must bring up the note
    // and block payment. Leaving the field is what adds the thousands comma.
    await field.fill('96300.51');
    await field.blur();
    await expect(field).toHaveValue('96,300.51');
    await expect(footer.locator('.repayment__note')).toBeVisible();
    await expect(pay).toHaveAttribute('aria-disabled', 'true');
    await field.fill('');
    // Typed key by key, as a customer would, into the field emptied above. Sixteen digits go in
    // and the last is dropped, leaving fifteen.
    await field.pressSequentially('1234567890123456');
    await expect(field).toHaveValue('123456789012345');
    // The comma is removed while the field is being edited; on blur the value is formatted again,
    // as 1,000.00.
    await field.fill('1,000');
    await expect(field).toHaveValue('1000');
    await field.blur();
    await expect(field).toHaveValue('1,000.00');
    await expect(footer.locator('.repayment__note')).toHaveCount(0);
    await expect(pay).not.toHaveAttribute('aria-disabled', 'true');
    await screenshot(page, 'repayment-partial-th');

    await pay.click();
    const modal = page.locator('cmp-qr-repayment');
    await expect(modal.locator('.qr-repayment__policy')).toHaveText('0012345777');
    await expect(modal.locator('img.qr-payment__image')).toBeVisible();
    // The request carries the amount as plain text without the comma, 1000.00, and the data-code
    // of the chosen balance, 51, as renewalType.
    const created = (await backend.journal()).filter((entry) => entry.path === QR_CREATE).map((entry) => (entry.body as { data: Record<string, unknown> }).data);
    expect(created).toEqual([
      expect.objectContaining({
        qrType: 'PP',
        amount: '1000.00',
        ref1: '0012345777',
        paymentData: expect.objectContaining({ type: 'R', renewalType: '51', billingAmount: '1000.00', policyDuration: '', insuredName: 'สมชาย ใจดี' }),
      }),
    ]);
    // objectContaining ignores additional fields, so the absence of ref2 needs its own check.
    expect(created[0]).not.toHaveProperty('ref2');
    await screenshot(page, 'repayment-qr-th');

    // The invoice has to be paid at the backend before the check button is pressed, since that
    // press is expected to find the payment and lead to the success page.
    await backend.payQrInvoice();
    await modal.locator('.qr-payment__check').click();
    await expect(page.locator('app-progress-success').first()).toBeVisible();
    await expect(page).toHaveURL(/\/loan-menu$/);
    await screenshot(page, 'repayment-success-th');
  });

  test('closing the QR modal by its back arrow leaves the choice and the amount', async ({ page, backend }) => {
    await signIn(page, backend, CUSTOMERS.somchai, 'en');
    await page.goto('/loan-repayment');
    const repayment = page.locator('app-loan-repayment');
    // This policy has a single balance, so no data-code is needed; with two rows the click would
    // fail as ambiguous.
    await repayment.locator('.repayment__loan', { hasText: '0012345734' }).locator('.repayment__balance').click();
    const footer = page.locator('.repayment__footer');
    await expect(footer.locator('.repayment__input input')).toHaveValue('35,870.50');
    await screenshot(page, 'repayment-full-en');
    await footer.locator('.repayment__pay').click();
    const modal = page.locator('cmp-qr-repayment');
    await expect(modal.locator('img.qr-payment__image')).toBeVisible();
    await screenshot(page, 'repayment-qr-en');
    await modal.locator('.qr-repayment__back').click();
    await expect(modal).toHaveCount(0);
    // Closing the modal must not leave the page, unlike a successful payment, which ends on the
    // loan menu.
    await expect(page).toHaveURL(/\/loan-repayment$/);
    await expect(repayment.locator('.repayment__balance--chosen')).toContainText('35,870.50');
    await expect(footer.locator('.repayment__input input')).toHaveValue('35,870.50');
  });
});
