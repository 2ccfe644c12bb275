/*
 * Takes a new user through the browser enrolment: intro, banners, registration form, OTP dialog,
 * agreement and home tabs, in Thai and in English. The browser's storage carries the state between
 * pages (intro seen, return path, consent, token), so the tests either watch it change or seed it
 * before the first navigation to start further along. The longest test also reads the backend
 * journal, to compare the requests and their order with what was typed. The second group starts
 * with intro and consent done and covers the return path, a refused ID card and a wrong code.
 */
import { Page } from '@playwright/test';

import { seedStorage, storedValue } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { chooseInSheet, typeOtp } from '../support/request-dialogs';

/**
 * A function and not a constant, because test.info() works only while a test is running.
 */
const isPhone = () => test.info().project.name === 'phone';

/** Somchai's details as a customer types them (birth date 14 May 1980, B.E. 2523). */
const SOMCHAI = { idCardNo: '3100501234563', day: '14', month: 'พฤษภาคม', year: '2523', mobileNo: '0812345678' };

/**
 * Fills the form without submitting it, so a caller can check or photograph it first. Day, month
 * and year go in as the texts the sheets show; the year is of the Buddhist era.
 */
async function fillRegistration(page: Page, details: typeof SOMCHAI): Promise<void> {
  await page.locator('#register-id-card input').fill(details.idCardNo);
  await chooseInSheet(page, '.register__select--day', details.day);
  await chooseInSheet(page, '.register__select--month', details.month);
  await chooseInSheet(page, '.register__select--year', details.year);
  await page.locator('#register-mobile input').fill(details.mobileNo);
}

/** The previous page and any dialog have finished leaving, so a screenshot shows one page. */
async function settled(page: Page): Promise<void> {
  // Ionic keeps the page being left in the DOM during a transition. The child selector counts
  // pages of an outlet directly, not other elements nested inside them.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
}

