/*
 * Takes the identity wizard through its photo step with a simulated camera and a demo liveness
 * check, then follows the comparison to success, a retry or a manual review. The helpers accept
 * the page itself or the partner's iframe, so the same steps run in both settings. Each attempt
 * needs a face photo and a card photo before the footer button sends them together. Results are
 * checked on the wizard's numbered steps, in the backend's journal and, when embedded, in the
 * messages the partner page lists.
 */
import { FrameLocator, Locator, Page } from '@playwright/test';

import { JournalEntry } from '../support/backend';
import { CUSTOMERS, seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

// The ID-card photo is taken with Chromium's fake camera (a moving test picture), allowed
// without a prompt; only this file's browser gets the flags.
test.use({
  // The options already configured are spread first and the flags are appended to the existing
  // arguments, so nothing set elsewhere is lost.
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] }),
});

/** Card check and e-mail done: the overview leads straight to the photos. */
const READY_FOR_PHOTOS = '1100701234579';
/** Face comparisons of these people fail with the code (demo-backend fixtures). */
const ERR01_PERSON = '3100700000015';
/**
 * Used where the comparison is failed three times, which ends in the review step.
 */
const ERR03_PERSON = '3100700000031';
const EMBED_PAGE = 'http://localhost:3000/Mirovel/demo/ekyc-embed.html';

/**
 * Both types offer locator(), which is as much as the helpers need. Taking a screenshot needs a
 * real Page.
 */
type Screen = Page | FrameLocator;

async function closeAlert(page: Screen, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  // The click requires exactly one button in the alert, since Playwright rejects an action on
  // several matches. Waiting for the alert to vanish keeps it from covering the next step or being
  // mistaken for the next alert.
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
}

const field = (screen: Screen, name: string): Locator => screen.locator(`ion-input[formcontrolname="${name}"] input`);

/** From the overview of a link naming the person to the photo step: card check passed, e-mail skipped. */
async function walkToPhotos(screen: Screen): Promise<void> {
  await expect(screen.locator('[data-step="1"]')).toBeVisible();
  await screen.locator('.footer-button').click();
  // Typed key by key, like the birth date, whereas the names are filled in one go.
  await field(screen, 'laserNo').pressSequentially('JT0123456789');
  await field(screen, 'name').fill('สมหญิง');
  await field(screen, 'surname').fill('รักดี');
  // The date ends in a Buddhist-era year: 2530 is 1987.
  await field(screen, 'birthdate').pressSequentially('12052530');
  await screen.locator('.footer-button').click();
  await closeAlert(screen, 'ตรวจสอบข้อมูลบัตรประชาชนสำเร็จ');
  await expect(screen.locator('[data-step="3"]')).toBeVisible();
  await screen.locator('.footer-button').click();
  await expect(screen.locator('[data-step="4"]')).toBeVisible();
}

/** Both photos taken and compared; every attempt but the last fails with the comparison alert. */
async function failComparisons(screen: Screen, attempts: number): Promise<void> {
  // A failed comparison discards both photos, so each round takes them again. With attempts = 3
  // the alert is closed after rounds 1 and 2; after round 3 it is not awaited, and the caller
  // checks the step that follows.
  for (let attempt = 1; attempt <= attempts; attempt++) {
    await takeFacePhoto(screen);
    await takeCardPhoto(screen);
    await screen.locator('.footer-button').click();
    if (attempt < attempts) {
      await closeAlert(screen, 'รูปใบหน้าไม่ตรงกับรูปบัตรประชาชน');
    }
  }
}

/**
 * keep carries its own Page because screen may be an iframe, from which no page screenshot can be
 * taken. The picture is made while the camera is open, before the shutter is pressed.
 */
