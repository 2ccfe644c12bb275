/*
 * Drives the settings page end to end for one customer: what the profile shows, changing the
 * e-mail, the language and the LINE id, uploading a photo, and changing user. Each test starts
 * through openSettings, which puts a signed-in state into browser storage and walks to the page.
 * An action is then checked from several sides: the page itself, the value kept in storage, and
 * the request in the backend's journal. Steps within a test build on one another.
 */
import { Page } from '@playwright/test';

import { JournalEntry } from '../support/backend';
import { CUSTOMERS, seedStorage, storedValue } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

/**
 * The trailing slash matters: settingCalls appends a bare operation name, so 'updateEmail' is
 * looked up as /Mirovel/api-service/setting/updateEmail.
 */
const SETTING_PATH = '/Mirovel/api-service/setting/';

/** Signed in as Somchai in a browser, on the policy list tab, then on to the settings by the profile block. */
async function openSettings(page: Page, token: string): Promise<void> {
  // What the browser sign-in left on the device.
  await seedStorage(page, {
    access_token: token,
    intro_key: 'Y',
    web_consent: 'Y',
    email: 'somchai.jaidee@example.com',
    line: 'somchai.jd',
  });
  // Storage is seeded before this first navigation so that the app finds the token when it starts;
  // seeded later, the app would already have begun without it.
  await page.goto('/home/tabs/customer-main');
  await page.locator('a.profile').click();
  await expect(page).toHaveURL(/\/setting$/);
  // Waiting for the masked phone means the profile is rendered when the helper returns. The
  // absence checks and clicks that follow in the tests depend on that.
  await expect(page.locator('app-setting .profile-card__phone')).toHaveText('081-XXX-5678');
}

/** The settings operations the backend received, in order. */
function settingCalls(journal: JournalEntry[], operation: string): JournalEntry[] {
  // The path must match whole, and filter keeps journal order and repeats, so a request sent twice
  // shows up as two entries and fails the exact comparisons below.
  return journal.filter((entry) => entry.path === SETTING_PATH + operation);
}

/**
 * Returns right after the submit click without waiting for the popover to close, because a refused
 * value leaves it open. fill replaces the whole text, so a second call on the same popover starts
 * over.
 */
async function enterInPopover(page: Page, value: string): Promise<void> {
  const popover = page.locator('ion-popover.app-input-modal');
  await expect(popover).toBeVisible();
  await popover.locator('ion-input input').fill(value);
  await popover.locator('.input-modal__submit').click();
}

const successToast = (page: Page) => page.locator('ion-toast[color="success"]');

