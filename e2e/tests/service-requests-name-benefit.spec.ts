/*
 * Drives two request wizards under /pol-change, one for an insured person's name and one for the
 * account that receives payouts, and checks both what the customer sees and what the backend
 * journal recorded. Step 1 picks a person or policy, step 2 takes data and documents, and step 3
 * shows a summary whose Submit leads through the OTP dialog. A fault has to be queued on the
 * backend before the submit that should meet it. The journal is read only after the result dialog
 * has appeared, since the upload must have gone out by then.
 */
import { Page } from '@playwright/test';

import { JournalEntry } from '../support/backend';
import { CUSTOMERS, signIn } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { alertShown, attachFiles, chooseInSearch, closeAlert, resultShown, typeOtp } from '../support/request-dialogs';

/**
 * Both paths are compared with journal entries by exact equality and are also the keys for queued
 * faults. If the endpoint moves, the filter finds nothing and the fault never applies.
 */
const CHANGE_NAME = '/Mirovel/api-service/service-request/change-name';
const CHANGE_BENEFIT = '/Mirovel/api-service/service-request/change-benefit';
/**
 * The three policies take different ways through the benefit wizard: ENDOWMENT goes to the end,
 * ASSIGNED is listed but stopped at Next, and LAPSED must not be listed at all.
 */
const ENDOWMENT = '0012345671';
const ASSIGNED = '0012345750';
const LAPSED = '0012345718';
/**
 * The name request is expected to carry this ID at the top level as well as in policyList[0],
 * although the customer who signs in is CUSTOMERS.somchai.
 */
const PHUMJAI = '1000230588';

/**
 * The Thai base name does not survive the upload, but the extension does: บัตรประชาชน.jpg must
 * arrive as 01_, some digits, then _0.jpg.
 */
