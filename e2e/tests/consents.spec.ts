/*
 * Walks through the consent pages of the policy-change menu and checks which backend operation
 * each answer ends in. The tax choice and a refused e-document consent lead on to a policy
 * selection and an OTP, then to an upload and a consent record, whereas the marketing consent is
 * answered directly on its own page. Each test signs in before opening a page, because the pages
 * work on the signed-in customer's policies. The choice made on one page is held for the next, so
 * the last group opens pages without it and also changes the user within one run of the app.
 */
import { Page } from '@playwright/test';

import { JournalEntry } from '../support/backend';
import { CUSTOMERS, signIn } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { closeAlert, overlayEntered, resultShown, typeOtp } from '../support/request-dialogs';

const API = '/Mirovel/api-service';
/**
 * Looked up in the journal by equality, both to find the upload and to prove that none was made.
 */
const CHANGE_BASIC_INFO = `${API}/service-request/change-basic-info`;
const ENDOWMENT = '0012345671';
const EDUCATION = '0012345769';
/** Grouped as the field shows it, and as 13 bare digits. */
const OWN_TAX_ID = '1-1017-00203-45-0';
/**
 * Both spellings are needed for one number: change-basic-info receives these bare digits, while
 * the consent record carries the grouped form.
 */
const OWN_TAX_DIGITS = '1101700203450';

/**
 * Each locator is tied to its page's element. Class names such as .request-footer__submit occur on
 * several of these pages, so an unscoped selector could hit a page that is still in the DOM behind
 * the current one.
 */
const consentList = (page: Page) => page.locator('app-pol-change-consent-list');
const taxEdit = (page: Page) => page.locator('app-pol-change-consent-tax-edit');
const submission = (page: Page) => page.locator('app-pol-change-consent-tax');
const otherConsent = (page: Page) => page.locator('app-pol-change-consent-other');

/**
 * Keeps the bodies of requests answered with 200, so a refused request does not count as recorded.
 * It is async and returns a promise even though the journal is passed in, so callers must await it
 * before using array methods.
 */
const bodiesOf = async (journal: JournalEntry[], path: string) =>
  journal.filter((entry) => entry.path === path && entry.statusCode === 200).map((entry) => entry.body as { data: unknown });
/**
 * Turns the multipart fields into an object for lookup by name; if a name came twice, the later
 * value would win. A missing entry gives an empty object, so the test then fails on its
 * expectation and not on a property access.
 */
const fieldsOf = (entry: JournalEntry | undefined) => Object.fromEntries((entry?.parts ?? []).map((part) => [part.name, part.value]));

/**
 * Needs a signed-in page. It loads the app anew at the menu, so whatever was held only in memory
 * is gone afterwards.
 */
async function openListFromMenu(page: Page): Promise<void> {
  await page.goto('/pol-change');
  // nth counts from zero, so this is the sixth tile; inserting a tile before it would break the
  // step, which the address check below would reveal.
  await page.locator('app-pol-change .pol-change__tile').nth(5).click();
  await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-list$/);
}

const policyEntry = (page: Page, code: string) => submission(page).locator('ion-item.request-page__choice', { hasText: code });

test.describe('the consent list', () => {
  // The loop registers one separate test per language, with the language in the title and in the
  // screenshot name so that neither overwrites the other.
  for (const language of ['th', 'en'] as const) {
    test(`shows the tax card and each further consent once in ${language}, and logs usage code 16`, async ({ page, backend }) => {
      await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: language });
      await openListFromMenu(page);
      const cards = consentList(page).locator('.consent-list__card');
      // The exact count guards against a consent being listed twice: one tax card and three
      // further ones make 4.
      await expect(cards).toHaveCount(4);
      await expect(cards.first()).toHaveText(language === 'th' ? 'แจ้งความประสงค์ใช้สิทธิยกเว้นภาษีเงินได้' : 'Income tax deduction of premiums');
      await expect(cards.nth(1)).toHaveText(language === 'th' ? 'ความยินยอมรับเอกสารอิเล็กทรอนิกส์' : 'Consent to electronic documents');
      // The usage entry may reach the backend after the cards are drawn, so the journal is fetched
      // again on each poll.
      await expect.poll(async () => (await bodiesOf(await backend.journal(), `${API}/log/insert`)).map((body) => (body.data as { code: string }).code)).toContain('16');
      // naturalWidth stays 0 until the picture has loaded and also when loading fails, so a
      // positive width proves more than the element's presence.
      await expect.poll(() => cards.first().locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      await keepScreenshot(page, `consent-list-${language}`);
    });
  }
});