test.describe('the settings page in a browser', () => {
  test('shows the profile with the masked phone and the Buddhist-era birthday, without the phone-only rows', async ({ page, backend }) => {
    await openSettings(page, await backend.tokenFor(CUSTOMERS.somchai));
    const settings = page.locator('app-setting');
    await expect(settings.locator('ion-title')).toHaveText('ตั้งค่า');
    await expect(settings.locator('.profile__name')).toHaveText('นายสมชาย ใจดี');
    // The Buddhist era runs 543 years ahead, so 2523 stands for 1980 while day and month stay as
    // they are.
    await expect(settings.locator('.profile-card__birthday')).toHaveText('14/05/2523');
    await expect(settings.locator('.profile-card__email')).toHaveText('somchai.jaidee@example.com');
    await expect(settings.locator('.profile-card__line')).toHaveText('somchai.jd');
    for (const phoneOnly of ['.setting-row--pin', '.setting-row--bio', '.setting-row--push', '.setting__logout']) {
      // A count of zero demands that the row is missing from the DOM, which is stricter than
      // hidden.
      await expect(settings.locator(phoneOnly)).toHaveCount(0);
    }
    await expect(settings.locator('.setting__change-user')).toBeVisible();
    const journal = await backend.journal();
    expect(journal.filter((entry) => entry.path.endsWith('/log/insert')).map((entry) => (entry.body as { data: { code: string } }).data.code)).toContain('03');
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'setting-th');
  });

  test('changes the e-mail through the popover and the e-mail OTP', async ({ page, backend }) => {
    await openSettings(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.locator('.profile-card__edit-email').click();
    // No domain follows the @, so the popover shows its error and stays open for the second entry.
    await enterInPopover(page, 'somchai@');
    await expect(page.locator('.input-modal__error')).toHaveText('รูปแบบอีเมลไม่ถูกต้อง');
    await keepScreenshot(page, 'setting-email-popover');
    await enterInPopover(page, 'somchai.new@example.co.th');
    await expect(page.locator('ion-modal .otp-message')).toContainText('somchai.new@example.co.th');
    const boxes = page.locator('ion-modal ion-input-otp input');
    await boxes.first().click();
    // The keys go to whatever has the focus, so the click on the first box must come before.
    await page.keyboard.type('123456');
    await expect(successToast(page)).toBeVisible();
    await expect(page.locator('.profile-card__email')).toHaveText('somchai.new@example.co.th');
    expect(await storedValue(page, 'email')).toBe('somchai.new@example.co.th');
    const updates = settingCalls(await backend.journal(), 'updateEmail');
    // One entry exactly: the malformed address from the first try must never have reached the
    // backend.
    expect(updates.map((entry) => entry.body)).toEqual([{ data: 'somchai.new@example.co.th', language: 'TH' }]);
  });

  test('switches to English, re-labels the page, and the next request carries "EN"', async ({ page, backend }) => {
    await openSettings(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.locator('.setting-row__select').click();
    const chooser = page.locator('ion-alert');
    await expect(chooser.locator('.alert-title')).toHaveText('ภาษา');
    await chooser.getByRole('radio', { name: 'English' }).click();
    await chooser.locator('.alert-button:not(.alert-button-role-cancel)').click();
    await expect(page.locator('app-setting ion-title')).toHaveText('Settings');
    await expect(page.locator('.setting__change-user')).toHaveText('Change user');
    expect(await storedValue(page, 's_language')).toBe('en');
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'setting-en');

    // A LINE id change: the popover's picture is the English icon and the request carries the new language.
    await page.locator('.profile-card__edit-line').click();
    await expect(page.locator('ion-popover .input-modal__picture')).toHaveAttribute('src', /MediaLindid-EN\.png$/);
    await expect(page.locator('ion-popover .input-modal__title')).toHaveText('Enter your new LINE ID');
    await enterInPopover(page, 'somchai.jd2');
    await expect(successToast(page)).toBeVisible();
    await expect(page.locator('.profile-card__line')).toHaveText('somchai.jd2');
    expect(await storedValue(page, 'line')).toBe('somchai.jd2');
    const updates = settingCalls(await backend.journal(), 'updateLINE');
    expect(updates.map((entry) => entry.body)).toEqual([{ data: 'somchai.jd2', language: 'EN' }]);
  });

  test('uploads a chosen photo and shows it on the policy list tab on return', async ({ page, backend }) => {
    await openSettings(page, await backend.tokenFor(CUSTOMERS.somchai));
    // A small real JPEG, drawn by the browser itself.
    const dataUrl = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 32;
      canvas.height = 32;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1d8f86';
      context.fillRect(0, 0, 32, 32);
      return canvas.toDataURL('image/jpeg', 0.8);
    });
    // The promise is created before the click and awaited after it. Awaiting here would hang, and
    // listening only after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.profile__photo').click();
    await (await chooser).setFiles({
      name: 'profile.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(dataUrl.split(',')[1]!, 'base64'),
    });
    await expect(successToast(page)).toBeVisible();
    await expect(page.locator('.profile__picture')).toHaveAttribute('src', /^blob:/);

    const [upload] = settingCalls(await backend.journal(), 'uploadPhoto');
    expect(upload?.parts?.map((part) => part.name)).toEqual(['file', 'id']);
    // The file was chosen as profile.jpg, so this pattern shows that the app sends a name of its
    // own making.
    expect(upload?.parts?.[0]).toMatchObject({ name: 'file', filename: expect.stringMatching(/^00_\d+_0\.jpg$/) });
    expect(upload?.parts?.[1]).toEqual({ name: 'id', value: 'U100023057' });

    await page.locator('app-setting ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/tabs\/customer-main$/);
    const avatar = page.locator('.profile__avatar');
    await expect(avatar).toHaveAttribute('src', /\/mobile_profile_image\/PF1000230571-[0-9a-f]{12}$/);
    // A matching src says nothing about whether the picture loaded. naturalWidth stays 0 until the
    // image is available, then gives 32, the width of the canvas drawn above.
    await expect.poll(() => avatar.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(32);
  });

  test('change of user asks first, then forgets the registration and lands on the start', async ({ page, backend }) => {
    await openSettings(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.locator('.setting__change-user').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('เปลี่ยนผู้ใช้งาน');
    await expect(alert.locator('.alert-message')).toContainText('ต้องลงทะเบียนใหม่');
    // The dialog fades in, and the text checks can pass while it is still translucent; full
    // opacity keeps the screenshot from catching it halfway.
    await expect.poll(() => alert.locator('.alert-wrapper').evaluate((wrapper) => getComputedStyle(wrapper).opacity)).toBe('1');
    await keepScreenshot(page, 'setting-change-user');
    await alert.locator('.alert-button-role-cancel').click();
    // The first dialog has to be gone before the second is opened, or the ion-alert locators could
    // match both.
    await expect(alert).toHaveCount(0);
    expect(await storedValue(page, 'access_token')).not.toBeNull();

    await page.locator('.setting__change-user').click();
    await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
    await expect(page).toHaveURL(/\/your-is-customer$/);
    expect(await storedValue(page, 'access_token')).toBeNull();
    expect(await storedValue(page, 'secret_key')).toBe('');
    expect(await storedValue(page, 'pin_key')).toBe('');
    expect(await storedValue(page, 's_bio_authen')).toBe('N');
    // Not everything goes: the email and intro_key values seeded by openSettings outlive the
    // change of user.
    expect(await storedValue(page, 'email')).toBe('somchai.jaidee@example.com');
    expect(await storedValue(page, 'intro_key')).toBe('Y');
  });
});
