/*
 * Checks pages outside the home tabs: the landing link, e-mail verification, the FAQ, the hospital
 * list and the news. The first two groups run without a token; the other three store one through
 * signedIn before they navigate. What the app sent is read from the backend's journal. For content
 * the demo data lacks, replyWith answers inside the browser, so that request never reaches the
 * backend. Tests that depend on language are registered in a loop, one for each entry of
 * LANGUAGES.
 */
import { BrowserContext, Page } from '@playwright/test';

import { BACKEND } from '../support/backend';
import { CUSTOMERS, seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

/**
 * Serves both as the browser's position and as the expected request data. The comparison is exact,
 * so a further field such as accuracy in the request would fail it.
 */
const SILOM = { latitude: 13.7286, longitude: 100.5341 };
/**
 * Kept as literal types so that a language can pick the th or en text of an outcome and be passed
 * to signedIn.
 */
const LANGUAGES = ['th', 'en'] as const;

async function signedIn(page: Page, token: string, language: 'th' | 'en' = 'th'): Promise<void> {
  await seedStorage(page, { access_token: token, intro_key: 'Y', s_language: language });
}

/**
 * Asks the backend's test endpoint for a link directly, so it needs no open page and can run
 * before the first navigation. The returned hash is the last part of the link's address.
 */
async function issueVerification(page: Page, email: string, expired = false): Promise<string> {
  const reply = await page.request.post(`${BACKEND}/__test/email-verification`, {
    data: { customerId: CUSTOMERS.pimchanok, email, expired },
  });
  return ((await reply.json()) as { hash: string }).hash;
}

/** Answers one backend operation with a reply of the test's own, for content the demo data never holds. */
async function replyWith(page: Page, operation: string, data: unknown): Promise<void> {
  // Matches the operation on any host and wraps the data in the usual successful reply. It has to
  // be registered before the page that asks for it is opened.
  await page.route(`**/Mirovel${operation}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: true, data }) }),
  );
}

test.describe('the landing link', () => {
  test('hands the three values to the registration page as its navigation state', async ({ page }) => {
    await page.goto('/landing?pid=1-1037-02071-12-1&bd=05/03/2528&mobile=081-234-5678');
    // The state belongs to the registration page's history entry, so it can be read only after the
    // address has changed.
    await expect(page).toHaveURL(/\/form-register$/);
    const state = await page.evaluate(() => history.state as Record<string, unknown>);
    // Compared loosely because the router may keep keys of its own in the same state. The values
    // arrive as written in the link, hyphens and slashes included.
    expect(state).toMatchObject({ pid: '1-1037-02071-12-1', bd: '05/03/2528', mobile: '081-234-5678' });
    // The registration page fills its ID-card tab from that state once it is built for it.
    const idCard = page.locator('app-form-register ion-input[formControlName="idCardNo"] input');
    if ((await idCard.count()) > 0) {
      await expect(idCard).toHaveValue('1-1037-02071-12-1');
      await expect(page.locator('app-form-register ion-input[formControlName="mobileNo"] input')).toHaveValue('081-234-5678');
    }
    await keepScreenshot(page, 'landing-register');
  });

  test('passes missing values as empty texts', async ({ page }) => {
    await page.goto('/landing?pid=1103702071121');
    await expect(page).toHaveURL(/\/form-register$/);
    // The missing values must be present as empty texts; a key left undefined would not match.
    expect(await page.evaluate(() => history.state as Record<string, unknown>)).toMatchObject({
      pid: '1103702071121',
      bd: '',
      mobile: '',
    });
  });
});

test.describe('the e-mail verification link', () => {
  // The hash is a function because the table is built while the file loads, whereas a link can be
  // issued only inside a running test, with its page.
  const cases: { name: string; hash: (page: Page) => Promise<string>; th: RegExp; en: RegExp }[] = [
    { name: 'verified', hash: (page) => issueVerification(page, 'pimchanok.s@example.com'), th: /ยืนยันอีเมลของท่านเรียบร้อยแล้ว/, en: /has been verified/ },
    { name: 'expired', hash: (page) => issueVerification(page, 'late@example.com', true), th: /หมดอายุแล้ว/, en: /has expired/ },
    { name: 'not-found', hash: async () => 'no-such-verification-link', th: /ไม่พบลิงก์ยืนยันอีเมลนี้/, en: /was not found/ },
    {
      name: 'replaced',
      // The order is the point: the second link for the same customer replaces the first, and the
      // first is the one opened. It must give the general failure text, not the expired or
      // not-found one.
      hash: async (page) => {
        const older = await issueVerification(page, 'first@example.com');
        await issueVerification(page, 'second@example.com');
        return older;
      },
      th: /ไม่สามารถยืนยันอีเมลได้ในขณะนี้/,
      en: /could not be verified/,
    },
  ];

  // Four outcomes in two languages make eight tests, each with a link of its own.
  for (const outcome of cases) {
    for (const language of LANGUAGES) {
      test(`shows the ${outcome.name} outcome without a sign-in (${language})`, async ({ page, backend }) => {
        // Only the language is stored and no token, so the page has to work for a visitor who is
        // not signed in.
        await seedStorage(page, { s_language: language });
        const hash = await outcome.hash(page);
        await page.goto(`/verify-email/${hash}`);
        await expect(page.locator('.verify-email__message')).toHaveText(outcome[language]);
        const sent = (await backend.journal()).filter((entry) => entry.path.endsWith('/setting/verifyEmail'));
        // Comparing the whole list also proves that the link was sent once; a second attempt would
        // add an entry.
        expect(sent.map((entry) => (entry.body as { data: string }).data)).toEqual([hash]);
        await keepScreenshot(page, `verify-email-${outcome.name}-${language}`);
      });
    }
  }
});

test.describe('the FAQ', () => {
  for (const language of LANGUAGES) {
    test(`opens an answer only by its caret and leaves others open (${language})`, async ({ page, backend }) => {
      await signedIn(page, await backend.tokenFor(CUSTOMERS.somchai), language);
      await page.goto('/faq');
      const entries = page.locator('.faq-entry');
      await expect(entries.first()).toBeVisible();
      await entries.nth(0).locator('.faq-entry__question').click();
      // A closed answer is not in the DOM at all, so a count of zero means closed. A tap on the
      // question text must leave it that way.
      await expect(entries.nth(0).locator('.faq-entry__answer')).toHaveCount(0);
      await entries.nth(0).locator('.faq-entry__toggle').click();
      await entries.nth(2).locator('.faq-entry__toggle').click();
      // Checked after the third entry was opened, so it shows that opening one answer does not
      // close another.
      await expect(entries.nth(0).locator('.faq-entry__answer')).toBeVisible();
      await expect(entries.nth(2).locator('.faq-entry__answer li')).toHaveCount(2);
      const logged = (await backend.journal()).filter((entry) => entry.path.endsWith('/log/insert'));
      // Other log entries may have been sent as well, so the code only has to be among them.
      expect(logged.map((entry) => (entry.body as { data: { code: string } }).data.code)).toContain('06');
      await keepScreenshot(page, `faq-${language}`);
    });
  }

  test('shows an answer without its script or event handlers', async ({ page, backend, pageWatch }) => {
    // Lets through only reports that begin with the refusal of an inline handler, the kind of
    // content the reply below carries on its image.
    pageWatch.allowPolicyViolations(/^script-src-attr refused inline/);
    await signedIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await replyWith(page, '/api-service/faq/getFaqAppList', [
      { question: 'คำถาม\nสองบรรทัด', answer: '<p>คำตอบ<b>ปลอดภัย</b></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">' },
    ]);
    await page.goto('/faq');
    await page.locator('.faq-entry__toggle').click();
    const answer = page.locator('.faq-entry__answer');
    // The bold text must survive as an element, so the answer is shown as markup with parts
    // removed and not as plain text.
    await expect(answer.locator('b')).toHaveText('ปลอดภัย');
    await expect(answer.locator('script, [onerror]')).toHaveCount(0);
    // The script would set 1 and the image's handler 2, so undefined means that neither ran.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });
});

test.describe('the hospital list', () => {
  async function allowPosition(context: BrowserContext): Promise<void> {
    // Everything here is set on the context and not on the page, so it also holds for windows
    // opened from the page. Call it before navigating, because the list asks for the position as
    // it opens.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SILOM);
    // The maps search opens in a new window; it is answered here so no test leaves the machine.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>maps</p>' }));
  }

  for (const language of LANGUAGES) {
    test(`lists the hospitals near the position, nearest first (${language})`, async ({ page, context, backend }) => {
      await allowPosition(context);
      await signedIn(page, await backend.tokenFor(CUSTOMERS.somchai), language);
      await page.goto('/hospital-list');
      const cards = page.locator('.hospital-card');
      await expect(cards.first()).toBeVisible();
      const sent = (await backend.journal()).filter((entry) => entry.path.endsWith('/getHospitalAppList'));
      // One request in all, carrying exactly the position set above.
      expect(sent.map((entry) => (entry.body as { data: unknown }).data)).toEqual([SILOM]);
      await expect(cards.first().locator('.hospital-card__name')).toHaveText(
        language === 'th' ? 'โรงพยาบาลจุฬาลงกรณ์ สภากาชาดไทย' : 'King Chulalongkorn Memorial Hospital',
      );
      const distances = await cards.locator('.hospital-card__distance').allInnerTexts();
      // Keeps digits and the point, so a text like "2.5 km" becomes 2.5. A text without digits,
      // such as the "-" of an unknown distance, would become 0 and count as the nearest.
      const numbers = distances.map((text) => Number(text.replace(/[^\d.]/g, '')));
      // Sorts a copy because sort changes its array in place; without the spread the list would be
      // compared with itself and always match.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      await keepScreenshot(page, `hospital-list-${language}`);
    });
  }

  test('filters after typing, and its call and navigate links are right', async ({ page, context, backend }) => {
    await allowPosition(context);
    await signedIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/hospital-list');
    await expect(page.locator('.hospital-card').first()).toBeVisible();
    await page.locator('ion-searchbar input').fill('เชียงใหม่');
    // The count is retried, which covers the pause between typing and filtering. The longer search
    // text then narrows two cards to one.
    await expect(page.locator('.hospital-card')).toHaveCount(2);
    await page.locator('ion-searchbar input').fill('เชียงใหม่ราม');
    await expect(page.locator('.hospital-card')).toHaveCount(1);
    const first = page.locator('.hospital-card').first();
    await expect(first.locator('.hospital-card__name')).toHaveText('โรงพยาบาลเชียงใหม่ราม');
    await expect(first.locator('.hospital-card__phone')).toHaveText('05-392-0300');
    // The number is shown with hyphens, but the link carries digits only.
    await expect(first.locator('.hospital-card__phone')).toHaveAttribute('href', 'tel:053920300');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await first.locator('.hospital-card__navigate').click();
    expect((await popup).url()).toBe('https://www.google.com/maps/search/?api=1&query=18.7961,98.9712');

    await page.locator('ion-searchbar input').fill('สุราษฎร์');
    const clinic = page.locator('.hospital-card');
    await expect(clinic).toHaveCount(1);
    // A hospital without a known distance shows a dash, and its navigation link searches by text,
    // not by coordinates.
    await expect(clinic.locator('.hospital-card__distance')).toHaveText('-');
    const byName = page.waitForEvent('popup');
    await clinic.locator('.hospital-card__navigate').click();
    // Name and province are encoded separately, so the plus between them stays a plain separator;
    // encoded as one text it would become %2B.
    expect((await byName).url()).toBe(
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('คลินิกหมอครอบครัวสุราษฎร์')}+${encodeURIComponent('สุราษฎร์ธานี')}`,
    );

    await page.locator('ion-searchbar input').fill('ไม่มีโรงพยาบาลนี้');
    await expect(page.locator('.hospital-list__empty')).toHaveText('ไม่พบข้อมูล');
    // The search field must stay when nothing matches, or the user could not change the text. With
    // the position denied, the next test expects no field at all.
    await expect(page.locator('ion-searchbar')).toBeVisible();
    await keepScreenshot(page, 'hospital-list-filtered');
  });

  test('with the position denied sends no request and shows no data', async ({ page, context, backend }) => {
    // No position is granted in this test, and clearing makes sure that no earlier grant is left
    // in the context.
    await context.clearPermissions();
    await signedIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/hospital-list');
    await expect(page.locator('.hospital-list__empty')).toHaveText('ไม่พบข้อมูล');
    await expect(page.locator('ion-searchbar')).toHaveCount(0);
    const sent = (await backend.journal()).filter((entry) => entry.path.endsWith('/getHospitalAppList'));
    // Read after the empty text shows, so the page has already settled on having no data.
    expect(sent).toEqual([]);
    await keepScreenshot(page, 'hospital-list-denied');
  });
});