test.describe('a new user in a browser', () => {
  test('goes from the intro through the banners, registration, OTP and agreement to the home tabs', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
    const slider = page.locator('.intro__track');
    const slides = slider.locator('.intro__slide');
    const dots = page.locator('.intro__dot');
    await expect(slides).toHaveCount(4);
    await expect(dots.first()).toHaveAttribute('aria-current', 'true');
    const headings = ['ยินดีต้อนรับสู่', 'ชำระเบี้ยง่าย ไม่ต้องเดินทาง', 'เคลมออนไลน์ รวดเร็วทันใจ', 'สิทธิพิเศษสำหรับคุณ'];
    for (const [index, heading] of headings.entries()) {
      const slide = slides.nth(index);
      await expect(slide.locator('.intro__heading')).toContainText(heading);
      // The four slides are in the DOM together, so the heading alone would also match off screen;
      // the ratio shows that the slider really moved.
      await expect(slide).toBeInViewport({ ratio: 0.9 });
      await expect(slide.locator('.intro__accept')).toHaveCount(index === 3 ? 1 : 0);
      if (index === 0 || index === 3) {
        await keepScreenshot(page, `intro-slide-${index + 1}`);
      }
      // Slides 0 and 2 move on by the next dot and slide 1 by the key, which needs the slider
      // focused. Slide 3 has no next dot, so the loop ends there.
      if (index < 3) {
        // On by the pager, then by the arrow key, as a mouse or keyboard user moves.
        if (index % 2 === 0) {
          await dots.nth(index + 1).click();
        } else {
          await slider.focus();
          await page.keyboard.press('ArrowRight');
        }
        await expect(dots.nth(index + 1)).toHaveAttribute('aria-current', 'true');
      }
    }
    // Looking through the slides does not mark the intro as seen; the accept button does.
    expect(await storedValue(page, 'intro_key')).toBeNull();
    await slides.nth(3).locator('.intro__accept').click();

    await expect(page).toHaveURL(/\/your-is-customer$/);
    expect(await storedValue(page, 'intro_key')).toBe('Y');
    const banners = page.locator('.welcome__banner img');
    await expect(banners).toHaveCount(6);
    await expect(banners.first()).toHaveJSProperty('complete', true);
    const paths = (await backend.journal()).map((entry) => entry.path);
    const codebookAt = paths.findIndex((path) => path.endsWith('/getCodebookMobile'));
    // findIndex gives -1 for a missing call. Without this check a banner request at index 0 would
    // count as later than a codebook request that was not sent.
    expect(codebookAt).toBeGreaterThan(-1);
    expect(paths.findIndex((path) => path.endsWith('/getBannerAppList'))).toBeGreaterThan(codebookAt);
    await expect(page.locator('app-intro')).toHaveCount(0);
    await keepScreenshot(page, 'welcome-banners');

    // The claims banner names a guarded route: a visitor without a token registers first.
    await page.getByRole('button', { name: 'แบนเนอร์ 2 จาก 6' }).click();
    await expect(page).toHaveURL(/\/form-register$/);
    // The path is stored but not opened in this run, which ends at the home tabs after the
    // agreement. The test that starts with consent given does return to /claim.
    expect(await storedValue(page, 'redirect')).toBe('claim');

    await fillRegistration(page, SOMCHAI);
    await expect(page.locator('#register-id-card input')).toHaveValue('3-1005-01234-56-3');
    await keepScreenshot(page, 'register-filled');
    await page.locator('.register__submit').click();
    // 5678 is the end of the mobile number 0812345678, so the dialog names the phone that was
    // typed.
    await expect(page.locator('ion-modal .otp-message')).toContainText('5678');
    await typeOtp(page, '123456');

    await expect(page).toHaveURL(/\/form-agreement-consent$/);
    await expect(page.locator('.agreement__text')).toContainText('ข้อตกลงและเงื่อนไขการใช้บริการ');
    await settled(page);
    await keepScreenshot(page, 'agreement');
    await page.locator('.agreement__accept').click();
    await expect(page).toHaveURL(/\/home\/tabs/);
    await expect(page.locator('app-form-agreement-consent')).toHaveCount(0);
    expect(await storedValue(page, 'web_consent')).toBe('Y');
    expect(await storedValue(page, 'secret_key')).toBeNull();
    // Lets the home page finish its requests, so that the journal read next holds them too.
    await page.waitForLoadState('networkidle');

    const journal = await backend.journal();
    const register = journal.find((entry) => entry.path.endsWith('/registration/register'));
    // The test cannot know this id beforehand, so it is taken from the request itself. It is
    // compared further down, where the token request must use the same id as its username.
    const deviceId = (register?.body as { data: { deviceId: string } }).data.deviceId;
    // toEqual also fails on an extra field. The month name has become 05, the year stays 2523, and
    // the dashes shown in the ID field are gone.
    expect(register?.body).toEqual({
      data: { idType: '1', idCardNo: '3100501234563', passportNo: '', birthDate: '14/05/2523', mobileNo: '0812345678', deviceId },
      language: 'TH',
    });
    const tokenAt = journal.findIndex((entry) => entry.path.endsWith('/oauth/token'));
    const tokenRequest = journal[tokenAt];
    expect(tokenRequest?.headers['authorization']).toBe(`Basic ${Buffer.from('mobile_app:nx7demo4').toString('base64')}`);
    expect(tokenRequest?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The token request is form-encoded and not JSON, so its body is parsed as a query string.
    const form = new URLSearchParams(String(tokenRequest?.body));
    expect([form.get('username'), form.get('grant_type')]).toEqual([deviceId, 'password']);
    expect(form.get('password')).toMatch(/^[A-Za-z0-9]{16}$/);

    const token = await storedValue(page, 'access_token');
    // Requests before the token cannot carry it, so checking starts after that entry. A missing
    // token request gives -1, which would select the whole journal, but the expectations above
    // have failed by then.
    const later = journal.slice(tokenAt + 1).filter((entry) => entry.method === 'POST' && entry.path.includes('/api-service/'));
    // Also proves that the list is not empty; otherwise the loop below would pass without checking
    // a request.
    expect(later.map((entry) => entry.path)).toContain('/Mirovel/api-service/consent/submitConsent');
    for (const entry of later) {
      expect(entry.headers['authorization'], entry.path).toBe(`Bearer ${token}`);
    }
    expect(later.find((entry) => entry.path.endsWith('/submitConsent'))?.body).toMatchObject({ data: { consentId: 3001, action: 'A' } });
    await keepScreenshot(page, 'registered-home');
  });

  test('the same road in English', async ({ page }) => {
    // Seeded before the first navigation, so the app already finds the language when it starts.
    await seedStorage(page, { s_language: 'en' });
    await page.goto('/');
    const slides = page.locator('.intro__slide');
    await expect(slides.first().locator('.intro__heading')).toContainText('Welcome to');
    await expect(slides.first().locator('img')).toHaveAttribute('src', /Intro1-EN\.png$/);
    if (isPhone()) {
      await keepScreenshot(page, 'intro-slide-1-en');
    }
    await expect(page.locator('.intro__dot').nth(3)).toHaveAccessibleName('Go to slide 4 of 4');
    await page.locator('.intro__dot').nth(3).click();
    await expect(slides.nth(3)).toBeInViewport({ ratio: 0.9 });
    await slides.nth(3).locator('.intro__accept').click();
    await expect(page.locator('.welcome__banner')).toHaveCount(6);
    await expect(page.locator('app-intro')).toHaveCount(0);
    await keepScreenshot(page, 'welcome-banners-en');
    await page.getByRole('button', { name: 'Banner 3 of 6' }).click();
    await expect(page).toHaveURL(/\/form-register$/);
    await expect(page.locator('.register__title')).toHaveText('Register');

    // The passport tab: English month names and Christian-era years, whatever the language.
    await page.locator('ion-segment-button[value="Passport"]').click();
    await page.locator('#register-passport input').fill('AA4470219');
    // 29 February is a real date here because 1996 is a leap year; changing the year to 1995 would
    // make it an impossible one.
    await chooseInSheet(page, '.register__select--day', '29');
    await chooseInSheet(page, '.register__select--month', 'February');
    await chooseInSheet(page, '.register__select--year', '1996');
    await page.locator('#register-mobile input').fill('0923456789');
    await keepScreenshot(page, 'register-passport-en');
    await page.locator('.register__submit').click();
    await typeOtp(page, '123456');
    await expect(page).toHaveURL(/\/form-agreement-consent$/);
    await expect(page.locator('.agreement__text')).toContainText('Terms of service of the Brovane Nexa app');
    await settled(page);
    await keepScreenshot(page, 'agreement-en');
    await page.locator('.agreement__accept').click();
    await expect(page).toHaveURL(/\/home\/tabs/);
  });
});

