/*
 * Opens the eKYC wizard by link and walks it in a browser, first on its own page and then inside a
 * partner's frame. The query decides where a run starts: without a pid the guest types the number
 * at step 0, while an accepted pid leads on to step 1. The data-step attribute tells which step is
 * showing, and closeAlert clears a dialog before the next action. Checks on the screen come first;
 * the backend journal is read afterwards, to compare what was sent with what was typed.
 */
import { FrameLocator, Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, test } from '../support/fixtures';

/**
 * The last digit is the check digit of a Thai ID number. 110070123456 weighted 13 down to 2 sums
 * to 165, remainder 0 modulo 11, which gives 1. The same number ending in 7 is therefore invalid,
 * and the tests use it for the refusals.
 */
const NEW_PERSON = '1100701234561';
const ALREADY_VERIFIED = '1100701234595';
const PARTNER_DONE = 'https://partner.brovane-demo.test/ekyc/done';
const EMBED_PAGE = 'http://localhost:3000/Mirovel/demo/ekyc-embed.html';

type Screen = Page | FrameLocator;

/**
 * The control name sits on the ion-input host, but the value belongs to the native input within
 * it, which fill and toHaveValue need.
 */
const field = (screen: Screen, name: string): Locator => screen.locator(`ion-input[formcontrolname="${name}"] input`);

/**
 * Waits for the text before pressing the button, and for the alert to leave the DOM afterwards.
 * Without the last wait the closing overlay could still cover the page, or be matched by the next
 * call. The click expects exactly one button, since Playwright refuses an ambiguous locator.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
}

/** The partner's page the https link leads to; nothing leaves the machine. */
async function servePartnerSite(page: Page): Promise<void> {
  // Call this before the navigation that may lead to the partner, because a route does not affect
  // requests already sent.
  await page.context().route('https://partner.brovane-demo.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Partner</title><h1>Partner: eKYC done</h1>' }),
  );
}

test('a link with channel only: the guest types the number, passes the card check and confirms the e-mail', async ({ page, backend }) => {
  await page.goto('/eKYC?channel=01');
  const reasons = page.locator('ion-radio');
  await expect(reasons).toHaveCount(4);
  // all() does not wait for elements, so the count above has to settle first; on an empty list
  // this loop would check nothing.
  for (const reason of await reasons.all()) {
    await expect(reason).toHaveClass(/radio-disabled/);
  }
  await expect(page.locator('ion-radio-group')).toHaveJSProperty('value', '01');
  await field(page, 'idCardNo').fill('1100701234567');
  await expect(field(page, 'idCardNo')).toHaveValue('1-1007-01234-56-7');
  await page.locator('.footer-button').click();
  await expect(page.locator('ion-note')).toContainText('เลขประจำตัวประชาชนไม่ถูกต้อง');
  await keepScreenshot(page, 'ekyc-step0');

  await field(page, 'idCardNo').fill(NEW_PERSON);
  await page.locator('.footer-button').click();
  await expect(page.locator('[data-step="1"]')).toContainText('1-1007-01234-56-1');
  await expect(page.locator('.back-control')).toBeVisible();
  await expect(page.locator('.footer-button')).toContainText('เริ่มยืนยันตัวตน');
  await keepScreenshot(page, 'ekyc-step1');

  await page.locator('.footer-button').click();
  await expect(page.locator('[data-step="2"]')).toBeVisible();
  // Typed key by key, so the formatting is tried on partial input too. Letters become capitals and
  // dashes appear on screen, while the request checked below carries JT0123456789 without dashes.
  await field(page, 'laserNo').pressSequentially('jt0123456789');
  await expect(field(page, 'laserNo')).toHaveValue('JT0-1234567-89');
  await field(page, 'name').fill('สมหญิง');
  await field(page, 'surname').fill('รักดี');
  // Day 00 is accepted and reaches the backend unchanged as 00/05/2530; the year is of the
  // Buddhist era (2530 is 1987).
  await field(page, 'birthdate').pressSequentially('00052530');
  await expect(field(page, 'birthdate')).toHaveValue('00/05/2530');
  await keepScreenshot(page, 'ekyc-step2');
  await page.locator('.footer-button').click();
  await closeAlert(page, 'ตรวจสอบข้อมูลบัตรประชาชนสำเร็จ');

  await expect(page.locator('[data-step="3"]')).toBeVisible();
  await field(page, 'email').fill('somying@example.com');
  // An address alone does not open the way on. The right code later moves the wizard to step 4
  // without a press of this button.
  await expect(page.locator('.footer-button')).toHaveClass(/button-disabled/);
  await page.locator('.request-otp').click();
  await expect(page.locator('.otp-message')).toContainText('somying@example.com');
  await field(page, 'otp').fill('000000');
  await page.locator('.confirm-otp').click();
  await closeAlert(page, 'รหัส OTP ไม่ถูกต้อง');
  await expect(field(page, 'otp')).toHaveValue('');
  await keepScreenshot(page, 'ekyc-step3');
  await field(page, 'otp').fill('123456');
  await page.locator('.confirm-otp').click();

  await expect(page.locator('[data-step="4"]')).toBeVisible();
  await page.locator('.footer-button').click();
  await closeAlert(page, 'กรุณาถ่ายรูปใบหน้าและรูปบัตรประชาชน');
  await keepScreenshot(page, 'ekyc-step4');

  const journal = await backend.journal();
  const card = journal.find((entry) => entry.path.endsWith('/ekyc/verifyCard'));
  expect((card?.body as { data: unknown }).data).toMatchObject({
    pid: NEW_PERSON,
    channel: '01',
    birthDate: '00/05/2530',
    firstName: 'สมหญิง',
    lastName: 'รักดี',
    laser: 'JT0123456789',
  });
  // Both codes must arrive, in this order: the wrong one is also sent to the backend.
  const confirmations = journal.filter((entry) => entry.path.endsWith('/ekyc/verifyEmail'));
  expect(confirmations.map((entry) => (entry.body as { data: { otpCode: string } }).data.otpCode)).toEqual(['000000', '123456']);
});

