/*
 * Drives the claim history and the further-documents page in a real browser, then compares what
 * the screen shows with what the demo backend recorded. The tests enter through openClaimHistory,
 * and those that need the upload page go on with openFurtherDocuments and attachDocument. On the
 * sending path, submitting leads to the SMS code and then to a success or error page laid over the
 * app. The backend's journal supplies the raw request and its service-request store the received
 * file, so both are read after the result has appeared on screen.
 */
import { createHash } from 'node:crypto';

import { Page } from '@playwright/test';

import { DemoBackend, JournalEntry } from '../support/backend';
import { openClaimHistory } from '../support/claim-history';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { typeOtp } from '../support/request-dialogs';

/**
 * The journal filter compares this path for equality, and the failure test registers its fault
 * under the same string, so it has to match the requested path exactly.
 */
const SEND_DOC = '/Mirovel/api-service/service-request/claim-send-doc';

/** A small PDF as the customer's file chooser would hand it over. */
const DOCUMENT = { name: 'ใบรับรองแพทย์.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% medical certificate\n%%EOF\n') };

/**
 * Locators are looked up afresh at each use, so these stay valid while the page redraws. The
 * app-claim scope matters because the further-documents page shows a .claim-card__number of its
 * own.
 */
const history = (page: Page) => page.locator('app-claim');
const cardNumbers = (page: Page) => history(page).locator('app-claim-card .claim-card__number');

/**
 * The order must be that of the buttons on screen, because chooseSegment uses the index as the
 * button's position: 'consider' has index 2 and so means the third button.
 */
const SEGMENTS = ['all', 'approve', 'consider', 'reject'];

async function chooseSegment(page: Page, value: string, label: string): Promise<void> {
  const button = history(page).locator('ion-segment-button').nth(SEGMENTS.indexOf(value));
  // Checking the label before the click catches a reordered bar. It also catches a value absent
  // from SEGMENTS, for which indexOf gives -1 and nth(-1) would pick the last button.
  await expect(button).toHaveText(label);
  await button.click();
}

/** From the history to the further-documents page of Somchai's claim CL6900318, under consideration. */
async function openFurtherDocuments(page: Page): Promise<void> {
  const card = history(page).locator('app-claim-card', { hasText: 'CL6900318' });
  await card.locator('.claim__attach-doc').click();
  // The semicolon is part of the check: the claim's data travels as matrix parameters in the
  // address, which the upload test reads back field by field.
  await expect(page).toHaveURL(/\/claim-attach-doc;/);
  await expect(page.locator('app-claim-attach-doc .claim-card__number')).toHaveText('CL6900318');
}

async function attachDocument(page: Page): Promise<void> {
  // The wait starts before the click and is deliberately not awaited here. Awaiting it at once
  // would block forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-claim-attach-doc .claim-documents__add').click();
  await (await chooser).setFiles(DOCUMENT);
  await expect(page.locator('app-claim-attach-doc .claim-documents__file')).toHaveCount(1);
}

/** Only the newest overlay is left and its entrance has ended, so a screenshot shows it alone. */
async function overlaySettled(page: Page): Promise<void> {
  // The expected number is read once, when the call is made, while toHaveCount keeps retrying
  // against it. Call this after the result page is visible: then one result page means waiting
  // until one modal remains. With just an alert open the number is 0, so no modal may be left.
  await expect(page.locator('ion-modal')).toHaveCount(await page.locator('app-progress-success, app-progress-error').count());
  // Overlays animate in even with reduced motion; a screenshot only.
  await page.waitForTimeout(600);
}

/**
 * Entries count whatever their status, so a failed upload is found here too.
 */
const sendDocRequests = async (backend: DemoBackend): Promise<JournalEntry[]> =>
  (await backend.journal()).filter((entry) => entry.path === SEND_DOC);