const ID_CARD = { name: 'บัตรประชาชน.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) };
const HOUSEHOLD = { name: 'ทะเบียนบ้าน.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% household\n%%EOF\n') };
const BANK_BOOK = { name: 'สมุดบัญชี.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) };

/**
 * Steps, footer and document rows use the same class names in both wizards, so locators start from
 * the page element to stay within one wizard.
 */
const namePage = (page: Page) => page.locator('app-pol-change-name');
/**
 * The spelling "benifit" belongs to the element name and to the route, while constants and CSS
 * classes use "benefit". Replacing one by the other across the file would break the locators and
 * URLs.
 */
const benefitPage = (page: Page) => page.locator('app-pol-change-benifit');
/**
 * The root type is taken from namePage's return type, a Locator, so the result of benefitPage fits
 * as well.
 */
const footer = (root: ReturnType<typeof namePage>, name: 'next' | 'previous' | 'submit') => root.locator(`.request-footer__${name}`);
const stepNumber = (root: ReturnType<typeof namePage>) => root.locator('.request-steps__number');

/**
 * Turns an upload into [name, value] pairs in the order they were sent, with the file name
 * standing in where a part has no value. Because ?? falls back only on null or undefined, an empty
 * value stays as it is. A missing entry gives an empty list, so the test fails on a readable
 * comparison and not on a property access.
 */
const fieldsOf = (entry: JournalEntry | undefined) => (entry?.parts ?? []).map((part) => [part.name, part.value ?? part.filename]);

/** Through step 1 with Phumjai and step 2 with a new first name and both documents. */
async function fillNameChange(page: Page): Promise<void> {
  // The wizard must already be open on step 1. On return it stands on step 3 with nothing
  // submitted, so the caller can queue a fault or press Submit.
  const root = namePage(page);
  await root.locator('ion-item.name__person', { hasText: 'ภูมิใจ' }).click();
  await footer(root, 'next').click();
  // A click resolves before the wizard has necessarily changed step, so the number is awaited
  // before fields of the next step are touched.
  await expect(stepNumber(root)).toHaveText('2');
  await root.locator('ion-input[name="firstName"] input').fill('ภูมิพัฒน์');
  await attachFiles(page, root.locator('.name__docs-card'), ID_CARD);
  await attachFiles(page, root.locator('.name__docs-household'), HOUSEHOLD);
  // Both rows must be there before Next, because step 2 refuses to go on while a document is
  // missing.
  await expect(root.locator('.request-docs__file')).toHaveCount(2);
  await footer(root, 'next').click();
  await expect(stepNumber(root)).toHaveText('3');
}

test.describe('the change of name', () => {
  test('sends the new name of an insured person with both documents after OTP 123456', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/pol-change');
    // Tiles are picked by position, counted from zero: 0 is the name request here and 2 the
    // benefit request below. Reordering the menu means changing these indexes.
    await page.locator('app-pol-change .pol-change__tile').nth(0).click();
    await expect(page).toHaveURL(/\/pol-change\/pol-change-name$/);
    const root = namePage(page);
    // Somchai is insured by several policies and offered once; his son once.
    await expect(root.locator('ion-item.name__person')).toHaveCount(2);
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'pol-change-name-persons');
    await root.locator('ion-item.name__person', { hasText: 'ภูมิใจ' }).click();
    await footer(root, 'next').click();
    // The form starts from the person's current data. Only the first name is typed in this test,
    // so the title and last name in the upload come from this prefill.
    await expect(root.locator('ion-input[name="courtesyTitle"] input')).toHaveValue('ด.ช.');
    await root.locator('ion-input[name="firstName"] input').fill('ภูมิพัฒน์');
    // Only the household registration: the ID card is still asked for.
    await attachFiles(page, root.locator('.name__docs-household'), HOUSEHOLD);
    await footer(root, 'next').click();
    await alertShown(page, 'กรุณาแนบเอกสารให้ครบถ้วน');
    await keepScreenshot(page, 'pol-change-name-id-card-required');
    await closeAlert(page);
    // The card is attached after the household registration, and the upload check expects the same
    // order: files[0] is the PDF and files[1] the card.
    await attachFiles(page, root.locator('.name__docs-card'), ID_CARD);
    // Two rows also show that the household file outlived the refused Next.
    await expect(root.locator('.request-docs__file')).toHaveCount(2);
    await keepScreenshot(page, 'pol-change-name-form');
    await footer(root, 'next').click();
    // The title joins the first name without a space: ด.ช. and ภูมิพัฒน์ give ด.ช.ภูมิพัฒน์, and
    // the last name follows after one space.
    await expect(root.locator('.name__new-name')).toHaveText('ด.ช.ภูมิพัฒน์ ใจดี');
    await expect(root.locator('.name__current-name')).toHaveText('ด.ช.ภูมิใจ ใจดี');
    await keepScreenshot(page, 'pol-change-name-summary');

    await footer(root, 'submit').click();
    await typeOtp(page);
    await expect(page.locator('ion-modal app-progress-success')).toContainText('บริษัทได้รับคำขอเปลี่ยนชื่อ-นามสกุลของท่านแล้ว');
    // The page is already back on the menu while the success dialog still lies over it.
    await expect(page).toHaveURL(/\/pol-change$/);
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-name-success');

    const [upload] = (await backend.journal()).filter((entry) => entry.path === CHANGE_NAME);
    const fields = fieldsOf(upload);
    // The whole list is compared, so an added, missing or reordered field fails the test. The
    // current name travels inside policyList[0] and the new one in the top-level fields; only the
    // digits in the file names, the encoded-looking IDs and the agent's address are left open.
    expect(fields).toEqual([
      ['files[0]', expect.stringMatching(/^02_\d+_0\.pdf$/)],
      ['files[1]', expect.stringMatching(/^01_\d+_0\.jpg$/)],
      ['customerId', PHUMJAI],
      ['eCustomerId', expect.any(String)],
      ['policyList[0].customerId', PHUMJAI],
      ['policyList[0].eCustomerId', expect.any(String)],
      ['policyList[0].insuredTitle', '4'],
      ['policyList[0].insuredFirstName', 'ภูมิใจ'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].agentEmail', expect.stringContaining('@')],
      ['courtesyTitle', '4'],
      ['firstName', 'ภูมิพัฒน์'],
      ['lastName', 'ใจดี'],
      ['language', 'TH'],
    ]);
    // A name belongs to a person and not to one policy, so no policy code is sent. The benefit
    // request, in contrast, must name its policy.
    expect(fields.some(([name]) => name === 'policyList[0].policyCode')).toBe(false);
  });

  test('in English prefills the Thai title and shows a chosen one in English; clears a field with its button', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    await page.goto('/pol-change;page=pol-change-name');
    const root = namePage(page);
    await root.locator('ion-item.name__person', { hasText: 'ภูมิใจ' }).click();
    await footer(root, 'next').click();
    const title = root.locator('ion-input[name="courtesyTitle"] input');
    await expect(title).toHaveValue('ด.ช.');
    await root.locator('.name__search-prefix').click();
    // The list is searched by its Thai names in either language and shows the English ones.
    await chooseInSearch(page, 'ดร.');
    await expect(title).toHaveValue('Dr.');
    await root.locator('.name__clear-lname').click();
    await expect(root.locator('ion-input[name="lastName"] input')).toHaveValue('');
    await footer(root, 'next').click();
    // The message is looked up on the ion-input element itself, because the inner input holds only
    // the typed value and has no text.
    await expect(root.locator('ion-input[name="lastName"]')).toContainText('Please enter the last name.');
    await expect(stepNumber(root)).toHaveText('2');
    await keepScreenshot(page, 'pol-change-name-form-en');
  });

  test('keeps step 3 with the name and files after an error reply, and shows LIMIT with the call centre', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    // With times set to 1 the fault is used up by the first submit, so the second one needs a
    // fault of its own further down.
    await backend.fault(CHANGE_NAME, 'statusFalse', { times: 1 });
    await page.goto('/pol-change;page=pol-change-name');
    await fillNameChange(page);
    const root = namePage(page);
    await footer(root, 'submit').click();
    await typeOtp(page);
    // A locator is looked up anew at each use, so this one also finds the second error dialog
    // later in the test.
    const error = page.locator('ion-modal app-progress-error');
    await expect(error).toContainText('กรุณาลองใหม่อีกครั้งภายหลัง');
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-name-error');
    await error.locator('ion-button').click();
    await expect(stepNumber(root)).toHaveText('3');
    await expect(root.locator('.name__new-name')).toContainText('ภูมิพัฒน์');
    // Going back to step 2 and forward again checks the form's own state, not just the summary
    // that was already on screen.
    await footer(root, 'previous').click();
    await expect(root.locator('.request-docs__file')).toHaveCount(2);
    await footer(root, 'next').click();

    // The error code changes the outcome: a plain refusal leaves the wizard on step 3, while LIMIT
    // sends the customer back to the menu.
    await backend.fault(CHANGE_NAME, 'statusFalse', { errorCode: 'LIMIT', times: 1 });
    await footer(root, 'submit').click();
    await typeOtp(page);
    await expect(error.locator('.progress__bottom')).toContainText('ครบจำนวนที่กำหนดของวันนี้แล้ว');
    await expect(error.locator('.progress__bottom')).toContainText('ศูนย์บริการลูกค้า');
    await expect(page).toHaveURL(/\/pol-change$/);
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-name-limit');
  });
});