test('a link with a pid that the backend refuses stays at step 0 with the number', async ({ page }) => {
  await page.goto('/eKYC?pid=1100701234567&channel=01');
  // Typed by hand, this number gets a note under the field; coming from the link, it ends in an
  // alert instead.
  await closeAlert(page, 'ระบบขัดข้อง');
  await expect(field(page, 'idCardNo')).toHaveValue('1-1007-01234-56-7');
  await expect(page.locator('[data-step="0"]')).toBeVisible();
});

// The redirectUrl is the same https address in the three runs, so the outcome turns on refNo and
// not on the query's own link.
for (const [reference, followed] of [
  ['REDIRECT-SCRIPT', false],
  ['REDIRECT-HTTP', false],
  ['REDIRECT-HTTPS', true],
] as const) {
  test(`a person verified before ends at once; the ${reference} link is ${followed ? '' : 'not '}followed`, async ({ page }) => {
    await servePartnerSite(page);
    const warnings: string[] = [];
    // Listens before the page opens, so that no early warning is missed.
    page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
    await page.goto(`/eKYC?pid=${ALREADY_VERIFIED}&channel=01&refNo=${reference}&redirectUrl=${encodeURIComponent(PARTNER_DONE)}`);
    await closeAlert(page, 'ท่านได้ยืนยันตัวตนเรียบร้อยแล้ว');
    await expect(page.locator('[data-step="1"]')).toBeVisible();
    await expect(page.locator('.footer-button')).toHaveCount(0);
    const leftAt = Date.now();
    if (followed) {
      await page.waitForURL(PARTNER_DONE, { timeout: 5000 });
      // The clock starts once the alert is gone, so this shows that the wizard stays readable for
      // a moment before it leaves.
      expect(Date.now() - leftAt).toBeGreaterThan(500);
      await expect(page.locator('h1')).toHaveText('Partner: eKYC done');
    } else {
      // Something that does not happen cannot be awaited, so a fixed time passes before the
      // address is checked. The warning then shows that the link was considered and turned down.
      await page.waitForTimeout(2600);
      await expect(page).toHaveURL(/\/eKYC\?/);
      expect(warnings.some((text) => text.includes('not followed'))).toBe(true);
    }
  });
}

test('inside the partner page the wizard shows no header and reports to the partner origin only', async ({ page }) => {
  await servePartnerSite(page);
  await page.goto(`${EMBED_PAGE}?pid=${ALREADY_VERIFIED}&channel=01&refNo=EK-PARTNER-1`);
  const frame = page.frameLocator('#ekyc-frame');
  await expect(frame.locator('[data-step="1"]')).toBeVisible();
  await expect(frame.locator('app-header')).toHaveCount(0);
  await expect(frame.locator('.back-control')).toHaveCount(0);
  // An array asks for exactly these items in this order, so a second message would fail. The
  // report is already there while the alert is still open.
  await expect(page.locator('#messages li')).toHaveText([
    `http://localhost:8100 {"response":"success","withCondition":false,"data":"${ALREADY_VERIFIED}"}`,
  ]);
  const alert = frame.locator('ion-alert');
  await expect(alert).toContainText('ท่านได้ยืนยันตัวตนเรียบร้อยแล้ว');
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
  await keepScreenshot(page, 'ekyc-embedded');

  // The same partner page on another origin receives nothing: the message names its addressee.
  await page.goto(`${EMBED_PAGE.replace('localhost', '127.0.0.1')}?pid=${ALREADY_VERIFIED}&channel=01&refNo=EK-PARTNER-2`);
  await expect(page.frameLocator('#ekyc-frame').locator('[data-step="1"]')).toBeVisible();
  // A count of 0 would pass at once on an empty list, so a late message gets time to arrive first.
  await page.waitForTimeout(500);
  await expect(page.locator('#messages li')).toHaveCount(0);
});

test('inside the partner page a new person walks to the photo step without a back control', async ({ page }) => {
  await page.goto(`${EMBED_PAGE}?pid=1100701234579&channel=01&refNo=EK-PARTNER-3`);
  const frame = page.frameLocator('#ekyc-frame');
  await expect(frame.locator('[data-step="1"]')).toBeVisible();
  // For this pid one press leads from step 1 straight to step 4, without the card and e-mail steps
  // of the first test.
  await frame.locator('.footer-button').click();
  await expect(frame.locator('[data-step="4"]')).toBeVisible();
  await expect(frame.locator('.back-control')).toHaveCount(0);
  await expect(page.locator('#messages li')).toHaveCount(0);
  await keepScreenshot(page, 'ekyc-embedded-photos');
});