test.describe('the tax-deduction consent', () => {
  test('goes from the list through the choice, the policy and OTP 123456 to change-basic-info and the consent record', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await openListFromMenu(page);
    await consentList(page).locator('.consent-list__card--tax').click();
    await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-tax-edit$/);
    await expect(taxEdit(page).locator('.tax-edit__subject')).toHaveCount(2);

    await taxEdit(page).locator('.tax-edit__block--self .tax-edit__view').click();
    const view = page.locator('ion-modal cmp-consent-view');
    await expect(view.locator('.consent-view__content')).toContainText('ความยินยอมในการเปิดเผยข้อมูลเบี้ยประกันภัยต่อกรมสรรพากร');
    await overlayEntered(page, 'ion-modal');
    await keepScreenshot(page, 'consent-view');
    await view.locator('.consent-view__back').click();
    // The consent text must be gone before going on, as the fields used next lie beneath the
    // modal.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const own = taxEdit(page).locator('ion-input[name="numberTaxHealth"] input');
    // The number field is locked until its option is ticked; box 1 unlocks it.
    await expect(own).toBeDisabled();
    await taxEdit(page).locator('.tax-edit__box--1').click();
    await expect(own).toBeEnabled();
    // This differs from the valid number in its last digit only. In a Thai ID number the first
    // twelve digits are weighted 13 down to 2, which gives 144 here; 144 mod 11 is 1, and 11 - 1 =
    // 10 ends in 0. The check digit must therefore be 0, and 1 is refused.
    await own.pressSequentially('1101700203451');
    // The field groups the digits as they are typed, whether or not the number is valid; the
    // refusal comes with the submit.
    await expect(own).toHaveValue('1-1017-00203-45-1');
    await taxEdit(page).locator('.request-footer__submit').click();
    await expect(taxEdit(page).locator('ion-input[name="numberTaxHealth"]')).toContainText('เลขประจำตัวผู้เสียภาษีอากรของผู้เอาประกันภัยไม่ถูกต้อง');
    await keepScreenshot(page, 'consent-tax-edit-wrong-number');
    // Clearing first is necessary because pressSequentially types into what is already there and
    // does not replace it.
    await own.fill('');
    await own.pressSequentially(OWN_TAX_DIGITS);
    await expect(own).toHaveValue(OWN_TAX_ID);
    await taxEdit(page).locator('.request-footer__submit').click();

    await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-tax$/);
    await expect(policyEntry(page, ENDOWMENT)).toBeVisible();
    await expect(submission(page).locator('.request-toolbar__title')).toHaveText('ความยินยอมเพื่อลดหย่อนภาษี');
    await keepScreenshot(page, 'consent-tax-policies');
    await policyEntry(page, ENDOWMENT).click();
    await submission(page).locator('.request-footer__submit').click();
    // In the tax path a notice stands between submitting and the OTP and has to be confirmed
    // first. The e-document test goes straight to the OTP.
    const notice = page.locator('ion-popover.app-text-modal');
    await expect(notice).toContainText('โปรดทราบ');
    await overlayEntered(page, 'ion-popover .popover-content');
    await keepScreenshot(page, 'consent-tax-notice');
    await notice.locator('ion-button').click();
    await typeOtp(page, '123456');
    await expect(page.locator('ion-modal app-progress-success')).toContainText('บริษัทได้รับความประสงค์ของท่านแล้ว');
    // The menu is already the current page beneath the success modal.
    await expect(page).toHaveURL(/\/pol-change$/);
    await resultShown(page);
    await keepScreenshot(page, 'consent-tax-success');

    const journal = await backend.journal();
    const upload = journal.find((entry) => entry.path === CHANGE_BASIC_INFO);
    // toMatchObject ignores fields not named here, but the empty strings are real expectations:
    // the payer's number and eDocIndi must be sent, and sent empty.
    expect(fieldsOf(upload)).toMatchObject({
      requestType: 'CS',
      customerId: CUSTOMERS.somchai,
      'policyList[0].policyCode': ENDOWMENT,
      taxCertIndi: 'Y',
      type: '3',
      taxIdLa: OWN_TAX_DIGITS,
      taxIdPayer: '',
      eDocIndi: '',
      language: 'TH',
    });
    expect(upload?.statusCode).toBe(200);
    // Polling allows for a record that arrives after the success page. The outer array has one
    // element, so exactly one submission is accepted. It holds two records for the ticked policy:
    // 8101 is accepted with the grouped number, and 8201 is refused with no number.
    await expect.poll(async () => bodiesOf(await backend.journal(), `${API}/consent/submitTaxConsent`)).toEqual([
      {
        language: 'TH',
        data: [
          { policyCode: ENDOWMENT, taxId: OWN_TAX_ID, payerTaxId: null, consentId: '8101', action: 'A' },
          { policyCode: ENDOWMENT, taxId: null, payerTaxId: null, consentId: '8201', action: 'R' },
        ],
      },
    ]);
  });

  test('in English asks for a choice, and shows the parents’ choice without a payer’s number as "no data"', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    // The matrix parameters name the page and a consent. With param=TAX the list is passed over
    // and the tax choice opens directly.
    await page.goto('/pol-change;page=pol-change-consent-list;param=TAX');
    await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-tax-edit$/);
    await expect(taxEdit(page).locator('.tax-edit__subject').first()).toContainText('Income tax deduction of the insured’s life and health premiums');
    await taxEdit(page).locator('.request-footer__submit').click();
    await expect(page.locator('ion-alert')).toContainText('Please choose one of the options.');
    await closeAlert(page);
    // Box 3 cannot be submitted without the payer's number, while box 4, tried next, goes through
    // without one.
    await taxEdit(page).locator('.tax-edit__box--3').click();
    await taxEdit(page).locator('.request-footer__submit').click();
    await expect(taxEdit(page).locator('ion-input[name="numberTaxPremiumPayer"]')).toContainText('Please enter the tax ID of the premium payer.');
    await keepScreenshot(page, 'consent-tax-edit-en');
    await taxEdit(page).locator('.tax-edit__box--4').click();
    await taxEdit(page).locator('.request-footer__submit').click();
    await expect(submission(page).locator('.consent-tax__note')).toBeVisible();
    // The choice is accepted, but this customer has no policy to offer for it, so the submission
    // shows its empty text.
    await expect(submission(page).locator('.request-page__empty')).toHaveText('No data found');
    await keepScreenshot(page, 'consent-tax-parents-en');
  });
});

