/*
 * Drives three customer flows in a browser against the demo backend: asking for a new policy book,
 * sending in general documents, and reading a payment QR picture. A test signs in by seeding
 * storage before the page opens, works through the page by taps and file choosers, and then reads
 * the backend's journal to compare the multipart fields with what the page should have sent. The
 * journal grows during a test and its reads do not retry, so they come after the page has shown
 * the outcome of the request.
 */
import { Locator, Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { createDemoData } from '../../demo-backend/src/fixtures/customers';
import { BACKEND, DemoBackend, JournalEntry } from '../support/backend';
import { CUSTOMERS, seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { alertShown, attachFiles, closeAlert, finishResult, openServiceTab, typeOtp } from '../support/request-dialogs';

/**
 * The journal is filtered by exact equality with these paths, so each one has to match the request
 * path in full. Which path a new policy book uses depends on the format: paper goes to the draft
 * path, because a fee follows, and electronic goes straight to the basic-info path.
 */
const DRAFT = '/Mirovel/api-service/service-request/change-basic-info-draft';
const BASIC_INFO = '/Mirovel/api-service/service-request/change-basic-info';
const SUBMIT_DOC = '/Mirovel/api-service/service-request/submit-doc';
const QR_DECODE = '/Mirovel/api-service/util/qr-decode';
const QR_CREATE = '/Mirovel/api-service/payment/qrcode/create';
/** Somchai's whole-life policy, paper only; his endowment has an electronic edition too. */
const PAPER_ONLY = '0012345734';
const WITH_E_BOOK = '0012345671';

/**
 * Built in the test process from the demo fixture, not asked from the running backend. Index 0 has
 * to stay Somchai, since the QR test sends one of these bills with his token.
 */
const SOMCHAI_BILLS = createDemoData().customers[0]!.bills;

/**
 * Just a few bytes each, enough to attach. The Thai names matter: uploads are expected under
 * generated names such as 01_, digits, _0.jpg, so a request carrying the customer's own file name
 * would fail the test.
 */
const ID_CARD = { name: 'บัตรประชาชน.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) };
const ID_CARD_BACK = { name: 'บัตรประชาชน-หลัง.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x11]) };

/**
 * Called before the first page.goto, so that the app starts with the token and language already in
 * storage. The token is returned for the QR test, which also calls the backend itself.
 */
async function signIn(page: Page, backend: DemoBackend, language: 'th' | 'en' = 'th'): Promise<string> {
  const token = await backend.tokenFor(CUSTOMERS.somchai);
  await seedStorage(page, { access_token: token, intro_key: 'Y', email: 'somchai.jaidee@example.com', s_language: language });
  return token;
}

/**
 * Gives [name, value] pairs in journal order. A part without a value, as a file part, shows its
 * file name instead; ?? keeps an empty text value as it is, where || would replace it. A missing
 * entry becomes an empty list, so the comparison fails with a readable difference instead of an
 * exception.
 */
const fieldsOf = (entry: JournalEntry | undefined) => (entry?.parts ?? []).map((part) => [part.name, part.value ?? part.filename]);
/**
 * Reads the whole journal afresh on each call, so the count includes earlier uploads of the same
 * test.
 */
const uploadsTo = async (backend: DemoBackend, path: string) => (await backend.journal()).filter((entry) => entry.path === path);

/** Ionic's page and overlay transitions end within half a second; pictures are taken after them. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await keepScreenshot(page, name);
}

const newBook = (page: Page) => page.locator('app-pol-change-newbook');
/**
 * Matches the policy code as a substring of the card's text, so the card may show other details
 * around it.
 */
const policyCard = (root: Locator, code: string) => root.locator('ion-item.request-policy-choice__policy', { hasText: code });
const submit = (root: Locator) => root.locator('.request-footer__submit');

test.describe('the new policy book', () => {
  test('a paper book: the draft first, then the fee in the QR dialog; closed unpaid changes nothing', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/pol-change');
    // nth counts from zero, so this is the fifth tile; the URL check that follows catches a change
    // in the order of the menu.
    await page.locator('app-pol-change .pol-change__tile').nth(4).click();
    await expect(page).toHaveURL(/\/pol-change\/pol-change-newbook$/);
    const root = newBook(page);
    await expect(policyCard(root, PAPER_ONLY)).toBeVisible();
    // Checks that the attribute is present, whatever its value: nothing can be sent before a
    // policy is chosen.
    await expect(submit(root)).toHaveAttribute('disabled');
    await screenshot(page, 'newbook-policies');

    await policyCard(root, PAPER_ONLY).click();
    await expect(root.locator('.newbook__format-paper')).toBeVisible();
    await expect(root.locator('.newbook__format-electronic')).toHaveCount(0);
    await expect(root.locator('.newbook__fee')).toContainText('0');
    await root.locator('.newbook__format-paper ion-radio').click();
    await expect(root.locator('.newbook__fee')).toContainText('50');
    // Two taps show the order of the checks. Without a document the first alert asks for
    // documents, though the payment channel is missing too; once a file is attached, the second
    // alert asks for the channel.
    await submit(root).click();
    await alertShown(page, 'กรุณาแนบเอกสารให้ครบถ้วน');
    await closeAlert(page);
    await attachFiles(page, root.locator('.newbook__documents'), [ID_CARD]);
    // Waits until the page lists the file; a submit tapped earlier could still meet the
    // missing-document alert.
    await expect(root.locator('.request-docs__file')).toHaveCount(1);
    await submit(root).click();
    await alertShown(page, 'กรุณาเลือกช่องทางการชำระค่าธรรมเนียม');
    await closeAlert(page);
    await root.locator('.newbook__mean-qr').click();
    await expect(root.locator('.newbook__mean-qr')).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'newbook-paper');

    await submit(root).click();
    await typeOtp(page);
    const qr = page.locator('cmp-qr-payment');
    await expect(qr.locator('img.qr-payment__image')).toBeVisible();
    // The QR picture is already visible here, so the draft must have been sent before the fee
    // dialog opened.
    const [draft] = await uploadsTo(backend, DRAFT);
    // toEqual on the list fixes the order of the fields as well as their values, and an additional
    // field fails it. A paper book is reprintPolOpt 1 with amount 50; the electronic test below
    // expects option 2 with amount 0.
    expect(fieldsOf(draft)).toEqual([
      ['files[0]', expect.stringMatching(/^01_\d+_0\.jpg$/)],
      ['qrPaymentConfirmId', ''],
      ['tempReceiptNo', ''],
      ['requestType', 'I'],
      ['type', '1'],
      ['customerId', CUSTOMERS.somchai],
      ['eCustomerId', expect.any(String)],
      ['policyList[0].customerId', CUSTOMERS.somchai],
      ['policyList[0].eCustomerId', expect.any(String)],
      ['policyList[0].insuredTitle', expect.any(String)],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].policyCode', PAPER_ONLY],
      ['policyList[0].agentEmail', expect.stringContaining('@')],
      ['amount', '50'],
      ['insuredName', 'สมชาย ใจดี'],
      ['reprintPolOpt', '1'],
      ['language', 'TH'],
    ]);
    const [create] = (await backend.journal()).filter((entry) => entry.path === QR_CREATE);
    // This request has a JSON body, so the amount is the number 50, while the draft's form field
    // carries the text '50'. toMatchObject leaves room for further properties.
    expect(create?.body).toMatchObject({ data: { qrType: 'PP', amount: 50, ref1: PAPER_ONLY, paymentData: { type: 'I', billingAmount: 50, language: 'TH' } } });
    await screenshot(page, 'newbook-fee-qr');

    // Closed unpaid: no result page, the page as it was.
    await qr.locator('.qr-payment__back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/pol-change\/pol-change-newbook$/);
    // The file and the payment channel are still set, which is why the next tap can lead straight
    // to the SMS code without either alert.
    await expect(root.locator('.request-docs__file')).toHaveCount(1);
    await expect(root.locator('.newbook__mean-qr')).toHaveAttribute('aria-checked', 'true');

    // A new tap asks for a new code and sends a new draft; this time the fee is paid.
    await submit(root).click();
    await typeOtp(page);
    await expect(qr.locator('img.qr-payment__image')).toBeVisible();
    // The unpaid attempt's draft is still in the journal: one from before plus one new makes 2.
    expect(await uploadsTo(backend, DRAFT)).toHaveLength(2);
    // The invoice has to be paid before the check button is tapped, because that tap is what looks
    // up the payment and leads to the success page.
    await backend.payQrInvoice();
    await qr.locator('.qr-payment__check').click();
    await expect(page.locator('ion-modal app-progress-success')).toContainText('บริษัทได้รับคำขอเล่มกรมธรรม์ใหม่ของท่านแล้ว');
    // The menu is already the current page beneath the success dialog; finishResult then closes
    // the dialog and uncovers it.
    await expect(page).toHaveURL(/\/pol-change$/);
    await screenshot(page, 'newbook-success');
    await finishResult(page);
    await expect(page.locator('app-pol-change')).toBeVisible();
  });

  test('an electronic book: amount 0, no files and no payment dialog', async ({ page, backend }) => {
    await signIn(page, backend, 'en');
    // The page parameter makes the menu open the new-book page by itself, without a tap on the
    // tile.
    await page.goto('/pol-change;page=pol-change-newbook');
    const root = newBook(page);
    await policyCard(root, WITH_E_BOOK).click();
    // Paper is chosen and a file attached first on purpose. The switch to electronic then has
    // something to drop: the document block disappears, the fee returns to 0, and the upload
    // checked below must hold no files[ part.
    await root.locator('.newbook__format-paper ion-radio').click();
    await attachFiles(page, root.locator('.newbook__documents'), [ID_CARD]);
    await root.locator('.newbook__format-electronic ion-radio').click();
    await expect(root.locator('.newbook__documents')).toHaveCount(0);
    await expect(root.locator('.newbook__fee')).toHaveText('Fee: 0 baht');
    await screenshot(page, 'newbook-electronic-en');
    await submit(root).click();
    await typeOtp(page);
    await expect(page.locator('ion-modal app-progress-success')).toContainText('We have received your request for a new policy book.');
    await expect(page).toHaveURL(/\/pol-change$/);
    await screenshot(page, 'newbook-electronic-success-en');
    const [upload] = await uploadsTo(backend, BASIC_INFO);
    const fields = fieldsOf(upload);
    expect(fields.filter(([name]) => String(name).startsWith('files['))).toEqual([]);
    // Turning the pairs into an object gives up the check on order, which the paper test already
    // makes, and compares just the fields that differ for an electronic book.
    expect(Object.fromEntries(fields)).toMatchObject({ requestType: 'I', amount: '0', reprintPolOpt: '2', 'policyList[0].policyCode': WITH_E_BOOK, language: 'EN' });
    // Read after the success dialog, when the request is complete: neither a draft nor a QR code
    // was asked for along the way.
    expect(await uploadsTo(backend, DRAFT)).toEqual([]);
    expect((await backend.journal()).filter((entry) => entry.path === QR_CREATE)).toEqual([]);
  });
});

/**
 * Finds the tile by its picture's source instead of its label, so the same steps work in Thai and
 * English. Waiting for a policy card means the list has loaded before a test starts tapping.
 */
async function openAttachDoc(page: Page): Promise<Locator> {
  await openServiceTab(page);
  await page.locator('app-dashboard button.services__tile', { has: page.locator('img[src*="Apply"]') }).click();
  await expect(page).toHaveURL(/\/attach-doc$/);
  const root = page.locator('app-attach-doc');
  await expect(policyCard(root, WITH_E_BOOK)).toBeVisible();
  return root;
}

async function chooseType(page: Page, root: Locator, text: string): Promise<void> {
  await root.locator('ion-select.attach__type-field').click();
  await page.locator('ion-popover ion-radio', { hasText: text }).click();
  // The popover must be gone before the next step, or it would still lie over the page and catch
  // the tap.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('general document submission', () => {
  test('sends two ID-card files under the chosen type, without an agent, and returns to the service tab', async ({ page, backend }) => {
    await signIn(page, backend);
    const root = await openAttachDoc(page);
    await screenshot(page, 'attach-doc');
    await root.locator('.request-footer__submit').click();
    await alertShown(page, 'กรุณาเลือกกรมธรรม์');
    await closeAlert(page);
    await policyCard(root, WITH_E_BOOK).click();
    // With a policy chosen but no type, the message appears inside the type field itself, not in
    // an alert, so there is nothing to close here.
    await root.locator('.request-footer__submit').click();
    await expect(root.locator('ion-select.attach__type-field')).toContainText('กรุณาเลือกประเภทคำขอ');
    // The types with their own service pages are not offered.
    await root.locator('ion-select.attach__type-field').click();
    await expect(page.locator('ion-popover ion-radio', { hasText: 'เปลี่ยนชื่อ-ชื่อสกุล' })).toHaveCount(0);
    await page.locator('ion-popover ion-radio', { hasText: 'เอกสารอื่น ๆ' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await attachFiles(page, root.locator('.attach__documents'), [ID_CARD, ID_CARD_BACK]);
    await expect(root.locator('.request-docs__file')).toHaveCount(2);
    await screenshot(page, 'attach-doc-filled');
    await root.locator('.request-footer__submit').click();
    await typeOtp(page);
    await expect(page.locator('ion-modal app-progress-success')).toContainText('บริษัทได้รับเอกสารของท่านแล้ว');
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
    await screenshot(page, 'attach-doc-success');
    const [upload] = await uploadsTo(backend, SUBMIT_DOC);
    // The file index runs through both the field name and the file name: files[0] ends in _0,
    // files[1] in _1. Unlike the new-book draft, the policy entry has no agentEmail, and the exact
    // comparison would fail if one were sent. The chosen type arrives as serviceRequestType 99.
    expect(fieldsOf(upload)).toEqual([
      ['files[0]', expect.stringMatching(/^01_\d+_0\.jpg$/)],
      ['files[1]', expect.stringMatching(/^01_\d+_1\.jpg$/)],
      ['customerId', CUSTOMERS.somchai],
      ['eCustomerId', expect.any(String)],
      ['serviceRequestType', '99'],
      ['policyList[0].customerId', CUSTOMERS.somchai],
      ['policyList[0].eCustomerId', expect.any(String)],
      ['policyList[0].insuredTitle', expect.any(String)],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].policyCode', WITH_E_BOOK],
      ['language', 'TH'],
    ]);
  });

  test('a LIMIT refusal shows the limit text with the call centre and returns to the service tab', async ({ page, backend }) => {
    await signIn(page, backend, 'en');
    const root = await openAttachDoc(page);
    await policyCard(root, WITH_E_BOOK).click();
    // The types are listed by their Thai names in either language.
    await chooseType(page, root, 'เอกสารอื่น ๆ');
    await attachFiles(page, root.locator('.attach__documents'), [ID_CARD]);
    // Set before the submit, so that the upload is answered with a false status and the code
    // LIMIT.
    await backend.fault(SUBMIT_DOC, 'statusFalse', { errorCode: 'LIMIT' });
    await root.locator('.request-footer__submit').click();
    await typeOtp(page);
    const error = page.locator('ion-modal app-progress-error');
    await expect(error).toContainText('You have reached today’s limit of document submissions for this policy.');
    await expect(error).toContainText('customer service centre');
    // The service tab is already open beneath the error dialog, before anyone closes it.
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
    await screenshot(page, 'attach-doc-limit-en');
  });
});

test.describe('QR verification', () => {
  // Registers one test per language; the language in the title keeps the two names distinct, and
  // in the screenshot names it keeps the pictures apart.
  for (const language of ['th', 'en'] as const) {
    test(`decodes a payment QR picture of the demo and shows its values as sent, then a picture without a code (${language})`, async ({ page, backend, request }) => {
      const token = await signIn(page, backend, language);
      // A QR code the demo drew for one of Somchai's bills, as the payment dialog shows it.
      const record = SOMCHAI_BILLS.find((entry) => entry.policyBillingList.length > 0)!;
      const bill = record.policyBillingList[0]!;
      // Sent by the test itself, outside the page, so the token has to be put in the header by
      // hand. The language inside is TH in both runs; the loop changes the language of the app,
      // not of the bill.
      const created = await request.post(`${BACKEND}${QR_CREATE}`, {
        headers: { authorization: `Bearer ${token}` },
        data: {
          data: {
            qrType: 'PP',
            amount: bill.billingAmount,
            ref1: record.policyCode,
            paymentData: { ...bill, policyCode: record.policyCode, insuredName: 'สมชาย ใจดี', type: 'P', language: 'TH' },
          },
          language: 'TH',
        },
      });
      const qrImage = ((await created.json()) as { data: { qrImage: string } }).data.qrImage;

      await page.goto('/QRverify');
      const root = page.locator('app-qr-verify-page');
      await expect(root.locator('.qr-verify__take')).toBeVisible();
      await screenshot(page, `qr-verify-${language}`);

      // Both waits start before the tap and are awaited later. Started after it, they could miss a
      // chooser or a reply that came quickly.
      const decoded = page.waitForResponse((response) => response.url().endsWith('/api-service/util/qr-decode'));
      const chooser = page.waitForEvent('filechooser');
      await root.locator('.qr-verify__take').click();
      await (await chooser).setFiles({ name: 'qr.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(qrImage, 'base64') });
      const reply = (await (await decoded).json()) as { status: boolean; data: Record<string, string> };
      expect(reply.data['policyNumber']).toBe(record.policyCode);
      const values = root.locator('.qr-verify__rows dd');
      // An array asks for exactly this many values in this order. The policy number was compared
      // with the bill above; all the values are compared here with the reply, so any reformatting
      // by the page would show.
      await expect(values).toHaveText([
        reply.data['policyNumber']!,
        reply.data['insuredName']!,
        reply.data['premiumDueDate']!,
        reply.data['premiumAmount']!,
        reply.data['refNo']!,
      ]);
      await screenshot(page, `qr-verify-result-${language}`);

      const [upload] = (await backend.journal()).filter((entry) => entry.path === QR_DECODE);
      // The language of the app is sent in capitals, th as TH. The file name may or may not carry
      // the _0 index.
      expect(fieldsOf(upload)).toEqual([
        ['file', expect.stringMatching(/^01_\d+(_0)?\.jpg$/)],
        ['language', language.toUpperCase()],
      ]);
      // Although the customer is signed in, the decode request must go out without the token.
      expect(upload?.headers['authorization']).toBeUndefined();

      // Four bytes for each of 64 × 64 pixels, 16,384 in all, set to 0xff: a plain white picture.
      // It is a valid JPEG, so the error comes from the absence of a code and not from a broken
      // file.
      const blank = jpeg.encode({ data: Buffer.alloc(64 * 64 * 4, 0xff), width: 64, height: 64 }, 90).data;
      const second = page.waitForEvent('filechooser');
      await root.locator('.qr-verify__take').click();
      await (await second).setFiles({ name: 'blank.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(blank) });
      await expect(root.locator('.qr-verify__error')).toBeVisible();
      // The locator is evaluated again here: the rows of the first picture must be gone, not left
      // standing beside the error.
      await expect(values).toHaveCount(0);
      await screenshot(page, `qr-verify-error-${language}`);
    });
  }
});
