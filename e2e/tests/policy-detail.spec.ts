/*
 * Drives the policy detail page in a browser against a demo backend and checks what it shows,
 * which requests it sends and in what order. A test seeds a signed-in session, opens the policy
 * list, taps a policy and then works on the locator it gets back, switching segments or opening
 * popovers. Request checks go through the backend's journal: a test notes its length, acts, and
 * looks only at the entries added since. Faults are set once the list has gone quiet and before
 * the policy is tapped, so that they meet the detail page's own reads.
 */
import { Locator, Page } from '@playwright/test';

import { DemoBackend, JournalEntry } from '../support/backend';
import { CUSTOMERS, seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

const API = '/Mirovel/api-service';
/**
 * The order is part of the contract. The first test compares the sent paths with this list as it
 * stands, and the failure tests at the end choose both the fault and the expectations by index: 0
 * customer, 1 bill, 2 loan balance. Reordering it means changing those branches too.
 */
const READS = ['ebao/getCustomerInfo', 'ebao/getBillPaymentByPolicyCode', 'ebao/getPolicyLoanBalance'].map(
  (operation) => `${API}/${operation}`,
);

/** Somchai's policies that the detail page's states are read from (demo-backend/DEMO-DATA.md). */
const RIDERS_FIRST = '0012345777';
const SMALL_LOAN = '0012345785';
const LAPSED = '0012345718';

/**
 * Takes the place of a login form by seeding a token issued by the backend. It comes before the
 * first navigation, so the app already starts with the session and the wanted language.
 */
async function signIn(page: Page, backend: DemoBackend, customer: keyof typeof CUSTOMERS, language = 'th') {
  const token = await backend.tokenFor(CUSTOMERS[customer]);
  await seedStorage(page, { access_token: token, intro_key: 'Y', email: 'kept@example.com', s_language: language });
}

/** Opens the policy list tab and waits until its policies are shown. */
async function openPolicyList(page: Page): Promise<Locator> {
  await page.goto('/home/tabs/customer-main');
  const tab = page.locator('app-customer-main');
  await expect(tab.locator('.policy').first()).toBeVisible();
  return tab;
}

/**
 * Expects the list to be on screen already, as it does not navigate there itself. The text filter
 * matches substrings and a click needs exactly one match, so the code must occur in one card only.
 * Checking the code on the opened page ties the returned locator to the tapped policy.
 */
async function openPolicy(page: Page, policyCode: string): Promise<Locator> {
  await page.locator('app-customer-main .policy', { hasText: policyCode }).click();
  await expect(page).toHaveURL(/\/ins\/policy-detail$/);
  const detail = page.locator('app-policy-detail');
  await expect(detail.locator('.profile__code')).toHaveText(policyCode);
  return detail;
}

async function showSegment(detail: Locator, segment: 'coverage' | 'payment_history' | 'policy_value') {
  await detail.locator(`ion-segment-button[data-segment="${segment}"]`).click();
  // Two of the segment names differ from the class of the section they show: payment_history maps
  // to section.payments and policy_value to section.value. Waiting for the section keeps later
  // checks from running against the segment that is being left.
  await expect(detail.locator(`section.${{ coverage: 'coverage', payment_history: 'payments', policy_value: 'value' }[segment]}`)).toBeVisible();
}

/** Taps a control that opens a popover and waits until the popover has finished appearing. */
async function openPopover(page: Page, control: Locator): Promise<void> {
  // The promise is deliberately not awaited here. The listener has to be in place before the tap,
  // or a quick popover could fire its event unheard, while awaiting it at this point would block
  // for ever because nothing has been tapped yet.
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })),
  );
  await control.click();
  await presented;
}

/**
 * Relies on the journal growing at its end: with 12 entries noted before an action, the slice
 * starts at index 12, the first one written afterwards.
 */
async function entriesSince(backend: DemoBackend, count: number): Promise<JournalEntry[]> {
  return (await backend.journal()).slice(count);
}