test.describe('registration in a browser', () => {
  test.beforeEach(async ({ page }) => {
    // With the intro seen, a guarded address leads straight to registration; with consent given, a
    // right code skips the agreement. The access token is left out, so these users still count as
    // signed out.
    await seedStorage(page, { intro_key: 'Y', web_consent: 'Y' });
  });

  test('a second browser sign-in skips the agreement and opens the stored return path', async ({ page }) => {
    await page.goto('/claim');
    await expect(page).toHaveURL(/\/form-register$/);
    await fillRegistration(page, SOMCHAI);
    await page.locator('.register__submit').click();
    await typeOtp(page, '123456');
    await expect(page).toHaveURL(/\/claim$/);
    expect(await storedValue(page, 'access_token')).toBeTruthy();
  });

  test('an unknown ID card gets the refusal and keeps what was typed', async ({ page }) => {
    await page.goto('/form-register');
    // This number has a correct check digit (weighted sum 144, remainder 1 modulo 11, so 0). The
    // form therefore lets it through, and the refusal is about an unknown person, not a mistyped
    // number.
    await fillRegistration(page, { ...SOMCHAI, idCardNo: '1101700203450' });
    await page.locator('.register__submit').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('ไม่พบข้อมูลของท่านในระบบ');
    // The alert fades in, so its text can match while it is still half transparent; full opacity
    // makes the screenshot repeatable.
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    await keepScreenshot(page, 'register-refused');
    await alert.getByRole('button').click();
    await expect(page.locator('#register-id-card input')).toHaveValue('1-1017-00203-45-0');
    // Typed as 0812345678 and shown in groups of 3, 3 and 4 digits. Closing the alert must not
    // reset the form.
    await expect(page.locator('#register-mobile input')).toHaveValue('081-234-5678');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a wrong OTP code gets "Verify Fail" and signs nobody in', async ({ page }) => {
    await page.goto('/form-register');
    await fillRegistration(page, SOMCHAI);
    await page.locator('.register__submit').click();
    await typeOtp(page, '000000');
    await expect(page.locator('ion-toast')).toContainText('Verify Fail');
    await keepScreenshot(page, 'register-otp-wrong');
    // Checked after the toast, when the wrong code has been answered. Earlier, the unchanged
    // address and the empty token would prove nothing.
    await expect(page).toHaveURL(/\/form-register$/);
    expect(await storedValue(page, 'access_token')).toBeNull();
  });
});
