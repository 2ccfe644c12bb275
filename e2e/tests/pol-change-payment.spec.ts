/*
 * Walks the change of premium payment method through its three steps: choose a policy, fill in the
 * form for card, bank account or cash, and confirm a summary. Submitting then leads through a
 * notice and an SMS code to a result dialog. The helpers move between the steps and wait for each
 * move to finish, while the tests cover the messages, the values kept between steps and the fields
 * that reach the backend's journal. A planned refusal has to be set on the backend before the
 * submit that should meet it.
 */
import { Locator, Page } from '@playwright/test';

import { JournalEntry } from '../support/backend';
import { CUSTOMERS, signIn } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { chooseInSearch, closeAlert, overlayEntered, resultShown, typeOtp } from '../support/request-dialogs';

/**
 * Serves both to pick this request out of the journal and to tell the backend which request to
 * refuse.
 */
const CHANGE_PAYMENT = '/Mirovel/api-service/service-request/change-payment-method';
const ENDOWMENT = '0012345671';
/** Paid monthly, and its product may not be paid by card. */
const MONTHLY_SAVINGS = '0012345689';

/**
 * The content is the same for every name; the tests tell documents apart by the block they are
 * attached to, not by what is in them.
 */
const JPEG = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]) });

const paymentPage = (page: Page) => page.locator('app-pol-change-payment');
const footerButton = (page: Page, name: 'next' | 'previous' | 'submit') => paymentPage(page).locator(`.request-footer__${name}`);
/**
 * The number of the current step. The tests wait for it after each move, since a refused "next"
 * leaves it unchanged.
 */
const step = (page: Page) => paymentPage(page).locator('.request-steps__number');
const cardForm = (page: Page) => paymentPage(page).locator('app-payment-card-form');
const debitForm = (page: Page) => paymentPage(page).locator('app-payment-debit-form');
const cashForm = (page: Page) => paymentPage(page).locator('app-payment-cash-form');

/**
 * Goes through the menu's page parameter and waits for the first policy, so the list is loaded
 * when a test begins to choose.
 */
async function openPayment(page: Page): Promise<void> {
  await page.goto('/pol-change;page=pol-change-payment');
  await expect(paymentPage(page).locator('.pay__policy').first()).toBeVisible();
}

/**
 * Has to start on step 1: it taps a policy, then "next", and expects step 2. It can be used again
 * after "previous" has led back to the list.
 */
async function choosePolicy(page: Page, code: string): Promise<void> {
  await paymentPage(page).locator('.pay__policy', { hasText: code }).click();
  await footerButton(page, 'next').click();
  await expect(step(page)).toHaveText('2');
}

async function chooseMode(page: Page, mode: 'creditCard' | 'transferAccount' | 'cash'): Promise<void> {
  // Selects by the data attribute instead of the label, which makes it work in both languages.
  await paymentPage(page).locator(`ion-segment-button[data-mode="${mode}"]`).click();
}

/**
 * The wait for the file chooser starts before the tap so the event cannot be missed. The final
 * count of 1 means a block can be filled once with this helper; a second file in the same block
 * would fail it.
 */
async function attach(form: Locator, block: string, name: string): Promise<void> {
  const chooser = form.page().waitForEvent('filechooser');
  await form.locator(`${block} .request-docs__add`).click();
  await (await chooser).setFiles(JPEG(name));
  await expect(form.locator(`${block} .request-docs__file`)).toHaveCount(1);
}

/** The notice comes first; its button leads to the SMS dialog. */
async function passNoticeAndOtp(page: Page, noticeText: RegExp, screenshot?: string): Promise<void> {
  await footerButton(page, 'submit').click();
  const notice = page.locator('ion-popover.app-text-modal');
  await expect(notice).toContainText(noticeText);
  // While the notice is open the SMS dialog must not exist yet, so the code is not asked for until
  // the customer has tapped the notice's button.
  await expect(page.locator('ion-modal app-form-otp')).toHaveCount(0);
  // The picture is optional: without a name the opening animation is not waited for and the notice
  // is closed at once.
  if (screenshot) {
    await overlayEntered(page);
    await keepScreenshot(page, screenshot);
  }
  await notice.locator('.text-modal__button').click();
  await typeOtp(page, '123456');
}

/**
 * Takes a function instead of a list, so the journal is read at the moment of the call and
 * includes the latest request.
 */
const uploads = async (journal: () => Promise<JournalEntry[]>) => (await journal()).filter((entry) => entry.path === CHANGE_PAYMENT);
/**
 * Leaves out the policy and file parts, so the tests can list in full, and in order, the fields
 * that depend on the payment method.
 */