test.describe('claims in a browser', () => {
  test('the history shows the four segments with their claims and the server’s time in the remark', async ({ page, backend }) => {
    await openClaimHistory(page, backend);
    await expect(history(page).locator('ion-title')).toHaveText('ประวัติการเรียกร้องค่าสินไหม');
    await expect(cardNumbers(page)).toHaveCount(12);
    // Newest notification first.
    await expect(cardNumbers(page).first()).toHaveText('CL6900402');
    // The Thai remark gives the year in the Buddhist era, 543 ahead, so 2026 reads 2569 and fits
    // 25\d\d. The English test expects 20\d\d instead.
    await expect(history(page).locator('.claim__remark')).toHaveText(/^ข้อมูล ณ วันที่ \d{1,2} \S+ 25\d\d เวลา \d\d:\d\d น\./);
    const journal = await backend.journal();
    const usage = journal.filter((entry) => entry.path.endsWith('/log/insert')).map((entry) => (entry.body as { data: { code: string } }).data.code);
    expect(usage).toContain('08');
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'claim-history-th');

    // The three counts, 2 + 8 + 2, add up to the 12 claims of the first segment. Without "as
    // const" each element would be typed as string or number, and neither helper call would
    // compile.
    for (const [value, label, count] of [['approve', 'อนุมัติ', 2], ['consider', 'อยู่ระหว่างพิจารณา', 8], ['reject', 'ไม่อนุมัติ', 2]] as const) {
      await chooseSegment(page, value, label);
      await expect(cardNumbers(page)).toHaveCount(count);
      if (value === 'consider') {
        await keepScreenshot(page, 'claim-history-consider');
      }
    }
    // The loop ends on the rejected segment, so the absence of the call-centre element is checked
    // there before going back to the full list, where two appear.
    await expect(history(page).locator('.claim__call-centre')).toHaveCount(0);
    await chooseSegment(page, 'all', 'ทั้งหมด');
    await expect(history(page).locator('.claim__call-centre')).toHaveCount(2);
  });

  test('sends a chosen document for a claim under consideration after the SMS code, then shows success over the service menu', async ({ page, backend }) => {
    await openClaimHistory(page, backend);
    await openFurtherDocuments(page);
    // The browser percent-encodes the Thai first name in the address, so it must be decoded before
    // the plain text can be found.
    const address = decodeURIComponent(page.url());
    for (const field of ['caseNo=CL6900318', 'caseStatus=3', 'claimType=2', 'hospitalCode=H0004', 'notificationDate=2026-11-02', 'notifyAmount=1450', 'feeAmount=0', 'firstName=สมชาย']) {
      expect(address).toContain(`;${field}`);
    }

    // Without a document: the alert, and nothing asked or sent.
    await page.locator('app-claim-attach-doc .attach-doc__submit').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('กรุณาแนบเอกสารให้ครบถ้วน');
    await overlaySettled(page);
    await keepScreenshot(page, 'claim-attach-doc-no-document');
    await alert.locator('button').click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await attachDocument(page);
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'claim-attach-doc-th');
    // Attaching alone sends nothing. This empty result also guarantees that the first entry read
    // after submitting belongs to that submission.
    expect(await sendDocRequests(backend)).toEqual([]);

    await page.locator('app-claim-attach-doc .attach-doc__submit').click();
    await typeOtp(page);
    const success = page.locator('app-progress-success');
    await expect(success.locator('.progress__top')).toHaveText('ส่งเอกสารเรียบร้อยแล้ว');
    // The app has already moved to the dashboard underneath while the success page still covers
    // it.
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
    await overlaySettled(page);
    await keepScreenshot(page, 'claim-attach-doc-success');

    const [request] = await sendDocRequests(backend);
    const parts = request?.parts ?? [];
    // The customer's own file name is not sent on: the part has a generated name that keeps the
    // .pdf ending. The size must equal the buffer's length.
    expect(parts[0]).toMatchObject({ name: 'files[0]', filename: expect.stringMatching(/^01_\d+_0\.pdf$/), size: DOCUMENT.buffer.length });
    // Comparing pairs in an array fixes the order of the fields as well as their values. The
    // claim's data must match the address checked above, so notifyAmount=1450 there arrives here
    // as amount '1450'.
    expect(parts.slice(1).map((part) => [part.name, part.value])).toEqual([
      ['customerId', '1000230571'],
      ['eCustomerId', 'EC8F3A1D70571'],
      ['policyList[0].customerId', '1000230571'],
      ['policyList[0].eCustomerId', 'EC8F3A1D70571'],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['claimNo', 'CL6900318'],
      ['claimType', '2'],
      ['hospitalCode', 'H0004'],
      ['notificationDate', '2026-11-02'],
      ['amount', '1450'],
      ['language', 'TH'],
    ]);

    const [stored] = await backend.serviceRequests('claim-send-doc');
    // The hash shows that the stored bytes are those of the chosen file, which an equal size alone
    // would not prove.
    expect(stored?.files).toEqual([
      expect.objectContaining({ mimetype: 'application/pdf', size: DOCUMENT.buffer.length, sha256: createHash('sha256').update(DOCUMENT.buffer).digest('hex') }),
    ]);

    await success.locator('ion-footer ion-button').click();
    await expect(page.locator('app-progress-success')).toHaveCount(0);
    await expect(page.locator('app-dashboard')).toBeVisible();
  });

  test('a failed upload shows the error page and keeps the document for another try', async ({ page, backend }) => {
    // The fault has to be in place before the document is submitted, because it is meant for that
    // first upload.
    await backend.fault(SEND_DOC, 'statusFalse', { errorCode: 'LIMIT' });
    await openClaimHistory(page, backend);
    await openFurtherDocuments(page);
    await attachDocument(page);
    await page.locator('app-claim-attach-doc .attach-doc__submit').click();
    await typeOtp(page);
    const error = page.locator('app-progress-error');
    await expect(error.locator('.progress__top')).toHaveText('ไม่สามารถส่งเอกสารได้');
    await overlaySettled(page);
    await keepScreenshot(page, 'claim-attach-doc-error');
    await error.locator('ion-footer ion-button').click();
    await expect(page).toHaveURL(/\/claim-attach-doc;/);
    await expect(page.locator('app-claim-attach-doc .claim-documents__file')).toHaveCount(1);
    // One entry means that closing the error page did not send the document again by itself;
    // another try is left to the customer.
    expect(await sendDocRequests(backend)).toHaveLength(1);
  });

  test('reads in English', async ({ page, backend }) => {
    await openClaimHistory(page, backend, 'en');
    await expect(history(page).locator('ion-title')).toHaveText('Claim history');
    await expect(history(page).locator('.claim__remark')).toHaveText(/^Information as of \d{1,2} [A-Z][a-z]+ 20\d\d at \d\d:\d\d/);
    await expect(history(page).locator('app-claim-card').first().locator('.claim-card__type dd')).toHaveText('In-patient medical expenses');
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'claim-history-en');
    // The helpers find things by claim number and CSS class, not by translated text, so they work
    // unchanged in English.
    await openFurtherDocuments(page);
    await attachDocument(page);
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'claim-attach-doc-en');
  });
});
