/*
 * Drives the signed-in home area and its four tabs against the demo backend, in the desktop layout
 * with a side menu and the narrow one with a tab bar. Each test seeds storage with a token, starts
 * on the policy list and moves on through openTab, which hides the difference between the layouts.
 * Checks read the page and the backend's journal, where usage-log codes and read marks tell what
 * entering a tab sent. Faults and routed replies must be in place before the step that triggers
 * their request. Expected names and cards sit in tables keyed by customer, so one test body serves
 * them all.
 */
import { Page } from '@playwright/test';

import { CUSTOMERS, seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

/**
 * Each value is used three ways: as the last part of the address, as the tab button's attribute
 * and, after "app-", as the page's element name. Renaming one breaks all three lookups.
 */
type Tab = 'customer-main' | 'dashboard' | 'notification' | 'contact-us';
/**
 * The order must follow the side menu, since openTab picks the entry by position: 'notification'
 * has index 2 and so clicks the third entry.
 */
const TABS: readonly Tab[] = ['customer-main', 'dashboard', 'notification', 'contact-us'];
const API = '/Mirovel/api-service';

/** The usage-log entries the backend received with this code. */
async function usageLogs(backend: { journal: () => Promise<{ path: string; body?: unknown }[]> }, code: string) {
  // Entries without a body or data give undefined and drop out instead of throwing. Codes are
  // compared as text, so '04' needs its leading zero.
  return (await backend.journal()).filter(
    (entry) => entry.path === `${API}/log/insert` && (entry.body as { data?: { code?: string } })?.data?.code === code,
  );
}

/**
 * A function and not a constant, because test.info() works only while a test is running.
 */
const isDesktop = () => test.info().project.name === 'desktop';

/** The bottom tab bar below 768 px, the side menu beside the pages above. */
async function openTab(page: Page, tab: Tab): Promise<void> {
  if (isDesktop()) {
    await page.locator('ion-menu.side-menu .side-menu__entry').nth(TABS.indexOf(tab)).click();
  } else {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  }
  // Waiting for the address keeps the next step from acting while the old tab still shows.
  await expect(page).toHaveURL(new RegExp(`/home/tabs/${tab}$`));
}

/**
 * Tabs already visited stay in the DOM, so every lookup is tied to one tab's element; a bare class
 * could also match a hidden tab.
 */
const tabPage = (page: Page, tab: Tab) => page.locator(`app-${tab}`);

/**
 * A browser start restores the stored token and always reopens the policy list tab, so every test
 * starts there and moves on through the tab bar or the side menu.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home/tabs/customer-main');
  await expect(page).toHaveURL(/\/home\/tabs\/customer-main$/);
}

// The map page is an outside site: tests answer it with a stand-in so they run offline.
test.beforeEach(async ({ page }) => {
  await page.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Map</title><body style="margin:0;background:#dfe7d6"></body>' }),
  );
});

/**
 * Called before the first navigation, so the app finds the values when it starts. The extra values
 * are spread last and can add a language or replace a default. An e-mail is stored by default, so
 * the prompt test seeds its storage without this helper.
 */
async function signIn(page: Page, token: string, extra: Record<string, string> = {}): Promise<void> {
  await seedStorage(page, { access_token: token, intro_key: 'Y', email: 'kept@example.com', ...extra });
}

type ChipColour = 'success' | 'warning' | 'danger';

/**
 * Every card of each demo customer as the customer reads it: policy code, chip colour and chip
 * text. Somchai's list holds every kind of chip the demo data has, and one proposal ("82") that
 * the list leaves out.
 */
const CARDS: Record<keyof typeof CUSTOMERS, [string, ChipColour, string][]> = {
  somchai: [
    ['0012345671', 'success', 'มีผลบังคับ'],
    ['0012345689', 'warning', 'ยังไม่มีผลบังคับ'],
    ['0012345697', 'warning', 'ยังไม่มีผลบังคับ'],
    ['0012345718', 'danger', 'ขาดผลบังคับ'],
    ['0012345726', 'danger', 'สิ้นผลบังคับ'],
    ['0012345734', 'success', 'มีผลบังคับ / กู้ชำระเบี้ยอัตโนมัติ'],
    ['0012345742', 'success', 'มีผลบังคับ / ขยายระยะเวลา'],
    ['0012345750', 'success', 'มีผลบังคับ / ใช้เงินสำเร็จ'],
    ['0012345769', 'success', 'มีผลบังคับ'],
    ['0012345777', 'success', 'มีผลบังคับ'],
    ['0012345785', 'success', 'มีผลบังคับ'],
  ],
  pimchanok: [
    ['0023456780', 'success', 'มีผลบังคับ'],
    ['0023456798', 'warning', 'ยังไม่มีผลบังคับ'],
  ],
  wanpen: [['0034567891', 'danger', 'ขาดผลบังคับ']],
};

/**
 * Keyed by the customers' own type, like the cards above, so a customer added to CUSTOMERS does
 * not compile until both tables have an entry.
 */
const NAMES: Record<keyof typeof CUSTOMERS, string> = {
  somchai: 'นายสมชาย ใจดี',
  pimchanok: 'นางสาวพิมพ์ชนก ศรีสุข',
  wanpen: 'นางวันเพ็ญ ทองคำ',
};

test.describe('the policy list tab', () => {
  // The loop runs while the file loads and gives each customer a separately named test.
  // Object.keys returns plain strings, hence the cast.
  for (const customer of Object.keys(CUSTOMERS) as (keyof typeof CUSTOMERS)[]) {
    test(`greets ${customer} and lists every policy with its status chip`, async ({ page, backend }) => {
      await signIn(page, await backend.tokenFor(CUSTOMERS[customer]));
      await page.goto('/home/tabs/customer-main');
      const tab = tabPage(page, 'customer-main');
      await expect(tab.locator('.profile__name')).toHaveText(NAMES[customer]);
      // Given a list, toHaveText compares number and order as well: eleven codes must match
      // exactly eleven cards for the longest list, so a proposal showing up would fail here.
      await expect(tab.locator('.policy__code')).toHaveText(CARDS[customer].map(([policyCode]) => policyCode));
      for (const [policyCode, colour, text] of CARDS[customer]) {
        // The card is found by a part of its text, which works because no policy code in the table
        // contains another.
        const chip = tab.locator('.policy', { hasText: policyCode }).locator('ion-chip');
        // The second argument of expect is a message, so a failure names the policy whose chip is
        // wrong.
        await expect(chip, policyCode).toHaveAttribute('color', colour);
        await expect(chip, policyCode).toHaveText(text);
      }
      await expect(tab.locator('swiper-slide').first()).toBeAttached();
      // Needed for the screenshot only: the checks above can pass while pictures are still
      // loading.
      await page.waitForLoadState('networkidle');
      await keepScreenshot(page, `home-policies-${customer}`);
    });
  }

  test('a tap on a policy opens its page, by whether it is in force and printed', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.pimchanok));
    await page.goto('/home/tabs/customer-main');
    const tab = tabPage(page, 'customer-main');
    // This customer has one policy of each colour, so the chip alone identifies the card: warning
    // opens the underwriting address, success the ordinary detail page.
    await tab.locator('.policy:has(ion-chip[color="warning"])').first().click();
    await expect(page).toHaveURL(/\/ins\/policy-detail-uw$/);
    await page.goBack();
    // The list has to be back before the second tap, or the click could land during the page
    // change.
    await expect(page).toHaveURL(/\/home\/tabs\/customer-main$/);
    await tab.locator('.policy:has(ion-chip[color="success"])').first().click();
    await expect(page).toHaveURL(/\/ins\/policy-detail$/);
  });

  test('the slider moves by itself and stops while another tab shows', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/home/tabs/customer-main');
    const slider = tabPage(page, 'customer-main').locator('swiper-container');
    const state = () =>
      slider.evaluate((element) => {
        // The swiper object appears on the element only after it has started. Until then this
        // reports index -1 and not running, which lets the polls below go on instead of throwing.
        const swiper = (element as unknown as { swiper?: { activeIndex: number; autoplay: { running: boolean } } }).swiper;
        return { index: swiper?.activeIndex ?? -1, running: !!swiper?.autoplay.running };
      });
    // Has to come before the first index is read: an index of -1 taken too early would change on
    // start-up alone and prove no movement.
    await expect.poll(async () => (await state()).running).toBe(true);
    const first = (await state()).index;
    // The longer limit leaves room for a slide to stand for its full interval before the next one
    // comes.
    await expect.poll(async () => (await state()).index, { timeout: 8000 }).not.toBe(first);

    await openTab(page, 'dashboard');
    // Readable from another tab because the list page stays in the DOM behind it.
    await expect.poll(async () => (await state()).running).toBe(false);
    await openTab(page, 'customer-main');
    await expect.poll(async () => (await state()).running).toBe(true);
  });

  test('failed requests leave an empty, usable tab', async ({ page, backend }) => {
    for (const path of ['news/getAnnounementMainMenuList', 'ebao/getCustomerInfo', 'ebao/getPolicyAndAgentInfo']) {
      // The fault holds for up to five calls, so a repeated request does not bring the data back
      // in the middle of the test.
      await backend.fault(`${API}/${path}`, 'http500', { times: 5 });
    }
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/home/tabs/customer-main');
    const tab = tabPage(page, 'customer-main');
    await expect(tab.locator('.policies__empty')).toHaveText('ไม่พบข้อมูล');
    await expect(tab.locator('swiper-container')).toHaveCount(0);
    await expect(tab.locator('.profile__placeholder')).toBeVisible();
    // Moving on to another tab shows that the failures did not block navigation.
    await openTab(page, 'dashboard');
  });
});

