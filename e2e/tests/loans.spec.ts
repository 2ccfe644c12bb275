/*
 * Follows a customer from the loan menu through the terms to the loan list, and from the buttons
 * of a policy's detail page to the pages they lead to. The navigation helpers check the page they
 * arrive at, so a test that goes astray fails at that step and not later. To see which requests an
 * action caused, a test notes the journal's length first and passes it to journalSince afterwards.
 * The cases differ by policy (free to borrow on, assigned to a bank, request pending) and by
 * whether the customer has an e-mail stored.
 */
import { Locator, Page } from '@playwright/test';

import { DemoBackend, JournalEntry } from '../support/backend';
import { CUSTOMERS, signIn as seedSignIn } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { closeAlert, openServiceTab, overlayEntered } from '../support/request-dialogs';

const API = '/Mirovel/api-service';
const PENDING_CHECK = `${API}/service-request/checkPendingServiceRequest`;
/**
 * The order counts: the first test picks the submit call by index 1, while the assigned-policy
 * test uses the whole list to show that neither was called.
 */
const CONSENT_PATHS = [`${API}/consent/getConsentByType`, `${API}/consent/submitConsent`];

/** Somchai's policies as demo-backend/DEMO-DATA.md lists them. */
const ENDOWMENT = '0012345671';
/**
 * Assigned to a bank: tapping it leads to the case-transfer alert instead of a loan request.
 */
const ASSIGNED = '0012345750';
/**
 * Insured under another name than the customer's, with 18,000 available as a loan.
 */
const EDUCATION = '0012345769';
const PENDING = '0012345785';
/**
 * Does not appear in the loan list; the tests use it for the reinstatement button on the detail
 * page.
 */
const APL = '0012345734';

/**
 * Wraps the shared sign-in with Somchai's token. The extra entries go along with the seeded ones;
 * the tests use them for the language and the e-mail.
 */
async function signIn(page: Page, backend: DemoBackend, extra: Record<string, string> = {}): Promise<void> {
  await seedSignIn(page, await backend.tokenFor(CUSTOMERS.somchai), extra);
}

const loanList = (page: Page) => page.locator('app-loan-list');
/**
 * Finds the card by the policy code within its text, so it does not depend on the card's position
 * in the list.
 */
const card = (page: Page, policyCode: string) => loanList(page).locator('.loan-card', { hasText: policyCode });
/**
 * Looked up on the whole page, since the same prompt appears over the loan list and over the
 * policy detail.
 */
const prompt = (page: Page) => page.locator('ion-popover.app-text-modal');

/**
 * Returns the entries after the first count ones: with a count of 12 the result starts at the
 * 13th. The count must be read before the action being examined, or its requests are cut off too.
 */
async function journalSince(backend: DemoBackend, count: number): Promise<JournalEntry[]> {
  return (await backend.journal()).slice(count);
}

/** A tap on the prompt's backdrop, beside its card. */
async function tapBeside(page: Page): Promise<void> {
  // Aims at the top left corner, away from the card, and forces the click past Playwright's checks
  // that the backdrop could receive it.
  await prompt(page).locator('ion-backdrop').click({ position: { x: 5, y: 5 }, force: true });
}

/** The service tab's loan tile, by the bottom tab bar or the side menu. */
async function openLoanMenu(page: Page): Promise<void> {
  await openServiceTab(page);
  await page.locator('app-dashboard .services__tile').nth(2).click();
  await expect(page).toHaveURL(/\/loan-menu$/);
  await expect(page.locator('app-loan-menu .loan-entry')).toHaveCount(2);
}

/** Ticks the loan terms and accepts them; the loan list opens. */
async function acceptTerms(page: Page, consentText: string): Promise<void> {
  await expect(page).toHaveURL(/\/terms-conditions$/);
  const terms = page.locator('terms-conditions');
  // Waits for the text in the expected language, which also shows that the terms have loaded
  // before they are accepted.
  await expect(terms.locator('.terms__content')).toContainText(consentText);
  // The button must start out disabled; ticking the box is what makes the click on it possible.
  await expect(terms.locator('.terms__submit')).toHaveAttribute('disabled', '');
  await terms.locator('ion-checkbox').click();
  await terms.locator('.terms__submit').click();
  // The semicolon requires parameters after the path, since the list is opened with its origin
  // and, from a policy, with its code.
  await expect(page).toHaveURL(/\/loan-list;/);
}