async function takeCardPhoto(screen: Screen, keep?: { page: Page; name: string }): Promise<void> {
  await screen.locator('.card-tile').click();
  const guide = screen.locator('app-picture-guide-modal');
  await expect(guide.locator('.guide-lines li')).toHaveCount(5);
  await guide.locator('.guide-next').click();
  const camera = screen.locator('app-ekyc-photo-modal');
  await expect(camera.locator('.camera-capture')).toBeVisible();
  if (keep) {
    await keepScreenshot(keep.page, keep.name);
  }
  await camera.locator('.camera-capture').click();
  // Taking the photo closes the camera and also the guide beneath it. Cancelling the camera, by
  // contrast, leaves the guide open.
  await expect(camera).toHaveCount(0);
  await expect(guide).toHaveCount(0);
  await expect(screen.locator('.card-list li')).toHaveCount(1);
  await expect(screen.locator('.card-list li')).toContainText('รูปบัตรประชาชน');
}

async function takeFacePhoto(screen: Screen): Promise<void> {
  await screen.locator('.face-tile').click();
  await screen.locator('app-picture-guide-modal .guide-next').click();
  await screen.locator('app-face-liveness .demo-liveness-begin').click();
  // The liveness check replaces the wizard on screen, so the return to step 4 is awaited before
  // the photo list is read. A single entry also shows that no earlier face photo was left.
  await expect(screen.locator('app-authentication-ekyc [data-step="4"]')).toBeVisible();
  await expect(screen.locator('.face-list li')).toHaveCount(1);
  await expect(screen.locator('.face-list li')).toContainText('รูปใบหน้า');
}

/**
 * Matches by the end of the path and whatever the status, so refused comparisons are counted as
 * well.
 */
function uploads(journal: JournalEntry[]): JournalEntry[] {
  return journal.filter((entry) => entry.path.endsWith('/ekyc/verifyImage'));
}