test.describe('the policy detail page', () => {
  test('opens from the policy list and reads customer, bill and loans one after another', async ({ page, backend }) => {
    await signIn(page, backend, 'somchai');
    await openPolicyList(page);
    // Requests still running for the list would otherwise land behind the noted journal length and
    // be counted as the detail page's.
    await page.waitForLoadState('networkidle');
    // Slow answers make any overlap visible: no read may start before the one before it is answered.
    for (const path of READS) await backend.fault(path, 'delay', { delayMs: 500, times: 1 });
    const before = (await backend.journal()).length;
    await openPolicy(page, RIDERS_FIRST);

    let sent: JournalEntry[] = [];
    await expect
      .poll(
        async () => {
          // Other traffic, such as the usage log, is dropped, so only the three reads are compared
          // for order and overlap.
          sent = (await entriesSince(backend, before)).filter((entry) => READS.includes(entry.path));
          for (let index = 1; index < sent.length; index++) {
            // An entry without a status code is still unanswered. Whenever a read has started, the
            // one before it must therefore already carry a status. With answers held back for 500
            // ms and a look every 50 ms, an overlap would stay visible over several polls. The
            // three delays add up to 1.5 s, well inside the ten second limit.
            expect(sent[index - 1]!.statusCode, `${sent[index]!.path} waited for ${sent[index - 1]!.path}`).toBeDefined();
          }
          return sent.map((entry) => entry.path);
        },
        { intervals: [50], timeout: 10_000 },
      )
      .toEqual(READS);

    const after = await entriesSince(backend, before);
    const usageLog = after.findIndex(
      (entry) => entry.path === `${API}/log/insert` && (entry.body as { data?: { code?: string } }).data?.code === '02',
    );
    // findIndex gives -1 when the log entry is absent, and -1 would pass the less-than check
    // below, so presence is asserted first.
    expect(usageLog).toBeGreaterThanOrEqual(0);
    expect(usageLog).toBeLessThan(after.findIndex((entry) => entry.path === READS[0]));
    // The poll above has already proved that all three reads were sent, so the entry exists.
    const bill = after.find((entry) => entry.path === READS[1])!;
    // The bill is asked for by an e-policy code, which is not the policy code that was tapped.
    // toMatchObject lets the request carry further fields.
    expect((bill.body as { data: unknown }).data).toMatchObject({ ePolicyCode: 'EP3F9A2C11' });
  });

  test('shows the coverage, payments and value of a policy whose riders come first', async ({ page, backend }) => {
    await signIn(page, backend, 'somchai');
    await openPolicyList(page);
    const detail = await openPolicy(page, RIDERS_FIRST);
    await expect(detail.locator('.profile__name')).toHaveText('สมชาย ใจดี');

    // Locators are looked up anew at each use, so this helper also serves the rows of segments
    // opened later in the test.
    const row = (name: string) => detail.locator(`.detail-row--${name} dd`);
    await expect(row('status')).toHaveText('มีผลบังคับ');
    await expect(row('years')).toHaveText('10');
    // Years are in the Buddhist era, 543 ahead of the Gregorian one: 2565 is 2022. The span to
    // 2575 agrees with the ten years in the row above.
    await expect(row('protect')).toHaveText('01/08/2565 - 01/08/2575');
    await expect(row('benefit')).toHaveText('บัญชีธนาคาร');
    await expect(row('tax')).toHaveText('Yes');
    await expect(row('epolicy')).toHaveText('Yes');
    await expect(row('edocument')).toHaveText('No');
    await expect(detail.locator('.agent__line--tel a')).toHaveAttribute('href', 'tel:0816358899');
    // Two addresses in one field: shown, but not offered as a mail link.
    await expect(detail.locator('.agent__line--mail')).toContainText('wichai.p@agent.brovane-life.example');
    await expect(detail.locator('.agent__line--mail a')).toHaveCount(0);

    // The main contract first, the riders in record order, the ended critical-illness rider left out.
    const cards = detail.locator('.coverage-card');
    // Given an array, toHaveText checks number, order and text together, so a fourth card for the
    // ended rider would fail here as well.
    await expect(cards.locator('.coverage-card__name')).toHaveText([
      'บรโวเน่ ออมทรัพย์ 10/5',
      'สัญญาเพิ่มเติมสุขภาพเหมาจ่าย บรโวเน่ เฮลท์ แคร์',
      'สัญญาเพิ่มเติมอุบัติเหตุส่วนบุคคล (อ.บ.1)',
    ]);
    await expect(cards.first().locator('.coverage-card__amount')).toHaveText('400,000');
    await expect(cards.first().locator('.coverage-card__premium')).toHaveText('82,000');
    // Pictures are taken once the network is quiet, so that a late answer does not change the page
    // between runs.
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'policy-detail-coverage-th');

    await showSegment(detail, 'payment_history');
    await expect(row('paymode')).toContainText('หักบัญชีธนาคารอัตโนมัติ');
    await expect(detail.locator('.paymode__icon img')).toHaveAttribute('src', /transfer\.png$/);
    await expect(row('payor')).toHaveText('สมชาย ใจดี');
    await expect(row('due')).toHaveText('01/02/2570');
    await expect(row('premium')).toHaveText('26,930');
    await expect(row('renewal')).toHaveText('ราย 3 เดือน');
    await expect(detail.locator('.action--pay')).toBeVisible();
    await expect(detail.locator('.action--reinstate')).toHaveCount(0);
    const instalments = detail.locator('.instalment');
    // Newest first. With a premium every three months four instalments fill a year, so 4/4 is
    // followed by 5/1.
    await expect(instalments.locator('.instalment__year')).toHaveText(['5/2', '5/1', '4/4', '4/3']);
    // nth counts from zero: index 2 is 4/4, whose amount carries the asterisk, and index 1 is 5/1,
    // which has no mark.
    await expect(instalments.nth(2).locator('.instalment__amount')).toHaveText('26,930*');
    await expect(instalments.nth(1).locator('.instalment__mark')).toHaveCount(0);
    await keepScreenshot(page, 'policy-detail-payments-th');

    await showSegment(detail, 'policy_value');
    await expect(detail.locator('.figure--cash dd')).toHaveText('118,250.75');
    await expect(detail.locator('.figure--loan dd')).toHaveText('0.00');
    // A loan figure of 0.00 keeps the button on the page but disabled. That differs from a policy
    // without the button, where the count is zero.
    await expect(detail.locator('ion-button.action--loan')).toHaveAttribute('disabled', '');
    await expect(detail.locator('.figure--policy-loan dd')).toHaveText('96,300.50');
    await expect(detail.locator('.figure--apl dd')).toHaveText('27,142.40');
    await keepScreenshot(page, 'policy-detail-value-th');
  });

  test('opens the policy card and the pay-mode popovers with masked values and no request', async ({ page, backend }) => {
    await signIn(page, backend, 'somchai');
    await openPolicyList(page);
    const detail = await openPolicy(page, RIDERS_FIRST);
    await expect(detail.locator('.profile__name')).toHaveText('สมชาย ใจดี');
    await page.waitForLoadState('networkidle');
    // Taken after the page has loaded everything. The empty list expected at the end then shows
    // that both popovers and the segment change work from data already held.
    const before = (await backend.journal()).length;

    await openPopover(page, detail.locator('.policy-detail__card-button'));
    const card = page.locator('ion-popover.policy-card-modal app-policy-card-modal');
    await expect(card.locator('.policy-card__row--name dd')).toHaveText('นาย สมชาย ใจดี');
    await expect(card.locator('.policy-card__row--code dd')).toHaveText(RIDERS_FIRST);
    await expect(card.locator('.policy-card__row--date dd')).toHaveText('01/08/2565');
    await expect(card.locator('.policy-card__row--amount dd')).toHaveText('400,000');
    await expect(card.locator('.policy-card__row--hs dd')).toHaveText('2,000,000');
    await keepScreenshot(page, 'policy-card-popover-th');
    await page.keyboard.press('Escape');
    // The first popover has to be gone before the next control is tapped, since an open overlay
    // would take that tap.
    await expect(card).toHaveCount(0);

    await showSegment(detail, 'payment_history');
    await openPopover(page, detail.locator('.paymode__icon'));
    const payMode = page.locator('ion-popover.paymode-modal app-paymode-modal');
    await expect(payMode.locator('.paymode-card__title')).toHaveText('ชำระโดยหักบัญชีธนาคาร');
    await expect(payMode.locator('.paymode-card__row dd')).toHaveText(['ธนาคารกสิกรไทย', '2101xx4568', 'นาย สมชาย ใจดี', '1']);
    await keepScreenshot(page, 'paymode-popover-transfer-th');
    await page.keyboard.press('Escape');
    await expect(payMode).toHaveCount(0);
    // Covers the whole stretch since the count was taken: two popovers, their closing and one
    // segment change.
    expect(await entriesSince(backend, before)).toEqual([]);
  });

  test('in English, with a card paid policy that can lend 500', async ({ page, backend }) => {
    await signIn(page, backend, 'somchai', 'en');
    await openPolicyList(page);
    const detail = await openPolicy(page, SMALL_LOAN);
    await expect(detail.locator('.detail-row--status dd')).toHaveText('In force');
    await expect(detail.locator('.detail-row--tax dd')).toHaveText('Yes');
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'policy-detail-coverage-en');

    await showSegment(detail, 'payment_history');
    // Values the bill does not supply are shown as a dash instead of an empty cell.
    await expect(detail.locator('.detail-row--payor dd')).toHaveText('-');
    await expect(detail.locator('.detail-row--due dd')).toHaveText('-');
    await keepScreenshot(page, 'policy-detail-payments-en');
    await openPopover(page, detail.locator('.paymode__icon'));
    const payMode = page.locator('ion-popover.paymode-modal app-paymode-modal');
    await expect(payMode.locator('.paymode-card__title')).toHaveText('Paid by credit card');
    // The expiry came without its hyphen and is shown as it came.
    await expect(payMode.locator('.paymode-card__row dd')).toHaveText(['JCB', 'Bank of Ayudhya (Krungsri)', '3530xxxxxxxx0000', '202911']);
    await keepScreenshot(page, 'paymode-popover-credit-en');
    await page.keyboard.press('Escape');
    await expect(payMode).toHaveCount(0);

    await showSegment(detail, 'policy_value');
    await expect(detail.locator('.figure--loan dd')).toHaveText('500');
    // The counterpart of the 0.00 case: an amount of 500 is enough to enable the button.
    await expect(detail.locator('ion-button.action--loan')).not.toHaveAttribute('disabled', '');
    await expect(detail.locator('.debts')).toHaveCount(0);
    // Scoped to the value section because the payments section uses the same no-data class.
    await expect(detail.locator('section.value .no-data')).toHaveText('No data found');
    await keepScreenshot(page, 'policy-detail-value-en');

    await openPopover(page, detail.locator('.policy-detail__card-button'));
    const card = page.locator('ion-popover.policy-card-modal app-policy-card-modal');
    // Only the title follows the language; the name itself stays in Thai.
    await expect(card.locator('.policy-card__row--name dd')).toHaveText('Mr. สมชาย ใจดี');
    await expect(card.locator('.policy-card__row--hs dd')).toHaveText('-');
    await keepScreenshot(page, 'policy-card-popover-en');
  });

  test('shows the loan button absent, disabled and enabled', async ({ page, backend }) => {
    await signIn(page, backend, 'somchai');
    await openPolicyList(page);
    // The const assertion keeps each pair a tuple with literal states, so the comparisons below
    // are checked by the compiler. The order does not matter, as each round returns to the list.
    for (const [policyCode, state] of [
      [SMALL_LOAN, 'enabled'],
      [RIDERS_FIRST, 'disabled'],
      [LAPSED, 'absent'],
    ] as const) {
      const detail = await openPolicy(page, policyCode);
      await showSegment(detail, 'policy_value');
      const button = detail.locator('ion-button.action--loan');
      // Absent is tested by count, since an attribute check needs an element to look at.
      if (state === 'absent') await expect(button).toHaveCount(0);
      else if (state === 'disabled') await expect(button).toHaveAttribute('disabled', '');
      else await expect(button).not.toHaveAttribute('disabled', '');
      // openPolicy taps a card in the list, so the next round can start only after the list's
      // address is back.
      await detail.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/home\/tabs\/customer-main$/);
    }
  });

  test('has no loan button for a loanable policy with nothing to lend', async ({ page, backend }) => {
    await signIn(page, backend, 'pimchanok');
    await openPolicyList(page);
    const detail = await openPolicy(page, '0023456780');
    await showSegment(detail, 'policy_value');
    await expect(detail.locator('.figure--cash dd')).toHaveText('9,800');
    // A dash, unlike the 0.00 of the disabled case, goes with no button at all, although the
    // policy has a cash value of 9,800.
    await expect(detail.locator('.figure--loan dd')).toHaveText('-');
    await expect(detail.locator('ion-button.action--loan')).toHaveCount(0);
  });

  // Registers one test per read, each failing only that read, so a broken fallback is reported
  // under the operation it belongs to.
  for (const [index, path] of READS.entries()) {
    test(`stays usable with dashes when ${path.split('/').at(-1)} fails`, async ({ page, backend }) => {
      await signIn(page, backend, 'somchai');
      await openPolicyList(page);
      await page.waitForLoadState('networkidle');
      // Set after the list is quiet, so that only the detail page's request can meet it. The bill
      // read fails at HTTP level, the other two with the statusFalse fault, so both kinds of
      // failure are exercised.
      await backend.fault(path, index === 1 ? 'http500' : 'statusFalse', { times: 1 });
      const detail = await openPolicy(page, RIDERS_FIRST);
      // Three cards are expected whichever read fails: the coverage segment depends on none of
      // them.
      await expect(detail.locator('.coverage-card')).toHaveCount(3);
      await page.waitForLoadState('networkidle');
      await showSegment(detail, 'payment_history');
      // Only builds the locator. The check comes later in the bill branch, after that segment has
      // been opened again, because the next step leaves it.
      const premium = detail.locator('.detail-row--premium dd');
      await showSegment(detail, 'policy_value');
      const cash = detail.locator('.figure--cash dd');
      if (index === 1) {
        await showSegment(detail, 'payment_history');
        await expect(premium).toHaveText('-');
        await expect(detail.locator('.detail-row--paymode dd')).toHaveText('-');
        await expect(detail.locator('section.payments .no-data')).toBeVisible();
        // Paying stays on offer even though the bill could not be read.
        await expect(detail.locator('.action--pay')).toBeVisible();
        await openPopover(page, detail.locator('.paymode__icon'));
        // An empty bill record: the account title and the bank label alone.
        await expect(page.locator('app-paymode-modal .paymode-card__title')).toHaveText('ชำระโดยหักบัญชีธนาคาร');
        await expect(page.locator('app-paymode-modal .paymode-card__row dt')).toHaveCount(1);
        await page.keyboard.press('Escape');
        await expect(page.locator('app-paymode-modal')).toHaveCount(0);
      } else if (index === 2) {
        // The cash value arrives with the loan balance read, so it turns into a dash together with
        // the loan button's disappearance.
        await expect(cash).toHaveText('-');
        await expect(detail.locator('ion-button.action--loan')).toHaveCount(0);
        await expect(detail.locator('section.value .no-data')).toBeVisible();
      } else {
        // Without customer information the insured still comes from the contract, the icon is the fallback.
        await expect(detail.locator('.profile__name')).toHaveText('สมชาย ใจดี');
        // The value comes from the last read, which shows that a failure of the first one does not
        // stop those after it.
        await expect(cash).toHaveText('118,250.75');
      }
      await keepScreenshot(page, `policy-detail-failed-${index}`);
    });
  }
});