test.describe('the service menu tab', () => {
  test('asks a customer without an e-mail once, and its button opens the settings', async ({ page, backend }) => {
    // Seeded by hand because signIn would store an e-mail.
    await seedStorage(page, { access_token: await backend.tokenFor(CUSTOMERS.pimchanok), intro_key: 'Y' });
    await page.goto('/home/tabs/customer-main');
    await openTab(page, 'dashboard');
    const prompt = page.locator('ion-popover.app-text-modal');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('กรุณาระบุอีเมล');
    await expect(tabPage(page, 'dashboard').locator('.services__tile')).toHaveCount(9);
    await keepScreenshot(page, 'home-dashboard-prompt');
    // A tap beside the card does not close it.
    await page.mouse.click(5, 5);
    await expect(prompt).toBeVisible();
    await prompt.locator('ion-button').click();
    await expect(page).toHaveURL(/\/setting$/);
  });

  test('a customer with an e-mail gets no prompt, also when coming back to the tab', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await openHome(page);
    await openTab(page, 'dashboard');
    const tiles = tabPage(page, 'dashboard').locator('.services__tile img');
    await expect(tiles).toHaveCount(9);
    await expect(tiles.last()).toHaveAttribute('src', /Privilege\.png$/);
    // Leaving and returning enters the service tab a second time, so the zero count below covers a
    // return as well as the first visit.
    await openTab(page, 'notification');
    await openTab(page, 'dashboard');
    await expect(page.locator('ion-popover.app-text-modal')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'home-dashboard');
  });

  test('a tile opens its service page forward', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await openHome(page);
    await openTab(page, 'dashboard');
    // The picture's words are in the picture only: a Thai screen reader hears the tile's Thai name.
    await expect(tabPage(page, 'dashboard').locator('.services__tile').nth(2)).toHaveAccessibleName('สินเชื่อกรมธรรม์');
    await tabPage(page, 'dashboard').locator('.services__tile').nth(2).click();
    await expect(page).toHaveURL(/\/loan-menu$/);
  });

  test('a tile whose server picture fails shows the app’s own picture in English', async ({ page, backend }) => {
    // Only the English loan picture gets the 404. The pattern matches on any host and is set
    // before the app asks for the picture.
    await page.route('**/icon_image/Loan-EN.png', (route) => route.fulfill({ status: 404 }));
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    await openHome(page);
    await openTab(page, 'dashboard');
    const loan = tabPage(page, 'dashboard').locator('.services__tile img').nth(2);
    await expect(loan).toHaveAttribute('src', 'assets/icon/Loan-EN.png');
    // The address alone does not prove that the replacement loaded; a broken image keeps a natural
    // width of 0.
    await expect.poll(() => loan.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'home-dashboard-en');
  });
});