async function openPolicy(page: Page, policyCode: string): Promise<Locator> {
  // Loads the customer page afresh, so a test can call this again from any page to open another
  // policy.
  await page.goto('/home/tabs/customer-main');
  await page.locator('app-customer-main .policy', { hasText: policyCode }).click();
  await expect(page).toHaveURL(/\/ins\/policy-detail$/);
  const detail = page.locator('app-policy-detail');
  await expect(detail.locator('.profile__code')).toHaveText(policyCode);
  // The insured's name is the last of the page's reads to arrive.
  await expect(detail.locator('.profile__name')).not.toHaveText('');
  return detail;
}

async function showSegment(detail: Locator, segment: 'payment_history' | 'policy_value'): Promise<void> {
  await detail.locator(`ion-segment-button[data-segment="${segment}"]`).click();
  // The section's class differs from the segment's name: payment_history shows section.payments
  // and policy_value shows section.value.
  await expect(detail.locator(`section.${segment === 'payment_history' ? 'payments' : 'value'}`)).toBeVisible();
}

test.describe('the loan menu and the loan list', () => {
  test('from the loan tile through the loan terms to the loanable policies, their checks and the loan request', async ({ page, backend }) => {
    await signIn(page, backend);
    await openLoanMenu(page);
    await keepScreenshot(page, 'loan-menu-th');

    const before = (await backend.journal()).length;
    await page.locator('app-loan-menu .loan-entry--list').click();
    await acceptTerms(page, 'ข้อตกลงและเงื่อนไขการกู้เงินตามกรมธรรม์');
    expect(page.url()).toContain(';from=loan');
    // Without a policy code in the address the list is not narrowed to one policy, as it is when
    // opened from the policy detail.
    expect(page.url()).not.toContain('policyCode=');

    const cards = loanList(page).locator('.loan-card');
    // An array checks the number and the order of the cards as well as their texts; the interest
    // rates below follow the same order.
    await expect(cards.locator('.loan-card__code')).toHaveText([ENDOWMENT, ASSIGNED, EDUCATION, PENDING]);
    await expect(card(page, ENDOWMENT).locator('.loan-card__insured')).toHaveText('สมชาย ใจดี');
    await expect(card(page, ENDOWMENT).locator('.loan-card__figure--net .loan-card__value')).toHaveText('142,300');
    // This figure travels on to the loan request as totalLoan=85000, without its comma.
    await expect(card(page, ENDOWMENT).locator('.loan-card__figure--total .loan-card__value')).toHaveText('85,000');
    await expect(cards.locator('.loan-card__interest')).toHaveText([
      'อัตราดอกเบี้ยร้อยละ 6 ต่อปี',
      'อัตราดอกเบี้ยร้อยละ 6 ต่อปี',
      'อัตราดอกเบี้ยร้อยละ 8.25 ต่อปี',
      'อัตราดอกเบี้ยร้อยละ 7.125 ต่อปี',
    ]);
    const sent = await journalSince(backend, before);
    // toMatchObject compares only the named fields, so the consent request may carry more than the
    // id and the action.
    expect(sent.find((entry) => entry.path === CONSENT_PATHS[1])?.body).toMatchObject({ data: { consentId: 7101, action: 'A' } });
    // Log entries can have differing bodies, hence the optional steps; one entry with this code is
    // enough, wherever it stands among the others.
    expect(sent.some((entry) => entry.path === `${API}/log/insert` && (entry.body as { data?: { code?: string } }).data?.code === '09')).toBe(true);
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'loan-list-th');

    // A loan request already under consideration: the pending alert, and the list stays.
    await card(page, PENDING).click();
    await expect(page.locator('ion-alert')).toContainText('มีคำขอกู้เงินที่อยู่ระหว่างการพิจารณา');
    // Lets the alert finish appearing, so the screenshot does not catch it halfway.
    await overlayEntered(page);
    await keepScreenshot(page, 'loan-list-pending-th');
    await closeAlert(page);

    // Assigned to a bank: the pending check, then the case-transfer alert naming it, nothing more.
    const beforeAssigned = (await backend.journal()).length;
    await card(page, ASSIGNED).click();
    await expect(page.locator('ion-alert')).toContainText(`กรมธรรม์เลขที่ ${ASSIGNED}`);
    await closeAlert(page);
    // Gives a request that should not happen the time to show up; reading the journal too early
    // would let the check below pass without proof.
    await page.waitForLoadState('networkidle');
    // Log calls are left out, as they are not part of the sequence being checked.
    const assignedRequests = (await journalSince(backend, beforeAssigned)).filter((entry) => entry.path !== `${API}/log/insert`);
    expect(assignedRequests.map((entry) => entry.path)).toEqual([PENDING_CHECK]);
    expect(assignedRequests[0]!.body).toMatchObject({ data: { policyCode: ASSIGNED, type: 'L' } });
    await expect(page).toHaveURL(/\/loan-list;/);

    // A second tap while the first one's check runs opens the loan request once.
    await backend.fault(PENDING_CHECK, 'delay', { delayMs: 800, times: 1 });
    const beforeTap = (await backend.journal()).length;
    await card(page, ENDOWMENT).click();
    // The page may already have covered or left the card, so a failing second tap is accepted. The
    // check is held back for 800 ms to give this tap a chance to land while the first is still
    // waiting.
    await card(page, ENDOWMENT).click({ force: true }).catch(() => undefined);
    await expect(page).toHaveURL(new RegExp(`/loan-request;totalLoan=85000;policyCode=${ENDOWMENT}$`));
    const checks = (await journalSince(backend, beforeTap)).filter((entry) => entry.path === PENDING_CHECK);
    // One check for two taps shows that the second was ignored while the first was under way.
    expect(checks).toHaveLength(1);
  });

  test('in English, and its back arrow and service-menu icon', async ({ page, backend }) => {
    await signIn(page, backend, { s_language: 'en' });
    await openLoanMenu(page);
    await expect(page.locator('app-loan-menu .loan-entry')).toHaveText(['Apply for a policy loan', 'Repay a loan']);
    await keepScreenshot(page, 'loan-menu-en');
    await page.locator('app-loan-menu .loan-entry--list').click();
    await acceptTerms(page, 'Policy loan terms and conditions');
    await expect(card(page, PENDING).locator('.loan-card__interest')).toHaveText('Interest rate 7.125 % a year');
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'loan-list-en');

    await card(page, PENDING).click();
    await expect(page.locator('ion-alert')).toContainText('already being considered');
    await overlayEntered(page);
    await keepScreenshot(page, 'loan-list-pending-en');
    await closeAlert(page);

    await loanList(page).locator('.loan-list__back').click();
    await expect(page).toHaveURL(/\/loan-menu$/);
    await page.locator('app-loan-menu .loan-entry--repayment').click();
    await expect(page).toHaveURL(/\/loan-repayment$/);
    // This is the browser's own back; the arrow tapped next belongs to the loan menu page and
    // leads to the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(/\/loan-menu$/);
    await page.locator('app-loan-menu .loan-menu__back').click();
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);

    // Opens the list directly by its address, so this part does not depend on the menu or on
    // accepting the terms again.
    await page.goto('/loan-list;from=loan');
    await expect(card(page, ENDOWMENT)).toBeVisible();
    await loanList(page).locator('.loan-list__menu').click();
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
  });

  test('after a browser reload still shows its policies and opens the loan request', async ({ page, backend }) => {
    await signIn(page, backend);
    await openLoanMenu(page);
    await page.locator('app-loan-menu .loan-entry--list').click();
    await acceptTerms(page, 'ข้อตกลงและเงื่อนไขการกู้เงินตามกรมธรรม์');
    await expect(card(page, EDUCATION)).toBeVisible();
    const listUrl = page.url();

    await page.reload();
    // The address holds the list's parameters, so it must come through the reload unchanged for
    // the same four policies to return.
    await expect(page).toHaveURL(listUrl);
    await expect(loanList(page).locator('.loan-card')).toHaveCount(4);
    await expect(card(page, EDUCATION).locator('.loan-card__insured')).toHaveText('ภูมิใจ ใจดี');
    await card(page, EDUCATION).click();
    // 18,000 is the amount of this policy, which shows that the figures are read again after the
    // reload and belong to the tapped card.
    await expect(page).toHaveURL(new RegExp(`/loan-request;totalLoan=18000;policyCode=${EDUCATION}$`));
  });

  test('without a kept e-mail shows only the prompt: a tap beside keeps it, its button opens the settings', async ({ page, backend }) => {
    await signIn(page, backend, { email: '' });
    const before = (await backend.journal()).length;
    await page.goto('/loan-list;from=loan');
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page)).toContainText('กรุณาระบุอีเมล');
    await expect(loanList(page).locator('.loan-list__nodata')).toHaveText('ไม่พบข้อมูล');
    await overlayEntered(page);
    await keepScreenshot(page, 'loan-list-prompt-th');
    await tapBeside(page);
    // The prompt is visible already, so checking at once would prove nothing; the pause gives a
    // wrongly closing prompt time to disappear.
    await page.waitForTimeout(300);
    await expect(prompt(page)).toBeVisible();
    const read = (await journalSince(backend, before)).map((entry) => entry.path);
    // Without an e-mail the page does not get as far as reading loan balances, which fits the
    // empty list behind the prompt.
    expect(read).not.toContain(`${API}/ebao/getPolicyLoanBalance`);
    await prompt(page).locator('ion-button').click();
    await expect(page).toHaveURL(/\/setting$/);
    // The list must be gone from the page altogether, not just hidden behind the settings.
    await expect(page.locator('app-loan-list')).toHaveCount(0);
  });
});

