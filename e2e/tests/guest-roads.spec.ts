/*
 * Walks a guest through two roads that start from a link: another person paying a policy's bill,
 * and an owner cancelling a new policy. The helpers carry the shared part, from filling in the
 * identity to typing the SMS code, and each test takes over on the page that follows. Results are
 * read twice, from the page for what the guest sees and from the backend's journal for which
 * requests arrived. Order matters: the journal is read only after the page shows the outcome,
 * because a request still under way would be missing from it.
 */
import { Page } from '@playwright/test';

import type { DemoBackend } from '../support/backend';
import { seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { chooseInSheet, typeOtp } from '../support/request-dialogs';

/** The README's payer link: Pimchanok's savings policy, paid by her father. */
const PAYER_LINK = `/ePayment?ePolicyCode=EP7C41D801&PolicyCode=0023456780&InsureName=${encodeURIComponent('พิมพ์ชนก ศรีสุข')}`;
/**
 * The month is the Thai name and the year is in the Buddhist era (2505 - 543 = 1962), as the
 * sheets offer them in Thai, the language the payer tests run in.
 */
const PAYER = { idCardNo: '3101200456789', day: '12', month: 'สิงหาคม', year: '2505' };
/** The README's free-look link: Pimchanok's new term policy. */
const FREELOOK_LINK = '/freelook/0023456798';
/**
 * Month and year are left out because their wording depends on the language, so each test passes
 * its own. Day 29 goes with February only in a leap year such as 1996, so the day and the year
 * have to change together.
 */
const OWNER = { idCardNo: '1209900781232', day: '29', mobileNo: '0923456789' };

/** The previous page and any dialog have finished leaving, so a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // Both counts retry until they hold, so this waits for a closing dialog to leave the DOM.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Pages kept in the stack count too, hidden or not. The helper therefore fits roads that replace
  // the previous page; after a push that keeps the old one it would time out.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await page.waitForTimeout(400);
}

/**
 * Fills the form without submitting it. A test can override one field, as the refusal test does
 * with day 13.
 */
async function fillPayer(page: Page, details = PAYER): Promise<void> {
  // Typed as bare digits; the field groups them itself, so 3101200456789 reads back as
  // 3-1012-00456-78-9.
  await page.locator('#payor-id-card input').fill(details.idCardNo);
  await chooseInSheet(page, 'verify-identity .identity__select--day', details.day);
  await chooseInSheet(page, 'verify-identity .identity__select--month', details.month);
  await chooseInSheet(page, 'verify-identity .identity__select--year', details.year);
}

/** From a fresh browser: the link, the payer's identity and the SMS code, to the payment page. */
async function openPayerPayment(page: Page): Promise<void> {
  await page.goto(PAYER_LINK);
  // Waiting for the values from the link shows that the form has read its address before anything
  // is typed. The name is percent-encoded in the link and must show decoded.
  await expect(page.locator('#payor-policy-no input')).toHaveValue('0023456780');
  await expect(page.locator('#payor-insured-name input')).toHaveValue('พิมพ์ชนก ศรีสุข');
  await fillPayer(page);
  await expect(page.locator('#payor-id-card input')).toHaveValue('3-1012-00456-78-9');
  await page.locator('verify-identity .guest__submit').click();
  // The message names the last four digits of the payer's mobile number, 4567 of 0861234567.
  // Waiting for it also makes sure the dialog is open before the code is typed.
  await expect(page.locator('ion-modal .otp-message')).toContainText('4567');
  await typeOtp(page, '123456');
  await expect(page.locator('app-policy-billing-payment .summary__row--policy dd')).toHaveText('0023456780');
  // The bill shows under the link's own address. The pattern has no end anchor, so the encoded
  // name that follows is not compared.
  await expect(page).toHaveURL(/\/ePayment\?ePolicyCode=EP7C41D801&PolicyCode=0023456780/);
}

/** The payer signs in with a guest's token: every operation the payer's pages call must take it. */
async function expectNoRefusedSignIn(backend: DemoBackend): Promise<void> {
  // Reads the journal as it stands, so it belongs at the end of a test. Collecting paths instead
  // of a count makes a failure name the refused operations.
  const refused = (await backend.journal()).filter((entry) => entry.statusCode === 401).map((entry) => entry.path);
  expect(refused).toEqual([]);
}

test.describe('payment by another payer', () => {
  test('the link, identity and SMS code lead to the bill, paid by QR code with the embedded success panel', async ({ page, backend }) => {
    await page.goto(PAYER_LINK);
    await expect(page.locator('verify-identity h1')).toHaveText('ยืนยันตัวตนผู้ชำระเบี้ย');
    await keepScreenshot(page, 'payer-identity-th');
    // Opens the link again from the start; the visit above serves only the heading and the
    // picture.
    await openPayerPayment(page);
    const payment = page.locator('app-policy-billing-payment');
    await expect(payment.locator('.summary__row--amount dd')).toHaveText('53,900');
    await expect(payment.locator('.summary__row--due dd')).toHaveText('01/04/2570');
    await expect(payment.locator('.summary__row--insured dd')).toHaveText('พิมพ์ชนก ศรีสุข');
    const qr = payment.locator('cmp-qr-payment');
    await expect(qr.locator('img.qr-payment__image')).toBeVisible();
    await settled(page);
    await keepScreenshot(page, 'payer-payment-qr-th');

    const create = (await backend.journal()).find((entry) => entry.path.endsWith('/payment/qrcode/create'));
    // The guest typed only an ID number and a birth date, so the name, mobile number and e-mail
    // cannot come from the form. Without a recorded request, reading data throws and the test
    // fails here.
    expect((create?.body as { data: { paymentData: unknown } }).data.paymentData).toMatchObject({
      type: 'E',
      language: 'TH',
      payorFname: 'วีระ',
      payorMobile: '0861234567',
      payorEmail: 'weera.srisuk@example.com',
    });

    // The invoice is paid outside the page, so this has to come before the check button; the other
    // way round the check would meet an unpaid invoice.
    await backend.payQrInvoice();
    await qr.locator('.qr-payment__check').click();
    await expect(payment.locator('.payor__result app-progress-success')).toBeVisible();
    await expect(qr.locator('.qr-payment__success')).toBeVisible();
    // The switch between QR code and card goes once the bill is paid, while the QR component stays
    // to show its own success.
    await expect(payment.locator('ion-segment')).toHaveCount(0);
    await keepScreenshot(page, 'payer-payment-qr-paid-th');
    await expect(page).toHaveURL(/\/ePayment\?/);
    await expectNoRefusedSignIn(backend);
  });

  test('a card payment through the stand-in gateway is confirmed and shows the success panel', async ({ page, backend }) => {
    await openPayerPayment(page);
    const payment = page.locator('app-policy-billing-payment');
    await payment.locator('ion-segment-button[value="creditcard"]').click();
    // A frame locator is resolved on each use, so it can be made before the gateway has loaded.
    const frame = page.frameLocator('iframe.card-payment__frame');
    await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();
    await keepScreenshot(page, 'payer-payment-card-th');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(payment.locator('.payor__result app-progress-success')).toBeVisible();
    await expect(payment.locator('cmp-creditcard-payment')).toHaveCount(0);
    await expect(payment.locator('cmp-qr-payment img.qr-payment__image')).toBeVisible();
    const confirmations = (await backend.journal()).filter((entry) => entry.path.endsWith('/waitCheckCreditcardPayment2c2pSuccess'));
    // One press of Pay may confirm once only; a repeated confirmation would make this two.
    expect(confirmations).toHaveLength(1);
    await keepScreenshot(page, 'payer-payment-card-paid-th');
    await expectNoRefusedSignIn(backend);
  });

  test('a failed bill request leaves only the no-data text', async ({ page, backend }) => {
    // Only the bill request fails, so identity and code still pass and the error shows on the
    // payment page. It is set first because that page asks for the bill right after sign-in.
    await backend.fault('/Mirovel/api-service/payor-payment/getBillPayment', 'http500');
    await page.goto(PAYER_LINK);
    await fillPayer(page);
    await page.locator('verify-identity .guest__submit').click();
    await typeOtp(page, '123456');
    const payment = page.locator('app-policy-billing-payment');
    await expect(payment.locator('.payor__nodata')).toHaveText('ไม่พบข้อมูล');
    await expect(payment.locator('.summary, cmp-qr-payment, ion-segment')).toHaveCount(0);
  });

  test('a wrong identity shows the refusal and keeps what was typed', async ({ page, backend }) => {
    await page.goto(PAYER_LINK);
    // Only the day differs, 13 for 12, so every field is still well formed and the refusal
    // concerns the match.
    await fillPayer(page, { ...PAYER, day: '13' });
    await page.locator('verify-identity .guest__submit').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('ไม่พบข้อมูลของท่านในระบบ');
    await keepScreenshot(page, 'payer-identity-refused-th');
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('#payor-id-card input')).toHaveValue('3-1012-00456-78-9');
    await expect(page.locator('verify-identity .identity__select--day')).toHaveJSProperty('value', '13');
    // The refusal comes before any SMS code is asked for.
    expect((await backend.journal()).some((entry) => entry.path.endsWith('/otp/request'))).toBe(false);
  });
});