test.describe('the notifications tab', () => {
  test('shows the unread ones, marks them read on the backend and clears the badge', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/home/tabs/customer-main');
    // The badge sits in a different element in each layout, but both must show the same number.
    const badge = isDesktop()
      ? page.locator('ion-menu.side-menu ion-badge')
      : page.locator('ion-tab-button[tab="notification"] ion-badge');
    await expect(badge).toHaveText('3');
    await openTab(page, 'notification');
    const tab = tabPage(page, 'notification');
    await expect(tab.locator('.inbox__row')).toHaveCount(5);
    // Three new rows among five match the 3 on the badge. They stay marked as new during this
    // visit even though the backend is told they are read.
    await expect(tab.locator('.inbox__new')).toHaveCount(3);
    await expect(tab.locator('.inbox__row').first()).toContainText('แจ้งเตือนครบกำหนดชำระเบี้ยประกันภัย');
    // Waiting for the badge to go also gives the marking time to reach the journal that is read
    // next.
    await expect(badge).toHaveCount(0);
    const marks = (await backend.journal()).filter((entry) => entry.path === `${API}/notification/updateNotificationReadFlag`);
    // One request for the customer covers all three unread rows; there is none per row.
    expect(marks).toHaveLength(1);
    expect(marks[0]?.body).toMatchObject({ data: { customerId: CUSTOMERS.somchai } });
    await keepScreenshot(page, 'home-notification');

    // Entering again lists everything read and asks for no second marking.
    await openTab(page, 'contact-us');
    await openTab(page, 'notification');
    await expect(tab.locator('.inbox__new')).toHaveCount(0);
    // The second log entry shows that the second visit has really run. Without this wait, the
    // count below could be taken before a second marking had been sent.
    await expect.poll(async () => (await usageLogs(backend, '04')).length).toBe(2);
    expect((await backend.journal()).filter((entry) => entry.path.endsWith('/updateNotificationReadFlag'))).toHaveLength(1);
  });

  test('an empty inbox shows no rows and marks nothing', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.pimchanok));
    await openHome(page);
    await openTab(page, 'notification');
    // No rows is also true before the list has arrived, so the network must be quiet before the
    // zero counts mean anything.
    await page.waitForLoadState('networkidle');
    await expect(tabPage(page, 'notification').locator('.inbox__row')).toHaveCount(0);
    expect((await backend.journal()).filter((entry) => entry.path.endsWith('/updateNotificationReadFlag'))).toHaveLength(0);
  });

  test('a failed list or marking leaves the tab usable and the badge up', async ({ page, backend }) => {
    // Only the marking fails; the list still loads, which is why five rows show while the badge
    // keeps its 3.
    await backend.fault(`${API}/notification/updateNotificationReadFlag`, 'statusFalse', { times: 5 });
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await openHome(page);
    await openTab(page, 'notification');
    const tab = tabPage(page, 'notification');
    await expect(tab.locator('.inbox__row')).toHaveCount(5);
    const badge = isDesktop()
      ? page.locator('ion-menu.side-menu ion-badge')
      : page.locator('ion-tab-button[tab="notification"] ion-badge');
    await expect(badge).toHaveText('3');
    // Set after the first load has succeeded, so the second visit fails with rows already there.
    // They must stay and not give way to an empty list.
    await backend.fault(`${API}/notification/getNotificationList`, 'http500', { times: 5 });
    await openTab(page, 'contact-us');
    await openTab(page, 'notification');
    await expect(tab.locator('.inbox__row')).toHaveCount(5);
  });
});