test.describe('the news', () => {
  for (const language of LANGUAGES) {
    test(`shows picture cards with Buddhist-era dates (${language})`, async ({ page, backend }) => {
      await signedIn(page, await backend.tokenFor(CUSTOMERS.somchai), language);
      await page.goto('/news');
      const cards = page.locator('.news-card');
      await expect(cards).toHaveCount(5);
      // The year is 2026 + 543 = 2569, and the same text is expected in English as in Thai.
      await expect(cards.first().locator('.news-card__date')).toHaveText('18/03/2569');
      await expect(cards.first().locator('img')).toHaveAttribute('src', './assets/images/BrovaneLogo.png');
      await expect(cards.nth(1).locator('a.news-card__link')).toHaveAttribute('href', /^https:\/\//);
      await expect(cards.nth(1).locator('a.news-card__link')).toHaveAttribute('target', '_blank');
      await keepScreenshot(page, `news-${language}`);
    });
  }

  test('links only http and https addresses', async ({ page, backend }) => {
    await signedIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    // The first item tests the address with a valid date, the second the date with a valid
    // address, so each rule is seen on its own card.
    await replyWith(page, '/api-service/news/getNewsAppList', [
      { url: 'javascript:alert(1)', picturePath: '', title: 'ลิงก์สคริปต์', activeDateFrom: '2026-01-05' },
      { url: 'http://www.brovane-life.example/news/a', picturePath: '', title: 'ลิงก์ปกติ', activeDateFrom: '2026-1-5' },
    ]);
    await page.goto('/news');
    const cards = page.locator('.news-card');
    // Both cards must remain: an address that is not http or https costs the item its link, not
    // its place in the list.
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('a')).toHaveCount(0);
    await expect(cards.nth(1).locator('a.news-card__link')).toHaveAttribute('href', 'http://www.brovane-life.example/news/a');
    // A date that is not a ten-character ISO date shows empty.
    await expect(cards.nth(1).locator('.news-card__date')).toHaveText('');
  });
});