test.describe('the other consents', () => {
  test('answers a consent at once, and sends the recorded answer again unchanged', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    // The same kind of link as for TAX, but this consent opens the general page, where accepting
    // or refusing is the whole answer.
    await page.goto('/pol-change;page=pol-change-consent-list;param=APP_MARKETING');
    await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-other$/);
    await expect(otherConsent(page).locator('.consent-other__subject')).toContainText('ความยินยอมรับข่าวสารและสิทธิประโยชน์');
    await expect(otherConsent(page).locator('.consent-other__remark')).toHaveCount(0);
    await otherConsent(page).locator('ion-radio[value="R"]').click();
    await keepScreenshot(page, 'consent-other');
    await otherConsent(page).locator('.request-footer__submit').click();
    await expect(page).toHaveURL(/\/pol-change$/);

    // Clicking the tile stays in the running app, where openListFromMenu would load it again.
    await page.locator('app-pol-change .pol-change__tile').nth(5).click();
    await consentList(page).locator('.consent-list__card--other', { hasText: 'ความยินยอมรับข่าวสารและสิทธิประโยชน์' }).click();
    // The earlier refusal is already ticked, so the next submit sends it without a new choice.
    await expect(otherConsent(page).locator('ion-radio[value="R"]')).toHaveClass(/radio-checked/);
    await otherConsent(page).locator('.request-footer__submit').click();
    await expect(page).toHaveURL(/\/pol-change$/);
    const answers = await bodiesOf(await backend.journal(), `${API}/consent/submitConsent`);
    // Two equal entries show that the repeated answer is sent again and not dropped as unchanged.
    // The id is a number here, whereas the tax consent records carry theirs as text.
    expect(answers.map((body) => body.data)).toEqual([
      { consentId: 8401, action: 'R' },
      { consentId: 8401, action: 'R' },
    ]);
  });

  test('leads a refused e-document consent to the submission, which sends eDocIndi "N" for the ticked policies', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    await openListFromMenu(page);
    await consentList(page).locator('.consent-list__card--other', { hasText: 'Consent to electronic documents' }).click();
    await expect(otherConsent(page).locator('.consent-other__remark')).toContainText('instead of by post');
    await otherConsent(page).locator('.request-footer__submit').click();
    await expect(page.locator('ion-alert')).toContainText('Please choose whether you consent.');
    await closeAlert(page);
    await otherConsent(page).locator('ion-radio[value="R"]').click();
    await keepScreenshot(page, 'consent-edoc-en');
    await otherConsent(page).locator('.request-footer__submit').click();

    // Refusing does not end on the general page as the marketing consent does. It opens the policy
    // selection also used for tax, with a different title.
    await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-tax$/);
    await expect(submission(page).locator('.request-toolbar__title')).toHaveText('Consent');
    // Ticked in the opposite order to the one expected in the upload below, which shows that the
    // order sent does not follow the clicks.
    await policyEntry(page, EDUCATION).click();
    await policyEntry(page, ENDOWMENT).click();
    await keepScreenshot(page, 'consent-edoc-policies-en');
    await submission(page).locator('.request-footer__submit').click();
    await typeOtp(page, '123456');
    const result = page.locator('ion-modal app-progress-success');
    await expect(result).toContainText('Consent received');
    await resultShown(page);
    await keepScreenshot(page, 'consent-edoc-success-en');

    const journal = await backend.journal();
    const fields = fieldsOf(journal.find((entry) => entry.path === CHANGE_BASIC_INFO));
    expect(fields).toMatchObject({ requestType: 'CD', type: '5', eDocIndi: 'N', taxCertIndi: '', taxIdLa: '', taxIdPayer: '', language: 'EN' });
    // Collects the policyCode field of each policyList element. Object.entries keeps the order in
    // which such names were added, so the codes come out in the order of the request's parts.
    const codes = Object.entries(fields).filter(([name]) => name.endsWith('.policyCode')).map(([, value]) => value);
    expect(codes).toEqual([ENDOWMENT, EDUCATION]);
    // The raw journal is filtered here, not bodiesOf, so even a failed call to submitConsent would
    // make this fail.
    expect(journal.filter((entry) => entry.path === `${API}/consent/submitConsent`)).toEqual([]);
    // Both policies must come in a single submission, each refused under the same consent id and
    // without tax numbers.
    await expect
      .poll(async () => (await bodiesOf(await backend.journal(), `${API}/consent/submitTaxConsent`)).map((body) => body.data))
      .toEqual([
        [
          { policyCode: ENDOWMENT, taxId: null, payerTaxId: null, consentId: '8302', action: 'R' },
          { policyCode: EDUCATION, taxId: null, payerTaxId: null, consentId: '8302', action: 'R' },
        ],
      ]);
  });
});