const ownFields = (entry: JournalEntry | undefined) =>
  (entry?.parts ?? []).filter((part) => !part.name.startsWith('policyList') && !part.name.startsWith('files')).map((part) => [part.name, part.value]);

test.describe('the change of premium payment method', () => {
  test('changes to a card through OTP 123456: sixteen digits, the expiry as yyyy-mm-01 and the card’s own bank', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await openPayment(page);
    await expect(paymentPage(page).locator('.pay__policy', { hasText: ENDOWMENT })).toContainText('สมชาย ใจดี');
    await keepScreenshot(page, 'pol-change-payment-policies');
    await choosePolicy(page, ENDOWMENT);

    // No mode is chosen first: step 2 opens on the card form.
    await cardForm(page).locator('ion-radio', { hasText: 'Mastercard' }).click();
    await cardForm(page).locator('.pay-form__card-bank .pay-form__search').click();
    await chooseInSearch(page, 'กสิกร');
    await expect(cardForm(page).locator('.pay-form__card-bank input')).toHaveValue('ธนาคารกสิกรไทย');
    // Eighteen characters are typed one by one, as on a keyboard. The x is dropped as no digit,
    // the final 9 is dropped as a seventeenth digit, and the sixteen left are shown in groups of
    // four.
    await cardForm(page).locator('.pay-form__card-number input').pressSequentially('5105105105105100x9');
    await expect(cardForm(page).locator('.pay-form__card-number input')).toHaveValue('5105 1051 0510 5100');

    await cardForm(page).locator('.pay-form__expiry').click();
    const picker = page.locator('mat-datepicker-content');
    // The picker asks for the year first and then turns to the months. March 2027 shows in the
    // field as 03/2027 and is sent further down as 2027-03-01, with the first day of the month
    // filled in.
    await picker.locator('.mat-calendar-body-cell', { hasText: '2027' }).click();
    await expect(picker.locator('.mat-calendar-body-cell', { hasText: 'มี.ค.' })).toBeVisible();
    // Gives the picker time to settle for the picture; the steps themselves do not depend on it.
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'pol-change-payment-month-picker');
    await picker.locator('.mat-calendar-body-cell', { hasText: 'มี.ค.' }).click();
    await expect(picker).toHaveCount(0);
    await expect(cardForm(page).locator('.pay-form__expiry input')).toHaveValue('03/2027');

    await cardForm(page).locator('.pay-form__holder-name input').fill('สมชาย');
    await cardForm(page).locator('.pay-form__holder-surname input').fill('ใจดี');
    await cardForm(page).locator('.pay-form__relation .pay-form__search').click();
    await chooseInSearch(page, 'ตนเอง');
    // The block numbers come back in the upload: the file names sent are expected to begin with 01
    // and 04, in this order.
    await attach(cardForm(page), '.pay-form__documents--01', 'บัตรประชาชน.jpg');
    await attach(cardForm(page), '.pay-form__documents--04', 'บัตรเครดิต.jpg');
    await keepScreenshot(page, 'pol-change-payment-card');

    // A bank for a new account leaves the card's bank as it was; coming back asks for the card type again.
    await chooseMode(page, 'transferAccount');
    await debitForm(page).locator('.pay-form__account--new').click();
    await debitForm(page).locator('app-bank-account-form .bank-account-form__search').click();
    await chooseInSearch(page, 'ไทยพาณิชย์');
    await chooseMode(page, 'creditCard');
    await footerButton(page, 'next').click();
    await expect(page.locator('ion-alert')).toContainText('กรุณาเลือกประเภทบัตร');
    await closeAlert(page);
    // Just the card type is given again. That "next" now passes and the summary shows the number,
    // expiry and bank shows that the rest of the form survived the switch to the bank account and
    // back.
    await cardForm(page).locator('ion-radio', { hasText: 'Mastercard' }).click();
    await footerButton(page, 'next').click();
    await expect(step(page)).toHaveText('3');
    await expect(paymentPage(page).locator('.pay__summary')).toContainText('5105 1051 0510 5100');
    await expect(paymentPage(page).locator('.pay__summary')).toContainText('03/2027');
    await expect(paymentPage(page).locator('.pay__summary')).toContainText('ธนาคารกสิกรไทย');
    await expect(paymentPage(page).locator('.pay__pay-old')).toHaveText('บัตรเครดิต');
    await keepScreenshot(page, 'pol-change-payment-card-summary');

    await passNoticeAndOtp(page, /มีผลตั้งแต่งวดถัดไป/, 'pol-change-payment-notice');
    const result = page.locator('ion-modal app-progress-success');
    await expect(result).toContainText('บริษัทได้รับคำขอเปลี่ยนแปลงวิธีการชำระเบี้ยของท่านแล้ว');
    // The menu is already the current page beneath the success dialog.
    await expect(page).toHaveURL(/\/pol-change$/);
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-payment-success');

    const [upload] = await uploads(() => backend.journal());
    expect(upload?.parts?.filter((part) => part.name.startsWith('files')).map((part) => part.filename?.slice(0, 2))).toEqual(['01', '04']);
    // bankCode 004 belongs to the bank chosen for the card. The bank picked on the account form in
    // between, which the debit test sends as 014, must not leak in. The spaces shown in the card
    // number are gone, and disbursementMethod is 30 for a card, against 3 for a debit and 1 for
    // cash.
    expect(ownFields(upload)).toEqual([
      ['customerId', CUSTOMERS.somchai],
      ['eCustomerId', expect.any(String)],
      ['disbursementMethod', '30'],
      ['creditCardType', '1'],
      ['bankCode', '004'],
      ['creditCardNo', '5105105105105100'],
      ['expireDate', '2027-03-01'],
      ['accoFirstName', 'สมชาย'],
      ['accoLastName', 'ใจดี'],
      ['relationToPh', '1'],
      ['language', 'TH'],
    ]);
    const [stored] = await backend.serviceRequests('change-payment-method');
    // The page sends the full number, as checked above, but the backend's stored request keeps the
    // first six and last four digits with six stars between them.
    expect(stored?.fields['creditCardNo']).toBe('510510******5100');
  });

  test('in English debits an account on file on day 31, keeping step 3 after a refusal and sending again', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    // One refusal and no error code: the first submit fails and the second goes through. Without
    // the LIMIT code the page is expected to stay on the summary instead of returning to the menu.
    await backend.fault(CHANGE_PAYMENT, 'statusFalse', { times: 1 });
    await openPayment(page);
    await choosePolicy(page, ENDOWMENT);
    await chooseMode(page, 'transferAccount');
    // The payout-only savings bank account is not offered.
    await expect(debitForm(page).locator('.pay-form__account')).toHaveCount(3);
    await expect(debitForm(page)).not.toContainText('0200');
    // The missing parts are reported one after another and in different ways: the deduction day
    // first, as a note in the form, and then, once a day is set, the account in an alert.
    await footerButton(page, 'next').click();
    await expect(debitForm(page).locator('.pay-form__note')).toHaveText('Please choose the deduction day.');

    await debitForm(page).locator('.pay-form__deduct').click();
    // The pattern is anchored so that the whole label has to be 31, not just contain it.
    await page.locator('ion-popover ion-radio', { hasText: /^31$/ }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await footerButton(page, 'next').click();
    await expect(page.locator('ion-alert')).toContainText('Please choose the account to debit.');
    await closeAlert(page);
    await debitForm(page).locator('.pay-form__account', { hasText: '4561' }).click();
    // The tap lands on the account's row, so this confirms that it also selected the radio inside.
    await expect(debitForm(page).locator('.pay-form__account', { hasText: '4561' }).locator('ion-radio')).toHaveClass(/radio-checked/);
    // The radio's dot grows in after the tap.
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'pol-change-payment-debit-en');
    await footerButton(page, 'next').click();
    await expect(step(page)).toHaveText('3');
    await expect(paymentPage(page).locator('.pay__summary')).toContainText('Siam Commercial Bank');
    // The summary masks the middle of the account number, 4561xx4567, while the request further
    // down carries all of it, 4561234567.
    await expect(paymentPage(page).locator('.pay__summary')).toContainText('4561xx4567');
    await keepScreenshot(page, 'pol-change-payment-debit-summary-en');

    await passNoticeAndOtp(page, /next premium due/);
    const error = page.locator('ion-modal app-progress-error');
    await expect(error).toContainText('Your request to change the payment method could not be sent.');
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-payment-error-en');
    await error.locator('ion-button').click();
    await expect(page).toHaveURL(/\/pol-change\/pol-change-payment$/);
    // The page is still on the summary with day 31 in place, so the customer can send again
    // without filling in anything. The notice and the SMS code are asked for a second time.
    await expect(step(page)).toHaveText('3');
    await expect(paymentPage(page).locator('.pay__summary')).toContainText('31');

    await passNoticeAndOtp(page, /next premium due/);
    await expect(page.locator('ion-modal app-progress-success')).toBeVisible();
    const sent = await uploads(() => backend.journal());
    // The refused request is in the journal as well, so the successful one is the second, at index
    // 1.
    expect(sent).toHaveLength(2);
    // An account on file is sent with its record number along with bank, holder and account
    // number. The holder's name stays in Thai although the app runs in English and sends language
    // EN.
    expect(ownFields(sent[1])).toEqual([
      ['customerId', CUSTOMERS.somchai],
      ['eCustomerId', expect.any(String)],
      ['disbursementMethod', '3'],
      ['preferedDeductionDate', '31'],
      ['bankAccountRecNo', 'BA230571001'],
      ['bankCode', '014'],
      ['accoName', 'นาย สมชาย ใจดี'],
      ['bankAccount', '4561234567'],
      ['language', 'EN'],
    ]);
  });

  test('names a direct-debit policy’s current method “bank account” in both languages', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    // Both languages run in one test with a single sign-in. The second round writes the language
    // into storage, and the page load in openPayment lets the app start again with it.
    for (const [language, name] of [['th', 'บัญชีธนาคาร'], ['en', 'Bank account']]) {
      if (language === 'en') {
        await page.evaluate(() => localStorage.setItem('s_language', 'en'));
      }
      await openPayment(page);
      await choosePolicy(page, MONTHLY_SAVINGS);
      await chooseMode(page, 'transferAccount');
      // A day and an account are chosen merely to get past step 2, because the current method is
      // shown on the summary. The test ends there and sends nothing.
      await debitForm(page).locator('.pay-form__deduct').click();
      await page.locator('ion-popover ion-radio', { hasText: /^15$/ }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await debitForm(page).locator('.pay-form__account', { hasText: '4561' }).click();
      await footerButton(page, 'next').click();
      await expect(step(page)).toHaveText('3');
      await expect(paymentPage(page).locator('.pay__pay-old')).toHaveText(name);
    }
  });

  test('refuses the card for a barred product and cash for a monthly premium; LIMIT returns to the menu', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    // Set at the start but not used up by the refusals on step 2, which end before any submit; it
    // meets the single request sent at the end.
    await backend.fault(CHANGE_PAYMENT, 'statusFalse', { errorCode: 'LIMIT', times: 1 });
    await openPayment(page);
    await choosePolicy(page, MONTHLY_SAVINGS);
    // The card form is the one open by default, so tapping "next" straight away brings up the card
    // refusal.
    await footerButton(page, 'next').click();
    await expect(page.locator('ion-alert')).toContainText('ไม่สามารถชำระเบี้ยด้วยบัตรเครดิตได้');
    await overlayEntered(page);
    await keepScreenshot(page, 'pol-change-payment-card-refused');
    await closeAlert(page);
    await chooseMode(page, 'cash');
    await expect(cashForm(page)).toContainText('ไม่สามารถชำระด้วยเงินสดได้');
    // The cash form offers no place to attach a document for this policy, and "next" is refused as
    // well, so there is no way on to the summary.
    await expect(cashForm(page).locator('.request-docs__add')).toHaveCount(0);
    await footerButton(page, 'next').click();
    await expect(page.locator('ion-alert')).toContainText('กรุณาเลือกวิธีการชำระเบี้ยอื่น');
    await closeAlert(page);

    await footerButton(page, 'previous').click();
    await choosePolicy(page, ENDOWMENT);
    // Cash is still the chosen mode after the change of policy. The same form now follows the new
    // policy and offers its document block, without another tap on the mode.
    await expect(cashForm(page).locator('.request-docs__add')).toHaveCount(1);
    await attach(cashForm(page), '.pay-form__documents--01', 'id.jpg');
    await keepScreenshot(page, 'pol-change-payment-cash');
    await footerButton(page, 'next').click();
    await expect(step(page)).toHaveText('3');
    await passNoticeAndOtp(page, /มีผลตั้งแต่งวดถัดไป/);
    const error = page.locator('ion-modal app-progress-error');
    await expect(error.locator('.progress__bottom')).toContainText('ครบจำนวนที่กำหนดของวันนี้แล้ว');
    await expect(error.locator('.progress__bottom')).toContainText('0 2118 7766');
    // A LIMIT refusal leads back to the menu, unlike the refusal without a code in the debit test,
    // which keeps the summary open for another try.
    await expect(page).toHaveURL(/\/pol-change$/);
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-payment-limit');
    const [upload] = await uploads(() => backend.journal());
    // Cash adds no bank, card or holder fields. The attached document was sent too, but ownFields
    // leaves the file parts out of this list.
    expect(ownFields(upload)).toEqual([
      ['customerId', CUSTOMERS.somchai],
      ['eCustomerId', expect.any(String)],
      ['disbursementMethod', '1'],
      ['language', 'TH'],
    ]);
  });
});