test('the guide, the card photo from the camera and a passed liveness check reach the wizard; verifyImage goes without Authorization', async ({
  page,
  backend,
}) => {
  // A customer's token held in memory (restored by the guard) must not travel with the guest upload.
  await seedStorage(page, { access_token: await backend.tokenFor(CUSTOMERS.somchai), intro_key: 'Y', email: 'kept@example.com' });
  // Visiting this page first brings the stored token into the app's memory, which is the state the
  // upload must cope with.
  await page.goto('/home/tabs/customer-main');
  await expect(page.locator('app-customer-main')).toBeVisible();
  await page.evaluate((pid) => {
    // The wizard is entered without loading the document again, since a normal goto would start
    // the app afresh and empty its memory. pushState raises no popstate, so the next line sends
    // one for the router.
    history.pushState({}, '', `/eKYC?pid=${pid}&channel=01`);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, READY_FOR_PHOTOS);
  await expect(page.locator('[data-step="1"]')).toBeVisible();
  await page.locator('.footer-button').click();
  // For this person the overview leads from step 1 directly to step 4.
  await expect(page.locator('[data-step="4"]')).toBeVisible();

  await page.locator('.face-tile').click();
  const guide = page.locator('app-picture-guide-modal');
  await expect(guide.locator('h1')).toHaveText('วิธีถ่ายรูปใบหน้า');
  await expect(guide.locator('.guide-lines li')).toHaveCount(5);
  await keepScreenshot(page, 'ekyc-guide-face');
  await guide.locator('.guide-next').click();
  await expect(guide).toHaveCount(0);
  const liveness = page.locator('app-face-liveness');
  await expect(liveness.locator('.demo-liveness-begin')).toHaveText('เริ่มตรวจสอบ');
  // The address still belongs to the wizard while the liveness check is on screen.
  await expect(page).toHaveURL(/\/eKYC\?pid=/);
  await keepScreenshot(page, 'ekyc-liveness-capture');
  await liveness.locator('.demo-liveness-begin').click();
  await expect(page.locator('[data-step="4"]')).toBeVisible();
  await expect(page.locator('.face-list li')).toHaveCount(1);

  await takeCardPhoto(page, { page, name: 'ekyc-card-camera' });
  await keepScreenshot(page, 'ekyc-step4-both-photos');
  await page.locator('.footer-button').click();
  await expect(page.locator('[data-step="5"]')).toBeVisible();
  await keepScreenshot(page, 'ekyc-step5-verified');

  const journal = await backend.journal();
  const [upload] = uploads(journal);
  expect(upload?.headers['authorization']).toBeUndefined();
  // Names are compared in order. refNo is sent even though the link used here gave none.
  expect(upload?.parts?.map((part) => part.name)).toEqual(['pid', 'channel', 'refNo', 'sourceImage', 'targetImage', 'language']);
  expect(upload?.parts?.find((part) => part.name === 'pid')?.value).toBe(READY_FOR_PHOTOS);
  const source = upload?.parts?.find((part) => part.name === 'sourceImage');
  const target = upload?.parts?.find((part) => part.name === 'targetImage');
  // The prefixes differ, 02_ for the source and 01_ for the target, so swapping the two images
  // would fail here.
  expect(source?.filename).toMatch(/^02_\d{13}\.jpg$/);
  expect(target?.filename).toMatch(/^01_\d{13}\.jpg$/);
  // The lower bounds rule out empty or truncated files without depending on the exact picture,
  // which changes with the moving test camera.
  expect(source?.size).toBeGreaterThan(1000);
  expect(target?.size).toBeGreaterThan(100);
  // The JSON operations of the same page did carry the token: the upload left it out on purpose.
  expect(journal.find((entry) => entry.path.endsWith('/ekyc/checkPid'))?.headers['authorization']).toMatch(/^Bearer /);
  expect(journal.filter((entry) => entry.path.endsWith('/demo-liveness/createSession'))).toHaveLength(1);
});

test('a failed liveness check shows its text with retry and a way back; the wizard keeps its state and no face photo', async ({ page, backend }) => {
  // Set before the check begins, so that the first attempt is the one that fails.
  await backend.liveness({ confidence: 80 });
  await page.goto(`/eKYC?pid=${READY_FOR_PHOTOS}&channel=01`);
  await page.locator('.footer-button').click();
  // The card photo is taken first so that the end of the test can show that a failed face check
  // leaves it in place.
  await takeCardPhoto(page);

  await page.locator('.face-tile').click();
  await page.locator('app-picture-guide-modal .guide-next').click();
  const liveness = page.locator('app-face-liveness');
  await liveness.locator('.demo-liveness-begin').click();
  await expect(liveness.locator('.liveness-message')).toContainText('ตรวจสอบใบหน้าไม่ผ่าน');
  // The capture component is removed on failure, so a retry has to mount a new one.
  await expect(liveness.locator('app-faceliveness-react-wrapper')).toHaveCount(0);
  await keepScreenshot(page, 'ekyc-liveness-failed');

  // A retry creates a new session and mounts a fresh capture.
  await liveness.locator('.liveness-retry').click();
  await expect(liveness.locator('.demo-liveness-begin')).toBeEnabled();
  // Changed between the two attempts so that the second fails for another reason and shows a
  // different text from the first.
  await backend.liveness({ referenceImage: false });
  await liveness.locator('.demo-liveness-begin').click();
  await expect(liveness.locator('.liveness-message')).toContainText('ระบบตรวจสอบใบหน้าขัดข้อง');

  await liveness.locator('.liveness-back').click();
  await expect(page.locator('app-authentication-ekyc [data-step="4"]')).toBeVisible();
  await expect(page.locator('.face-list li')).toHaveCount(0);
  await expect(page.locator('.card-list li')).toHaveCount(1);
});

test('cancelling the card camera returns to the guide; closing the guide changes nothing', async ({ page }) => {
  await page.goto(`/eKYC?pid=${READY_FOR_PHOTOS}&channel=01`);
  await page.locator('.footer-button').click();
  await page.locator('.card-tile').click();
  const guide = page.locator('app-picture-guide-modal');
  await expect(guide.locator('h1')).toHaveText('วิธีถ่ายรูปบัตรประชาชน');
  await keepScreenshot(page, 'ekyc-guide-card');
  await guide.locator('.guide-next').click();
  const camera = page.locator('app-ekyc-photo-modal');
  await camera.locator('.camera-close').click();
  await expect(camera).toHaveCount(0);
  // Cancelling leads one level back, to the guide, and not straight to the wizard.
  await expect(guide.locator('.guide-next')).toBeVisible();
  await guide.locator('.guide-close').click();
  await expect(guide).toHaveCount(0);
  await expect(page.locator('.card-list li')).toHaveCount(0);
});

test('a failed face comparison drops both photos, which must then be taken again', async ({ page, backend }) => {
  await page.goto(`/eKYC?pid=${ERR01_PERSON}&channel=01`);
  await walkToPhotos(page);
  await takeFacePhoto(page);
  await takeCardPhoto(page);
  await page.locator('.footer-button').click();
  await closeAlert(page, 'รูปใบหน้าไม่ตรงกับรูปบัตรประชาชน');
  await expect(page.locator('.face-list li')).toHaveCount(0);
  await expect(page.locator('.card-list li')).toHaveCount(0);
  // Pressed again with no photos: the wizard asks for both and sends nothing, which is why the
  // journal below still holds one upload.
  await page.locator('.footer-button').click();
  await closeAlert(page, 'กรุณาถ่ายรูปใบหน้าและรูปบัตรประชาชน');
  expect(uploads(await backend.journal())).toHaveLength(1);
});

test('ERR03 three times ends on the review screen with the last-failure report', async ({ page, backend }) => {
  await page.goto(`/eKYC?pid=${ERR03_PERSON}&channel=01`);
  await walkToPhotos(page);
  // Three rounds give three uploads, and the third failure moves the wizard on instead of allowing
  // another try.
  await failComparisons(page, 3);
  await expect(page.locator('[data-step="6"]')).toBeVisible();
  // The review screen offers no footer button, so the customer cannot go on from here.
  await expect(page.locator('.footer-button')).toHaveCount(0);
  await keepScreenshot(page, 'ekyc-step6-review');
  const journal = await backend.journal();
  expect(uploads(journal)).toHaveLength(3);
  const reports = journal.filter((entry) => entry.path.endsWith('/ekyc/sendLastFailKycImageToEapp'));
  // Comparing the whole list of pids proves that exactly one report was sent, although three
  // comparisons failed.
  expect(reports.map((entry) => (entry.body as { data: { pid: string } }).data.pid)).toEqual([ERR03_PERSON]);
});

test('inside the partner page the card camera tells the partner when it opens and closes', async ({ page }) => {
  await page.goto(`${EMBED_PAGE}?pid=${READY_FOR_PHOTOS}&channel=01&refNo=EK-PARTNER-4`);
  const frame = page.frameLocator('#ekyc-frame');
  await frame.locator('.footer-button').click();
  await takeCardPhoto(frame);
  const origin = 'http://localhost:8100';
  // An array in toHaveText fixes both number and order: one photo yields one open message followed
  // by two close messages. The partner page shows the sender's origin before each message.
  await expect(page.locator('#messages li')).toHaveText([
    `${origin} {"response":"open-camera"}`,
    `${origin} {"response":"close-camera"}`,
    `${origin} {"response":"close-camera"}`,
  ]);
  await takeFacePhoto(frame);
  await keepScreenshot(page, 'ekyc-embedded-both-photos');
  await frame.locator('.footer-button').click();
  await expect(frame.locator('[data-step="5"]')).toBeVisible();
  // Only the last message is compared, since the camera messages above stay in the list.
  // withCondition is false because the comparison passed.
  await expect(page.locator('#messages li').last()).toHaveText(
    `${origin} {"response":"success","withCondition":false,"data":"${READY_FOR_PHOTOS}"}`,
  );
});

test('inside the partner page ERR03 three times reports the case sent for review', async ({ page }) => {
  await page.goto(`${EMBED_PAGE}?pid=${ERR03_PERSON}&channel=01&refNo=EK-PARTNER-5`);
  const frame = page.frameLocator('#ekyc-frame');
  await walkToPhotos(frame);
  await failComparisons(frame, 3);
  await expect(frame.locator('[data-step="6"]')).toBeVisible();
  // The camera messages are filtered out by text, and the one-element array then requires a single
  // success message. A case sent for review is also reported as success, but with withCondition
  // true.
  const success = page.locator('#messages li', { hasText: '"response":"success"' });
  await expect(success).toHaveText([`http://localhost:8100 {"response":"success","withCondition":true,"data":"${ERR03_PERSON}"}`]);
});