/** Through step 1 with the endowment policy and step 2 with a new Krung Thai account and its bank-book page. */
async function fillNewAccount(page: Page, english = false): Promise<void> {
  // The flag changes only the expected bank name. The search text stays Thai in both languages, so
  // กรุงไทย finds the row that English shows as Krung Thai Bank.
  const root = benefitPage(page);
  await root.locator('ion-item.benefit__policy', { hasText: ENDOWMENT }).click();
  await footer(root, 'next').click();
  await expect(stepNumber(root)).toHaveText('2');
  await root.locator('ion-item.benefit__new-account').click();
  await root.locator('.bank-account-form__search').click();
  await chooseInSearch(page, 'กรุงไทย');
  await expect(root.locator('ion-input[name="bank"] input')).toHaveValue(english ? 'Krung Thai Bank' : 'ธนาคารกรุงไทย');
  await root.locator('ion-input[name="accountName"] input').fill('สมชาย ใจดี');
  await root.locator('ion-input[name="accountNumber"] input').fill('9801234567');
  await attachFiles(page, root.locator('.benefit__docs'), BANK_BOOK);
  await expect(root.locator('.request-docs__file')).toHaveCount(1);
  await footer(root, 'next').click();
  await expect(stepNumber(root)).toHaveText('3');
}