test.describe('the policy detail actions', () => {
  test('payment, reinstatement and loan lead to their pages for that one policy', async ({ page, backend }) => {
    await signIn(page, backend);
    let detail = await openPolicy(page, ENDOWMENT);
    await showSegment(detail, 'payment_history');
    await detail.locator('.action--pay').click();
    await expect(page).toHaveURL(new RegExp(`/payment;from=policy;policyCode=${ENDOWMENT}$`));

    detail = await openPolicy(page, APL);
    await showSegment(detail, 'payment_history');
    await detail.locator('.action--reinstate').click();
    await expect(page).toHaveURL(new RegExp(`/renewal-premium;from=policy;policyCode=${APL}$`));

    detail = await openPolicy(page, ENDOWMENT);
    await showSegment(detail, 'policy_value');
    await detail.locator('ion-button.action--loan').click();
    await acceptTerms(page, 'ข้อตกลงและเงื่อนไขการกู้เงินตามกรมธรรม์');
    // Each parameter is looked for separately, so their order is free. The slash of the target
    // path is encoded as %2F inside a parameter.
    for (const parameter of ['to=%2Floan-list', 'type=LOAN', 'title=m.terms.title', 'checkbox=m.terms.checkbox', 'from=policy', `policyCode=${ENDOWMENT}`]) {
      expect(page.url()).toContain(`;${parameter}`);
    }
    // Although four policies can be listed, only the one whose detail page was left is shown.
    await expect(loanList(page).locator('.loan-card__code')).toHaveText([ENDOWMENT]);
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'loan-list-one-policy-th');
    // The arrow leads to the loan menu even though the customer came from the policy detail.
    await loanList(page).locator('.loan-list__back').click();
    await expect(page).toHaveURL(/\/loan-menu$/);
  });

  test('an assigned policy gets the case-transfer alert and no consent is asked, also without an e-mail', async ({ page, backend }) => {
    await signIn(page, backend, { email: '' });
    const detail = await openPolicy(page, ASSIGNED);
    await showSegment(detail, 'policy_value');
    const before = (await backend.journal()).length;
    await detail.locator('ion-button.action--loan').click();
    await expect(page.locator('ion-alert')).toContainText(`กรมธรรม์เลขที่ ${ASSIGNED}`);
    // The assignment counts before the missing e-mail: the customer sees the case-transfer alert
    // and not the prompt.
    await expect(prompt(page)).toHaveCount(0);
    await overlayEntered(page);
    await keepScreenshot(page, 'policy-detail-case-transfer-th');
    await closeAlert(page);
    await page.waitForLoadState('networkidle');
    const paths = (await journalSince(backend, before)).map((entry) => entry.path);
    // Unlike the loan list, which runs the pending check before this alert, the detail page shows
    // it without that check and without touching the consent calls.
    expect(paths.filter((path) => CONSENT_PATHS.includes(path) || path === PENDING_CHECK)).toEqual([]);
    await expect(page).toHaveURL(/\/ins\/policy-detail$/);
  });

  test('without a kept e-mail each button shows the prompt; a tap beside keeps the page, its button opens the settings', async ({ page, backend }) => {
    await signIn(page, backend, { email: '' });
    let detail = await openPolicy(page, ENDOWMENT);
    await showSegment(detail, 'payment_history');
    // as const keeps the segment names as literal types, which showSegment requires; plain strings
    // would not compile.
    for (const [segment, button] of [
      ['payment_history', '.action--pay'],
      ['policy_value', 'ion-button.action--loan'],
    ] as const) {
      await showSegment(detail, segment);
      await detail.locator(button).click();
      await expect(prompt(page)).toBeVisible();
      await expect(prompt(page)).toContainText('กรุณาระบุอีเมล');
      await overlayEntered(page);
      // Both buttons bring up the same prompt, so one screenshot is enough.
      if (segment === 'payment_history') {
        await keepScreenshot(page, 'policy-detail-email-prompt-th');
      }
      // A tap beside the card closes it and leaves the customer on the detail page.
      await tapBeside(page);
      // Here the prompt goes away, whereas on the loan list the same tap leaves it open. It must
      // be gone before the next round taps another button.
      await expect(prompt(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/ins\/policy-detail$/);
    }

    detail = await openPolicy(page, APL);
    await showSegment(detail, 'payment_history');
    await detail.locator('.action--reinstate').click();
    await expect(prompt(page)).toBeVisible();
    // Reinstatement, the third button, is used to follow the prompt's own button, which leaves the
    // detail page for the settings.
    await prompt(page).locator('ion-button').click();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.locator('app-policy-detail')).toHaveCount(0);
  });
});
