/*
 * Drives the policy loan request page through its four steps (amount, account, documents, summary)
 * and checks both what the page shows and what reaches the backend. The tests start from
 * openLoanRequest, which signs in and clicks through to the endowment policy; fillToSummary then
 * shortens the way to step 4 where the steps themselves are not under test. Small helpers build
 * locators from the page, so the same expressions work on whichever step is open. The backend
 * fixture supplies the token, a journal of received requests and prepared failures, which have to
 * be set before the submit they are meant to hit.
 */
import { Locator, Page } from '@playwright/test';

import { JournalEntry } from '../support/backend';
import { CUSTOMERS, signIn } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { alertShown, attachFiles, closeAlert, openServiceTab, resultShown, typeOtp } from '../support/request-dialogs';

const APPLY = '/Mirovel/api-service/service-request/apply-policy-loan';
/**
 * This policy can be lent 85,000, the figure that returns in the page's URL, in the maximum note
 * and in the summary of a full loan.
 */
const ENDOWMENT = '0012345671';
/**
 * The upload repeats both ids, once at its top level and once inside policyList[0].
 */
const SOMCHAI = { partyId: '1000230571', ePartyId: 'EC8F3A1D70571' };

/**
 * The Thai name is not what the backend gets: the upload is expected under a generated name such
 * as 01_<digits>_0.jpg, which keeps only the extension.
 */
const ID_CARD = { name: 'บัตรประชาชน.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) };
const BANK_BOOK = { name: 'สมุดบัญชี.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% bank book\n%%EOF\n') };

/**
 * Locators are looked up again at each use, so they stay valid when the page moves to another
 * step.
 */
const loanPage = (page: Page) => page.locator('app-loan-request');
const footer = (page: Page, name: 'next' | 'previous' | 'submit') => loanPage(page).locator(`.request-footer__${name}`);
const stepNumber = (page: Page) => loanPage(page).locator('.request-steps__number');
/**
 * Turns a multipart request into [name, value] pairs in the order sent. A part without a value,
 * such as a file, is shown by its filename. A missing entry gives an empty list, so the comparison
 * fails with a readable difference instead of a thrown error.
 */
const fieldsOf = (entry: JournalEntry | undefined) => (entry?.parts ?? []).map((part) => [part.name, part.value ?? part.filename]);

/** Signed in as Somchai; service menu → loan menu → loan terms → loan list → the endowment policy. */
async function openLoanRequest(page: Page, token: string, language: 'th' | 'en' = 'th'): Promise<void> {
  await signIn(page, token, { s_language: language });
  await openServiceTab(page);
  // nth counts from zero, so this is the third tile.
  await page.locator('app-dashboard .services__tile').nth(2).click();
  await page.locator('app-loan-menu .loan-entry--list').click();
  const terms = page.locator('terms-conditions');
  // The terms' submit button is disabled until the box is ticked, so the order of these two clicks
  // matters.
  await terms.locator('ion-checkbox').click();
  await terms.locator('.terms__submit').click();
  await page.locator('app-loan-list .loan-card', { hasText: ENDOWMENT }).click();
  // The closing $ makes the match exact at the end: no further parameter may follow the policy
  // code.
  await expect(page).toHaveURL(new RegExp(`/loan-request;totalLoan=85000;policyCode=${ENDOWMENT}$`));
  await expect(loanPage(page).locator('.loan__policy-code')).toHaveText(ENDOWMENT);
  // Lets the page's own reads finish, so that a late answer does not arrive while a test is
  // already typing or choosing.
  await page.waitForLoadState('networkidle');
}

/** The page regroups a typed amount this long after the last key. */
const AMOUNT_SETTLE_MS = 50;

/**
 * Replaces the amount and returns the field, so the caller can check what the page made of the
 * keys. It does not check the result itself, because the page may drop characters or regroup them:
 * '12a3.45' ends as 12,345.
 */