async function fillOwner(page: Page, month: string, year: string): Promise<void> {
  await page.locator('#freelook-id-card input').fill(OWNER.idCardNo);
  await chooseInSheet(page, 'identity-verification .identity__select--day', OWNER.day);
  await chooseInSheet(page, 'identity-verification .identity__select--month', month);
  await chooseInSheet(page, 'identity-verification .identity__select--year', year);
  await page.locator('#freelook-mobile input').fill(OWNER.mobileNo);
}

/**
 * Returns once the code is typed, without waiting for a page, because the same sign-in leads to
 * the summary the first time and to the already-requested message later.
 */
async function signInOwner(page: Page, month: string, year: string): Promise<void> {
  await fillOwner(page, month, year);
  await page.locator('identity-verification .guest__submit').click();
  await typeOtp(page, '123456');
}

test.describe('free-look cancellation', () => {
  test('registration and sign-in lead to the summary; the request is sent and the link then says it was requested', async ({ page, backend }) => {
    await page.goto(FREELOOK_LINK);
    await expect(page.locator('#freelook-policy-no input')).toHaveValue('0023456798');
    await keepScreenshot(page, 'freelook-identity-th');
    await signInOwner(page, 'กุมภาพันธ์', '2539');

    const summary = page.locator('policy-info');
    await expect(summary.locator('.profile__code')).toHaveText('0023456798');
    await expect(summary.locator('.coverage-card')).toHaveCount(1);
    await expect(page).toHaveURL(/\/freelook\/0023456798$/);
    await settled(page);
    await keepScreenshot(page, 'freelook-summary-th');

    await summary.locator('.policy-info__request').click();
    // Submitting without a reason must bring up the note and keep the form open for the choice
    // below.
    await summary.locator('.reason__submit').click();
    await expect(summary.locator('.reason__note')).toHaveText('กรุณาเลือกเหตุผลในการยกเลิกกรมธรรม์');
    await chooseInSheet(page, 'policy-info .reason__select', 'เบี้ยประกันภัยสูงเกินไป');
    await keepScreenshot(page, 'freelook-reason-th');
    await summary.locator('.reason__submit').click();

    const result = page.locator('ion-modal app-progress-success');
    await expect(result).toContainText('บริษัทได้รับคำขอยกเลิกกรมธรรม์ของท่านแล้ว');
    const [request] = await backend.serviceRequests('submitCancel');
    // The first key is one literal field name, brackets included, not a path into nested data.
    // Code 01 is what the chosen reason text is sent as.
    expect(request?.fields).toMatchObject({ 'policyList[0].policyCode': '0023456798', reasonCode: '01', language: 'TH' });
    await keepScreenshot(page, 'freelook-requested-th');
    await result.getByRole('button').last().click();

    await expect(page.locator('identity-verification')).toBeVisible();
    await expect(page.locator('policy-info')).toHaveCount(0);
    // The address has not changed, so the empty field shows that the form was built anew and holds
    // nothing of the last sign-in.
    await expect(page.locator('#freelook-id-card input')).toHaveValue('');
    await expect(page).toHaveURL(/\/freelook\/0023456798$/);

    await signInOwner(page, 'กุมภาพันธ์', '2539');
    await expect(page.locator('ion-modal app-progress-success')).toContainText('บริษัทได้รับคำขอยกเลิกกรมธรรม์ของท่านแล้ว');
    const journal = await backend.journal();
    // Still one of each after two sign-ins: the second neither loaded the summary nor sent another
    // cancellation.
    expect(journal.filter((entry) => entry.path.endsWith('/freelook/getPolicyInfo'))).toHaveLength(1);
    expect(journal.filter((entry) => entry.path.endsWith('/freelook/submitCancel'))).toHaveLength(1);
  });

  test('in English: English months and Christian years, the summary and the reason form', async ({ page, backend }) => {
    await seedStorage(page, { s_language: 'en' });
    await page.goto(FREELOOK_LINK);
    await expect(page.locator('identity-verification h1')).toHaveText('Verify your identity to cancel the policy');
    await keepScreenshot(page, 'freelook-identity-en');
    await signInOwner(page, 'February', '1996');
    const register = (await backend.journal()).find((entry) => entry.path.endsWith('/registration/register'));
    // The language changes only what is shown. February 1996 goes out as month 02 of 2539 (1996 +
    // 543), the same form a Thai choice gives.
    expect((register?.body as { data: { birthDate: string } }).data.birthDate).toBe('29/02/2539');

    const summary = page.locator('policy-info');
    await expect(summary.locator('h1')).toHaveText('Free-look cancellation');
    await summary.locator('.policy-info__request').click();
    await chooseInSheet(page, 'policy-info .reason__select', 'The premium is too high');
    await settled(page);
    await keepScreenshot(page, 'freelook-reason-en');
  });
});