test.describe('the change of benefit payout account', () => {
  test('stops at an assigned policy, then sends an account on file, masked on the summary, after OTP 123456', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/pol-change');
    await page.locator('app-pol-change .pol-change__tile').nth(2).click();
    await expect(page).toHaveURL(/\/pol-change\/pol-change-benifit$/);
    const root = benefitPage(page);
    await expect(root.locator('ion-item.benefit__policy', { hasText: ENDOWMENT })).toBeVisible();
    // This count comes after the endowment policy is visible; before the list has loaded, zero
    // would be true for any policy.
    await expect(root.locator('ion-item.benefit__policy', { hasText: LAPSED })).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'pol-change-benefit-policies');
    await root.locator('ion-item.benefit__policy', { hasText: ASSIGNED }).click();
    await footer(root, 'next').click();
    await alertShown(page, `กรมธรรม์เลขที่ ${ASSIGNED} มีการโอนสิทธิ์`);
    await keepScreenshot(page, 'pol-change-benefit-case-transfer');
    await closeAlert(page);
    // Picking another policy replaces the assigned one, since Next now passes without the assigned
    // policy being tapped off. The address wizard works differently and lets several be chosen.
    await root.locator('ion-item.benefit__policy', { hasText: ENDOWMENT }).click();
    await footer(root, 'next').click();
    await expect(stepNumber(root)).toHaveText('2');
    await expect(root.locator('ion-item.benefit__account')).toHaveCount(3);
    // An account on file is shown masked but sent in full: 4561234567 appears as 4561xx4567, with
    // the two middle digits hidden, and the upload below must hold all ten.
    await expect(root.locator('ion-item.benefit__account').first()).toContainText('4561xx4567');
    await expect(root.locator('ion-item.benefit__account').first()).toContainText('ธนาคารไทยพาณิชย์');
    await root.locator('ion-item.benefit__account').first().click();
    await expect(root.locator('ion-item.benefit__account').first().locator('ion-radio')).toHaveClass(/radio-checked/);
    // Let the tap's ripple fade before the picture.
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'pol-change-benefit-accounts');
    await footer(root, 'next').click();
    await expect(root.locator('.benefit__summary-number')).toHaveText('4561xx4567');
    await expect(root.locator('.benefit__summary-bank')).toHaveText('ธนาคารไทยพาณิชย์');
    await keepScreenshot(page, 'pol-change-benefit-summary');

    await footer(root, 'submit').click();
    await typeOtp(page);
    await expect(page.locator('ion-modal app-progress-success')).toContainText('บริษัทได้รับคำขอเปลี่ยนบัญชีรับเงินผลประโยชน์ของท่านแล้ว');
    await expect(page).toHaveURL(/\/pol-change$/);
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-benefit-success');
    const [upload] = (await backend.journal()).filter((entry) => entry.path === CHANGE_BENEFIT);
    // For an account on file the request refers to its record by bankAccountRecNo and has no
    // files[] part, as no bank-book page was asked for.
    expect(fieldsOf(upload)).toEqual([
      ['customerId', CUSTOMERS.somchai],
      ['eCustomerId', expect.any(String)],
      ['policyList[0].customerId', expect.any(String)],
      ['policyList[0].eCustomerId', expect.any(String)],
      ['policyList[0].insuredTitle', expect.any(String)],
      ['policyList[0].insuredFirstName', expect.any(String)],
      ['policyList[0].insuredLastName', expect.any(String)],
      ['policyList[0].policyCode', ENDOWMENT],
      ['policyList[0].agentEmail', expect.stringContaining('@')],
      ['itemId', expect.any(String)],
      ['disbursementMethod', '3'],
      ['bankAccountRecNo', 'BA230571001'],
      ['bankAccount', '4561234567'],
      ['bankCode', '014'],
      ['branchCode', '0456'],
      ['accoName', 'นาย สมชาย ใจดี'],
      ['language', 'TH'],
    ]);
  });

  test('asks for the bank-book page of a new account, and keeps step 3 with everything after an error reply', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await backend.fault(CHANGE_BENEFIT, 'statusFalse', { times: 1 });
    await page.goto('/pol-change;page=pol-change-benifit');
    const root = benefitPage(page);
    await root.locator('ion-item.benefit__policy', { hasText: ENDOWMENT }).click();
    await footer(root, 'next').click();
    await root.locator('ion-item.benefit__new-account').click();
    // Next checks the fields before the documents: an empty form gets notes beside its inputs, and
    // only a filled one reaches the alert about the missing page.
    await footer(root, 'next').click();
    await expect(root.locator('ion-input[name="accountName"]')).toContainText('กรุณากรอกชื่อบัญชี');
    await keepScreenshot(page, 'pol-change-benefit-new-notes');
    await root.locator('.bank-account-form__search').click();
    await chooseInSearch(page, 'กรุงไทย');
    await root.locator('ion-input[name="accountName"] input').fill('สมชาย ใจดี');
    await root.locator('ion-input[name="accountNumber"] input').fill('9801234567');
    await footer(root, 'next').click();
    await alertShown(page, 'กรุณาแนบเอกสารให้ครบถ้วน');
    await closeAlert(page);
    await attachFiles(page, root.locator('.benefit__docs'), BANK_BOOK);
    await keepScreenshot(page, 'pol-change-benefit-new-account');
    await footer(root, 'next').click();
    // A newly typed number is shown whole on the summary, unlike the masked one of an account on
    // file.
    await expect(root.locator('.benefit__summary-number')).toHaveText('9801234567');
    await footer(root, 'submit').click();
    await typeOtp(page);
    const error = page.locator('ion-modal app-progress-error');
    await expect(error).toContainText('กรุณาลองใหม่อีกครั้งภายหลัง');
    await resultShown(page);
    await error.locator('ion-button').click();
    await expect(stepNumber(root)).toHaveText('3');
    // Submit is pressed again without touching any field, so the second upload can only hold what
    // the wizard kept. It needs a fresh OTP entry.
    await footer(root, 'submit').click();
    await typeOtp(page);
    await expect(page.locator('ion-modal app-progress-success')).toBeVisible();
    // The journal also records the refused request, so two entries are expected and index 1 is the
    // one that succeeded.
    const uploads = (await backend.journal()).filter((entry) => entry.path === CHANGE_BENEFIT);
    expect(uploads).toHaveLength(2);
    // The slices check the two ends of the request: the document comes first with its own prefix
    // 03, and the account fields and language come last.
    expect(fieldsOf(uploads[1]).slice(0, 1)).toEqual([['files[0]', expect.stringMatching(/^03_\d+_0\.jpg$/)]]);
    expect(fieldsOf(uploads[1]).slice(-5)).toEqual([
      ['bankAccount', '9801234567'],
      ['bankCode', '006'],
      ['branchCode', ''],
      ['accoName', 'สมชาย ใจดี'],
      ['language', 'TH'],
    ]);
  });

  test('in English shows the limit text alone for LIMIT and returns to the menu', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    await backend.fault(CHANGE_BENEFIT, 'statusFalse', { errorCode: 'LIMIT', times: 1 });
    await page.goto('/pol-change;page=pol-change-benifit');
    await fillNewAccount(page, true);
    await keepScreenshot(page, 'pol-change-benefit-summary-en');
    await footer(benefitPage(page), 'submit').click();
    await typeOtp(page);
    const error = page.locator('ion-modal app-progress-error');
    // Given a string, toHaveText compares the whole text, so a general "try again" line beside the
    // limit message would fail here. toContainText would let it through.
    await expect(error.locator('.progress__bottom')).toHaveText(
      'You have reached today’s limit of payout account change requests for this policy. If you have any questions, please contact our customer service centre.',
    );
    await expect(page).toHaveURL(/\/pol-change$/);
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-benefit-limit-en');
  });
});