test.describe('the consent pages opened by their own deep link', () => {
  test('with nothing held, the submission offers no policy and the other consent no subject, each with its alert', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    // A full load by address, with no tax or e-document choice made before it. The title depends
    // on that choice, so it is empty here.
    await page.goto('/pol-change;page=pol-change-consent-tax');
    await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-tax$/);
    await expect(submission(page).locator('.request-page__empty')).toHaveText('ไม่พบข้อมูล');
    await expect(submission(page).locator('.request-toolbar__title')).toHaveText('');
    await submission(page).locator('.request-footer__submit').click();
    await expect(page.locator('ion-alert')).toContainText('กรุณาเลือกกรมธรรม์อย่างน้อย 1 ฉบับ');
    await overlayEntered(page, 'ion-alert .alert-wrapper');
    await keepScreenshot(page, 'consent-tax-nothing-held');
    await closeAlert(page);

    await page.goto('/pol-change;page=pol-change-consent-other');
    await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-other$/);
    await expect(otherConsent(page).locator('.consent-other__subject')).toHaveCount(0);
    await otherConsent(page).locator('.request-footer__submit').click();
    await expect(page.locator('ion-alert')).toContainText('กรุณาเลือกยินยอมหรือไม่ยินยอม');
    await closeAlert(page);
    // Now an answer is ticked, so the alert no longer explains why nothing is sent: there is no
    // consent for the answer to belong to.
    await otherConsent(page).locator('ion-radio[value="A"]').click();
    await otherConsent(page).locator('.request-footer__submit').click();
    // That nothing happens cannot be awaited, and the address check below would pass at once. The
    // pause gives an unwanted navigation or request time to show up.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-other$/);
    expect(await bodiesOf(await backend.journal(), `${API}/consent/submitConsent`)).toEqual([]);

    await page.goto('/pol-change;page=pol-change-consent-tax-edit');
    // Unlike the two pages before it, the tax choice needs nothing held and shows both its
    // subjects from a bare link.
    await expect(taxEdit(page).locator('.tax-edit__subject')).toHaveCount(2);
  });

  test('after a change of user the next customer is offered nothing of the previous tax choice', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/pol-change;page=pol-change-consent-tax-edit');
    await taxEdit(page).locator('.tax-edit__box--1').click();
    await taxEdit(page).locator('ion-input[name="numberTaxHealth"] input').pressSequentially(OWN_TAX_DIGITS);
    await taxEdit(page).locator('.request-footer__submit').click();
    // Confirms that the first customer's tax choice is really held and yields a policy; without
    // this, the empty list at the end would prove nothing.
    await expect(policyEntry(page, ENDOWMENT)).toBeVisible();

    // Within the same run of the app: the settings' change of user, then Pimchanok's token.
    await page.evaluate(() => {
      // A mark on the window object is lost when the document is loaded again. Finding it at the
      // end proves that the app was never restarted and that memory was not cleared that way.
      (window as { sameRun?: boolean }).sameRun = true;
      history.pushState(null, '', '/setting');
      // pushState changes the address without raising popstate, so the event is dispatched by hand
      // to make the app's router follow.
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('.setting__change-user').click();
    await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
    await expect(page).toHaveURL(/\/your-is-customer$/);
    const pimchanok = await backend.tokenFor(CUSTOMERS.pimchanok);
    // The callback runs in the browser and cannot see the test's variables, so the token is passed
    // as an argument. It is stored before the navigation so that the page opens for the new
    // customer.
    await page.evaluate((token) => {
      localStorage.setItem('access_token', token);
      history.pushState(null, '', '/pol-change;page=pol-change-consent-tax');
      dispatchEvent(new PopStateEvent('popstate'));
    }, pimchanok);
    await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-tax$/);
    // The same empty text as on a page opened with nothing held, so the earlier choice has no
    // effect for this customer.
    await expect(submission(page).locator('.request-page__empty')).toHaveText('ไม่พบข้อมูล');
    expect(await page.evaluate(() => (window as { sameRun?: boolean }).sameRun)).toBe(true);
    await submission(page).locator('.request-footer__submit').click();
    await expect(page.locator('ion-alert')).toContainText('กรุณาเลือกกรมธรรม์อย่างน้อย 1 ฉบับ');
    await closeAlert(page);
    expect((await backend.journal()).filter((entry) => entry.path === CHANGE_BASIC_INFO)).toEqual([]);
  });
});