async function typeAmount(page: Page, typed: string): Promise<Locator> {
  const input = loanPage(page).locator('.loan__amount-input input');
  // The previous amount's regrouping must have reached the field before it is cleared, or the
  // field can take the grouped old amount back and the new keys land behind it.
  await page.waitForTimeout(AMOUNT_SETTLE_MS * 3);
  await input.fill('');
  await expect(input).toHaveValue('');
  // Sends one key after another, so the page's handling of each key runs as it would for a
  // customer; fill would set the whole text at once.
  await input.pressSequentially(typed);
  return input;
}

/** Step 1 with 12,345 baht, step 2 with the stored SCB account, step 3 with the ID card. */
async function fillToSummary(page: Page): Promise<void> {
  const root = loanPage(page);
  await root.locator('.loan__specify').click();
  await typeAmount(page, '12345');
  await footer(page, 'next').click();
  // The list shows the account number masked: 4561234567 appears as 4561xx4567.
  await root.locator('ion-item.loan__account', { hasText: '4561xx4567' }).click();
  await footer(page, 'next').click();
  await attachFiles(page, root.locator('.loan__docs-card'), ID_CARD);
  // The file must be listed before Next is tapped, or the step could be judged while it still has
  // no document.
  await expect(root.locator('.request-docs__file')).toHaveCount(1);
  await footer(page, 'next').click();
  // Leaves the page on the summary with the loan terms neither accepted nor declined; the caller
  // makes that choice.
  await expect(stepNumber(page)).toHaveText('4');
}

