/*
 * Drives a medical claim through the consent, the details, the documents and the review to the SMS
 * code and the result page, then reads the backend's journal to see what was sent. The helpers run
 * in that order, and the steps end by waiting for the state the next one needs. `reachReview`
 * chains them for an in-patient claim, and the submission tests go on from there; the no-coverage
 * and English tests call the smaller steps themselves. Expected dates come from `today()`, in the
 * Buddhist year for the screen and the Christian year for the request.
 */
import { Page } from '@playwright/test';

import { DemoBackend, JournalEntry } from '../support/backend';
import { openClaimHistory } from '../support/claim-history';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { typeOtp } from '../support/request-dialogs';

const CLAIM_REGIS = '/Mirovel/api-service/service-request/claim-regis';

const form = (page: Page) => page.locator('app-claim-request');
/**
 * The name is written into the content as well, so files with different names also differ in their
 * bytes.
 */
const DOCUMENT = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4\n% ${name}\n%%EOF\n`) });

/** Today in Bangkok, as the form shows it (Buddhist year) and as the backend receives it. */
function today(): { buddhist: string; christian: string; beYear: string } {
  // Shifting the clock by seven hours and reading it with the UTC getters keeps the machine's own
  // time zone out of it. At 20:00 UTC on 31 December 2025 the shifted time is 03:00 on 1 January
  // 2026, which gives `01/01/2569` and `01/01/2026`.
  const at = new Date(Date.now() + 7 * 60 * 60 * 1000);
  const day = String(at.getUTCDate()).padStart(2, '0');
  const month = String(at.getUTCMonth() + 1).padStart(2, '0');
  const year = at.getUTCFullYear();
  return { buddhist: `${day}/${month}/${year + 543}`, christian: `${day}/${month}/${year}`, beYear: String(year + 543) };
}

/** Signed in as Somchai; from the claim history's new-claim button to the consent. */
async function openConsent(page: Page, backend: DemoBackend, language: 'th' | 'en' = 'th'): Promise<void> {
  await openClaimHistory(page, backend, language);
  await page.locator('app-claim .claim__new').click();
  await expect(page).toHaveURL(/\/claim-terms-condition$/);
}

async function acceptConsent(page: Page, screenshot?: string): Promise<void> {
  const consent = page.locator('app-claim-terms-condition');
  await expect(consent.locator('.claim-terms__content')).toBeVisible();
  const button = consent.locator('ion-button.claim-terms__submit');
  // Checked before and after the tick: a consent that could be submitted without the checkbox
  // would fail here.
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await consent.locator('ion-checkbox').click();
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  if (screenshot) {
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, screenshot);
  }
  await button.click();
  await expect(page).toHaveURL(/\/claim-request$/);
}

/**
 * Filters the list by `search`, then takes the first row containing `row`. The two differ because
 * a search word may match several rows. The closing wait keeps the next click from landing on a
 * modal that is still leaving.
 */
async function chooseInList(page: Page, search: string, row: string): Promise<void> {
  const modal = page.locator('ion-modal app-search-modal');
  await expect(modal).toBeVisible();
  await modal.locator('ion-searchbar input').fill(search);
  await modal.locator('.search-modal-row', { hasText: row }).first().click();
  await expect(page.locator('ion-modal app-search-modal')).toHaveCount(0);
}

/** Picks today in the field's calendar, which names the year in the Buddhist era. */
async function pickToday(page: Page, field: string, screenshot?: string): Promise<void> {
  await form(page).locator(`[data-field="${field}"] .claim-request__calendar`).click();
  const calendar = page.locator('mat-datepicker-content');
  await expect(calendar.locator('.mat-calendar-period-button')).toContainText(today().beYear);
  if (screenshot) {
    await page.waitForTimeout(400);
    await keepScreenshot(page, screenshot);
  }
  // The calendar marks its own today, while the expected value comes from `today()`; the field
  // check below passes only if both name the same day.
  await calendar.locator('.mat-calendar-body-today').click();
  await expect(page.locator('mat-datepicker-content')).toHaveCount(0);
  await expect(form(page).locator(`[data-field="${field}"] input.native-input`)).toHaveValue(today().buddhist);
}

/**
 * What a test enters in the details step. For `Expenses` the accident radio is left alone, yet
 * `accident: 'Yes'` is still needed for the accident date to be picked.
 */
interface Details {
  insured: string;
  kind: 'OutPatient' | 'InPatient' | 'Expenses';
  accident: 'Yes' | 'No';
  amount: string;
  /** The hospital's row as the list shows it in the interface's language. */
  hospital?: string;
}

async function fillDetails(page: Page, details: Details, screenshot?: string): Promise<void> {
  await form(page).locator('.claim-request__insured').click();
  // Searches by the first name only, then picks the row by the full name.
  await chooseInList(page, details.insured.split(' ')[0]!, details.insured);
  await form(page).locator(`ion-radio[value="${details.kind}"]`).click();
  // An `Expenses` claim gets no answer here; the English test finds "Yes" in its review all the
  // same.
  if (details.kind !== 'Expenses') {
    await form(page).locator(`.claim-request__accident ion-radio[value="${details.accident}"]`).click();
  }
  await form(page).locator('.claim-request__hospital').click();
  // The list searches the Thai names in both languages.
  await chooseInList(page, 'พญาไท', details.hospital ?? 'โรงพยาบาลพญาไท 2');
  // Without a screenshot name this passes `undefined` on, so no calendar picture is taken;
  // `claim-request-details-th` becomes `claim-request-details-th-calendar`.
  await pickToday(page, 'dateAdmission', screenshot && `${screenshot}-calendar`);
  if (details.kind === 'InPatient') {
    await pickToday(page, 'dateDischargeHospital');
  }
  if (details.accident === 'Yes') {
    await pickToday(page, 'dayAccident');
  }
  await form(page).locator('.claim-request__amount input').fill(details.amount);
  if (screenshot) {
    await page.waitForTimeout(1100);
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, screenshot);
  }
}

async function attachDocuments(page: Page): Promise<void> {
  for (const [index, type] of ['01', '02', '03'].entries()) {
    // The wait for the file chooser must begin before the click that opens it, or the event could
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await form(page).locator(`app-claim-documents[data-type="${type}"] .claim-documents__add`).click();
    await (await chooser).setFiles(DOCUMENT(`document-${type}.pdf`));
    // The count grows 1, 2, 3, so each file is listed before the next chooser opens.
    await expect(form(page).locator('.claim-documents__file')).toHaveCount(index + 1);
  }
}

/**
 * A fixed pause ahead of a screenshot. It checks nothing, so callers first assert the overlay's
 * text.
 */
async function overlaySettled(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

const stepTitle = (page: Page) => form(page).locator('.claim-request__step-title');
/**
 * The review's values are read by position, so a new or moved row shifts the `nth` checks and the
 * full list below.
 */
const review = (page: Page) => form(page).locator('.claim-request__row dd');
/**
 * Counts attempts, not successes: a registration the backend refused is in the journal too, as the
 * error tests rely on.
 */
const claimRequests = async (backend: DemoBackend): Promise<JournalEntry[]> => (await backend.journal()).filter((entry) => entry.path === CLAIM_REGIS);

/** From the consent to the review of a covered in-patient claim of Somchai. */
async function reachReview(page: Page, backend: DemoBackend, amount = '12345.5', screenshots = false): Promise<void> {
  await openConsent(page, backend);
  await acceptConsent(page, screenshots ? 'claim-consent-th' : undefined);
  // In-patient without an accident means two dates are picked, admission and discharge, both
  // today.
  await fillDetails(page, { insured: 'สมชาย ใจดี', kind: 'InPatient', accident: 'No', amount }, screenshots ? 'claim-request-details-th' : undefined);
  await form(page).locator('.claim-request__next').click();
  // Arriving here also shows that the coverage was accepted; the son's out-patient claim below is
  // stopped at the same button.
  await expect(stepTitle(page)).toContainText('แนบเอกสารประกอบ');
  await attachDocuments(page);
  if (screenshots) {
    await keepScreenshot(page, 'claim-request-documents-th');
  }
  await form(page).locator('.claim-request__next').click();
  await expect(stepTitle(page)).toContainText('ตรวจสอบข้อมูลการเรียกร้อง');
}

test.describe('a new claim in a browser', () => {
  test('goes from the consent through details, coverage, documents and review to the registration after the SMS code', async ({ page, backend }) => {
    await reachReview(page, backend, '12345.5', true);
    const { buddhist, christian } = today();
    // An array makes the check cover the number and order of rows. The amount typed as `12345.5`
    // reads `12,345.50`, and the date appears twice because admission and discharge fall on the
    // same day.
    await expect(review(page)).toHaveText(['สมชาย ใจดี', 'ไม่ใช่', 'ผู้ป่วยใน (IPD)', 'โรงพยาบาลพญาไท 2', buddhist, buddhist, '12,345.50', '-', '3 รายการ']);
    await keepScreenshot(page, 'claim-request-review-th');

    const consent = (await backend.journal()).find((entry) => entry.path.endsWith('/consent/submitConsent'));
    expect(consent?.body).toMatchObject({ data: { consentId: 7201, action: 'A' } });

    await form(page).locator('.claim-request__submit').click();
    await typeOtp(page);
    const success = page.locator('app-progress-success');
    await expect(success.locator('.progress__top')).toHaveText('ส่งเรื่องแจ้งเคลมเรียบร้อยแล้ว');
    // The route has already changed to the service tab while the success page still lies over it.
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
    await overlaySettled(page);
    await keepScreenshot(page, 'claim-request-success');

    const [request] = await claimRequests(backend);
    // If no request arrived, the empty list makes the comparison below fail with a readable
    // difference instead of a type error.
    const parts = request?.parts ?? [];
    // Only the start of each file name is compared: the document type and an underscore, in the
    // order the documents were attached.
    expect(parts.slice(0, 3).map((part) => [part.name, part.filename?.slice(0, 3)])).toEqual([
      ['files[0]', '01_'],
      ['files[1]', '02_'],
      ['files[2]', '03_'],
    ]);
    // The remaining parts are compared as one ordered list, so an added, missing or moved field
    // fails. Dates go out in the Christian year, and the amount has two decimals but no thousands
    // separator.
    expect(parts.slice(3).map((part) => [part.name, part.value])).toEqual([
      ['customerId', '1000230571'],
      ['eCustomerId', 'EC8F3A1D70571'],
      ['policyList[0].customerId', '1000230571'],
      ['policyList[0].eCustomerId', 'EC8F3A1D70571'],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].agentEmail', 'kanjana.w@agent.brovane-life.example'],
      ['claimTypeFe', '3'],
      ['claimType', '5'],
      ['claimNature', '1'],
      ['caseClassification', '1'],
      ['eventDate', christian],
      ['faxClaim', 'N'],
      ['hospitalCode', 'H0004'],
      ['creditHospital', 'N'],
      ['diagnosisCode', 'L433'],
      ['admissionDate', christian],
      ['dischargeDate', christian],
      ['requestAmount', '12345.50'],
      ['language', 'TH'],
    ]);
    expect(await backend.serviceRequests('claim-regis')).toHaveLength(1);
  });

  test('shows the no-coverage popover for an out-patient claim of the son, and stays on the details', async ({ page, backend }) => {
    await openConsent(page, backend);
    await acceptConsent(page);
    await fillDetails(page, { insured: 'ภูมิใจ ใจดี', kind: 'OutPatient', accident: 'No', amount: '800' });
    await form(page).locator('.claim-request__next').click();
    const popover = page.locator('ion-popover app-text-modal');
    await expect(popover).toContainText('ไม่พบความคุ้มครอง');
    await expect(popover).toContainText('ความคุ้มครองของกรมธรรม์ที่ท่านเลือกไม่ครอบคลุม');
    await overlaySettled(page);
    await keepScreenshot(page, 'claim-request-no-coverage');
    await popover.locator('ion-button').click();
    // The popover has to be gone before the step title shows that the form is still on the
    // details.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(stepTitle(page)).toContainText('กรอกข้อมูลการเรียกร้อง');
  });

  // Each entry holds the error code, a text its result page must show, and whether the backend is
  // told to answer with that code. `as const` keeps the three types apart; without it every
  // element would be typed as string or boolean.
  for (const [errorCode, lower, scripted] of [
    ['AMOUNT_LIMIT', 'จำนวนเงินที่เรียกร้องเกินวงเงิน', false],
    ['TIME_LIMIT', 'เกินระยะเวลาที่แจ้งเคลมผ่านแอปได้', true],
    ['LIMIT', 'ครบจำนวนที่กำหนดของวันนี้แล้ว', true],
  ] as const) {
    test(`shows the ${errorCode} result page${errorCode === 'LIMIT' ? ' and leaves for the service menu' : ' and keeps the entries'}`, async ({ page, backend }) => {
      if (scripted) {
        // Set before the walk through the form, so it is in place when the registration is sent at
        // the end. The amount case needs no fault, as 150,000 is refused on its own.
        await backend.fault(CLAIM_REGIS, 'statusFalse', { errorCode });
      }
      // Above the backend's 100,000 baht limit for claims made in the app.
      await reachReview(page, backend, errorCode === 'AMOUNT_LIMIT' ? '150000' : '2500');
      await form(page).locator('.claim-request__submit').click();
      await typeOtp(page);
      const error = page.locator('app-progress-error');
      await expect(error.locator('.progress__top')).toHaveText('ไม่สามารถส่งเรื่องแจ้งเคลมได้');
      await expect(error).toContainText(lower);
      await overlaySettled(page);
      await keepScreenshot(page, `claim-request-error-${errorCode.toLowerCase()}`);
      await error.locator('ion-footer ion-button').click();
      await expect(page.locator('app-progress-error')).toHaveCount(0);
      // This result leaves the form for the service menu, so the checks on kept entries below do
      // not apply to it.
      if (errorCode === 'LIMIT') {
        await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
        return;
      }
      await expect(page).toHaveURL(/\/claim-request$/);
      await expect(stepTitle(page)).toContainText('ตรวจสอบข้อมูลการเรียกร้อง');
      await expect(review(page).nth(0)).toHaveText('สมชาย ใจดี');
      // Walks back from the review to the documents and then the details, since each step shows
      // only its own part of what was kept.
      await form(page).locator('.claim-request__previous').click();
      await expect(form(page).locator('.claim-documents__file')).toHaveCount(3);
      await form(page).locator('.claim-request__previous').click();
      // The field regroups the typed digits, `150000` to `150,000`, without the two decimals the
      // review adds.
      await expect(form(page).locator('.claim-request__amount input')).toHaveValue(errorCode === 'AMOUNT_LIMIT' ? '150,000' : '2,500');
      // One entry means that neither closing the error page nor stepping back sent the claim
      // again.
      expect(await claimRequests(backend)).toHaveLength(1);
    });
  }

  test('reads in English', async ({ page, backend }) => {
    await openConsent(page, backend, 'en');
    await acceptConsent(page, 'claim-consent-en');
    await expect(form(page).locator('ion-title')).toHaveText('Make a medical claim');
    // Pressed with nothing filled in, to see the validation alert. It must be closed before the
    // form can be used.
    await form(page).locator('.claim-request__next').click();
    await expect(page.locator('ion-alert')).toContainText('Please choose the claim type.');
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The insured keeps the Thai name in the English interface, while the hospital's row is in
    // English, although the search word stays Thai.
    await fillDetails(page, { insured: 'สมชาย ใจดี', kind: 'Expenses', accident: 'Yes', amount: '980', hospital: 'Phyathai 2 Hospital' }, 'claim-request-details-en');
    await form(page).locator('.claim-request__next').click();
    await expect(stepTitle(page)).toContainText('Supporting documents');
    await attachDocuments(page);
    await keepScreenshot(page, 'claim-request-documents-en');
    await form(page).locator('.claim-request__next').click();
    await expect(review(page).nth(1)).toHaveText('Yes');
    await expect(review(page).nth(2)).toHaveText('Accident medical expenses');
    await keepScreenshot(page, 'claim-request-review-en');
  });
});