test.describe('the contact tab', () => {
  test('covers itself for about 1.5 s once, then shows the call centre, the map and the mail rows', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.wanpen));
    await page.goto('/home/tabs/customer-main');
    await openTab(page, 'contact-us');
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();
    // Timing starts when the test notices the overlay and ends when it notices it gone, not at the
    // real moments. The limits of 900 and 2600 ms leave that much slack around 1500.
    const shownAt = Date.now();
    await expect(overlay).toHaveCount(0, { timeout: 5000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(900);
    expect(shownFor).toBeLessThan(2600);

    const tab = tabPage(page, 'contact-us');
    await expect(tab.locator('.call-center')).toContainText('Call Center');
    await expect(tab.locator('.call-center')).toContainText('0-2123-4567');
    await expect(tab.locator('.mail__link')).toHaveCount(5);
    await expect(tab.locator('.mail__link').first()).toHaveAttribute('href', 'mailto:service@brovane-life.example');
    await expect(tab.locator('.address')).toContainText('บรโวเน่ทาวเวอร์');
    await expect(tab.locator('iframe.map__frame')).toHaveAttribute('src', /^https:\/\/www\.openstreetmap\.org\//);
    await keepScreenshot(page, 'home-contact');

    await openTab(page, 'dashboard');
    await openTab(page, 'contact-us');
    await expect(overlay).toHaveCount(0);
    // Two visits, one entry: this tab logs only its first visit, unlike the notifications tab,
    // which logs both of its visits.
    expect(await usageLogs(backend, '05')).toHaveLength(1);
  });

  test('in English the address comes from the English text', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    await openHome(page);
    await openTab(page, 'contact-us');
    const tab = tabPage(page, 'contact-us');
    await expect(tab.locator('.address')).toContainText('Brovane Tower');
    await expect(tab.locator('.shortcut--guide')).toContainText('Insured');
    // The overlay would otherwise cover the page in the screenshot.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await keepScreenshot(page, 'home-contact-en');
  });
});

test.describe('languages', () => {
  test('English re-labels the tabs and the tab pages', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    await page.goto('/home/tabs/customer-main');
    // In the narrow layout the label is text meant for screen readers, so it is read from the
    // hidden element inside each button.
    const labels = isDesktop()
      ? page.locator('ion-menu.side-menu .side-menu__entry ion-label')
      : page.locator('ion-tab-button .visually-hidden');
    // The order is checked too, and it is the same as in TABS.
    await expect(labels).toHaveText(['Home', 'Services', 'Notifications', 'Contact us']);
    const tab = tabPage(page, 'customer-main');
    await expect(tab.locator('.policies__heading')).toHaveText('My policies');
    await expect(tab.locator('.policy').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'home-policies-en');
    await openTab(page, 'notification');
    await expect(tabPage(page, 'notification').locator('.inbox__row').first()).toContainText('Premium due reminder');
    await keepScreenshot(page, 'home-notification-en');
  });
});