test.describe('the loan request', () => {
  test('applies for a specified amount into a stored account with an ID card after OTP 123456', async ({ page, backend }) => {
    await openLoanRequest(page, await backend.tokenFor(CUSTOMERS.somchai));
    const root = loanPage(page);
    await expect(root.locator('.loan__interest')).toContainText('6');
    await keepScreenshot(page, 'loan-request-amount');

    await root.locator('.loan__specify').click();
    // Letters and the point are dropped as they are typed; the rest is grouped.
    const input = await typeAmount(page, '12a3.45');
    await expect(input).toHaveValue('12,345');
    // The duty stamp is taken off the loan: 12,345 - 27 = 12,318 is the net amount, shown here and
    // again as the total in the summary.
    await expect(root.locator('.loan__duty-stamp')).toHaveText('27');
    await expect(root.locator('.loan__net')).toHaveText('12,318');
    // 90,000 is above the 85,000 this policy allows, and 999 below is one short of the 1,000
    // minimum, so each brings up its own note.
    await typeAmount(page, '90000');
    await expect(root.locator('.loan__note--max')).toContainText('85,000');
    await typeAmount(page, '999');
    await expect(root.locator('.loan__note--min')).toContainText('1,000');
    await footer(page, 'next').click();
    // Next was tapped with 999 in the field, and the page must refuse to leave step 1.
    await expect(stepNumber(page)).toHaveText('1');
    await keepScreenshot(page, 'loan-request-amount-notes');
    await typeAmount(page, '12345');
    await footer(page, 'next').click();

    await expect(stepNumber(page)).toHaveText('2');
    // Only the usable accounts are offered: SCB, Bangkok Bank and Government Savings Bank.
    await expect(root.locator('ion-item.loan__account')).toHaveCount(3);
    // The bank field belongs to the form for a new account and stays hidden while stored accounts
    // are merely listed.
    await expect(root.locator('ion-input[name="bank"]')).toBeHidden();
    await root.locator('ion-item.loan__account', { hasText: '4561xx4567' }).click();
    await keepScreenshot(page, 'loan-request-account');
    await footer(page, 'next').click();

    await expect(stepNumber(page)).toHaveText('3');
    await attachFiles(page, root.locator('.loan__docs-card'), ID_CARD);
    await expect(root.locator('.request-docs__file')).toHaveCount(1);
    await keepScreenshot(page, 'loan-request-documents');
    // With a stored account the ID card alone is enough to go on; a new account also needs a
    // bank-book page, as the next test shows.
    await footer(page, 'next').click();

    await expect(stepNumber(page)).toHaveText('4');
    await expect(root.locator('.loan__summary-amount')).toHaveText('12,345');
    await expect(root.locator('.loan__channel-text')).toHaveText('ธนาคารไทยพาณิชย์ 4561xx4567 นาย สมชาย ใจดี');
    await expect(root.locator('.loan__channel-total')).toHaveText('12,318');
    await root.locator('.loan__accept').click();
    await keepScreenshot(page, 'loan-request-summary');
    await footer(page, 'submit').click();
    await typeOtp(page);

    await expect(page.locator('ion-modal app-progress-success')).toContainText('บริษัทได้รับคำขอกู้เงินตามกรมธรรม์ของท่านแล้ว');
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
    await resultShown(page);
    await keepScreenshot(page, 'loan-request-success');

    // Takes the first matching request, or undefined if there was none. That only one request was
    // made is covered by the count at the end of the test.
    const [upload] = (await backend.journal()).filter((entry) => entry.path === APPLY);
    // Arrays are compared item by item, so a missing, extra or reordered field fails. The amount
    // goes out without its comma and before the duty stamp is deducted (12345, not 12318), and the
    // account number goes out in full although the page shows it masked.
    expect(fieldsOf(upload)).toEqual([
      ['files[0]', expect.stringMatching(/^01_\d+_0\.jpg$/)],
      ['customerId', SOMCHAI.partyId],
      ['eCustomerId', SOMCHAI.ePartyId],
      ['policyList[0].customerId', SOMCHAI.partyId],
      ['policyList[0].eCustomerId', SOMCHAI.ePartyId],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].policyCode', ENDOWMENT],
      ['policyList[0].agentEmail', expect.stringContaining('@')],
      ['loanAmount', '12345'],
      ['insuredName', 'นายสมชาย ใจดี'],
      ['disbursementMethod', '3'],
      ['bankAccountRecNo', 'BA230571001'],
      ['bankAccount', '4561234567'],
      ['bankCode', '014'],
      ['branchCode', '0456'],
      ['accoName', 'นาย สมชาย ใจดี'],
      ['language', 'TH'],
    ]);
    expect(upload?.statusCode).toBe(200);
    // The policy now has a request under consideration.
    expect((await backend.serviceRequests('apply-policy-loan')).length).toBe(1);
  });

  test('in English, a new account with its bank chosen in the search list stops at step 3 until a bank-book page is added', async ({ page, backend }) => {
    await openLoanRequest(page, await backend.tokenFor(CUSTOMERS.somchai), 'en');
    const root = loanPage(page);
    await root.locator('.loan__fully').click();
    // With the full loan chosen the field is locked; the summary later shows the whole 85,000.
    await expect(root.locator('.loan__amount-input input')).toBeDisabled();
    await keepScreenshot(page, 'loan-request-amount-en');
    await footer(page, 'next').click();

    await expect(stepNumber(page)).toHaveText('2');
    await footer(page, 'next').click();
    await alertShown(page, 'Please choose the account to receive the loan.');
    await closeAlert(page);
    await root.locator('ion-item.loan__new-account').click();
    await footer(page, 'next').click();
    // Once the new account is chosen, an empty form is reported at its fields and no longer by the
    // alert.
    await expect(root.locator('ion-input[name="accountName"]')).toContainText('Please enter the account name.');
    await root.locator('ion-input[name="bank"]').click();
    const search = page.locator('ion-modal.app-search-modal');
    // Waits for the list to be filled before searching, so that the single row expected afterwards
    // is a result of the search.
    await expect(search.locator('.search-modal-row').first()).toBeVisible();
    // The Thai name finds the bank although the page is in English; the field then shows the
    // English name.
    await search.locator('ion-searchbar input').fill('กรุงไทย');
    await expect(search.locator('.search-modal-row')).toHaveCount(1);
    await search.locator('.search-modal-row').click();
    await expect(root.locator('ion-input[name="bank"] input')).toHaveValue('Krung Thai Bank');
    await root.locator('ion-input[name="accountName"] input').fill('Somchai Jaidee');
    await root.locator('ion-input[name="accountNumber"] input').fill('123-4-56789-0');
    // fill leaves the focus in the field; blur ends the input as moving on to something else
    // would.
    await root.locator('ion-input[name="accountNumber"] input').blur();
    await keepScreenshot(page, 'loan-request-new-account-en');
    await footer(page, 'next').click();

    await expect(stepNumber(page)).toHaveText('3');
    await attachFiles(page, root.locator('.loan__docs-card'), ID_CARD);
    await expect(root.locator('.request-docs__file')).toHaveCount(1);
    await footer(page, 'next').click();
    await alertShown(page, 'Please attach all the documents asked for.');
    await keepScreenshot(page, 'loan-request-bank-book-missing-en');
    await closeAlert(page);
    await expect(stepNumber(page)).toHaveText('3');
    await keepScreenshot(page, 'loan-request-documents-en');
    // Checked after the refused Next, so it covers both the alert and the return to step 3:
    // nothing has been sent so far.
    expect((await backend.journal()).some((entry) => entry.path === APPLY)).toBe(false);

    // The bank-book page goes into its own card, apart from the ID card. The test ends on the
    // summary and submits nothing.
    await attachFiles(page, root.locator('.loan__docs-bank-book'), BANK_BOOK);
    await footer(page, 'next').click();
    await expect(stepNumber(page)).toHaveText('4');
    await expect(root.locator('.loan__channel-text')).toHaveText('Krung Thai Bank 123-4-56789-0 Somchai Jaidee');
    await expect(root.locator('.loan__summary-amount')).toHaveText('85,000');
    await keepScreenshot(page, 'loan-request-summary-en');
  });

  test('stops before the OTP without acceptance, keeps step 4 after PENDING and leaves for the service menu after LIMIT', async ({ page, backend }) => {
    await openLoanRequest(page, await backend.tokenFor(CUSTOMERS.somchai));
    await fillToSummary(page);
    const root = loanPage(page);
    await root.locator('.loan__not-accept').click();
    await footer(page, 'submit').click();
    await alertShown(page, 'กรุณายอมรับเงื่อนไขการกู้เงินก่อนส่งคำขอ');
    await closeAlert(page);
    // No OTP dialog may have opened behind the alert, so the missing acceptance is caught before
    // any code is asked for.
    await expect(page.locator('ion-modal app-form-otp')).toHaveCount(0);

    await root.locator('.loan__accept').click();
    // times: 1 limits the failure to the next application, so it has to be set just before the
    // submit it is meant for.
    await backend.fault(APPLY, 'statusFalse', { errorCode: 'PENDING', times: 1 });
    await footer(page, 'submit').click();
    await typeOtp(page);
    const error = page.locator('ion-modal app-progress-error');
    await expect(error.locator('.progress__bottom')).toContainText('กรมธรรม์นี้มีคำขอกู้เงินที่อยู่ระหว่างการพิจารณา');
    await expect(error.locator('.progress__bottom')).toContainText('ศูนย์บริการลูกค้า');
    await resultShown(page);
    await keepScreenshot(page, 'loan-request-pending');
    await error.locator('ion-button').click();
    // The first error dialog must be gone before the second submit, because the same locator is
    // used again and could otherwise match the old one.
    await expect(error).toHaveCount(0);
    // After PENDING the customer stays on the summary with the amount kept, so the request can be
    // sent again without refilling the steps.
    await expect(stepNumber(page)).toHaveText('4');
    await expect(root.locator('.loan__summary-amount')).toHaveText('12,345');

    await backend.fault(APPLY, 'statusFalse', { errorCode: 'LIMIT', times: 1 });
    await footer(page, 'submit').click();
    await typeOtp(page);
    await expect(error.locator('.progress__bottom')).toContainText('ครบจำนวนที่กำหนดแล้ว');
    await expect(error.locator('.progress__bottom')).toContainText('ศูนย์บริการลูกค้า');
    // Here no button is tapped: after LIMIT the app goes to the service menu by itself, with the
    // error dialog still open above it.
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
    await resultShown(page);
    await keepScreenshot(page, 'loan-request-limit');
  });
});
