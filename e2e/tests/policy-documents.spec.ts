/*
 * Covers the page for policies not yet in force, the document page reached from its chips, and the
 * insured guide, all of which end in a PDF viewer or lead to one. Tests seed a session, navigate
 * through the app's own controls and wait for Ionic's page change to finish before touching the
 * new page. What the app requested is read back from the backend's journal. Two further tests
 * guard the viewer's delivery: it has to draw under a strict content security policy, and its code
 * has to stay out of the first load.
 */
import { Page } from '@playwright/test';

import { JournalEntry } from '../support/backend';
import { CUSTOMERS, seedStorage } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

const API = '/Mirovel/api-service';
const NOT_IN_FORCE = '0012345697';
const UNPRINTED = '0012345689';
/**
 * A function and not a constant, because test.info() can be called only while a test is running.
 */
const isDesktop = () => test.info().project.name === 'desktop';

// The contact tab's map is an outside site: answered with a stand-in so the tests run offline.
test.beforeEach(async ({ page }) => {
  await page.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Map</title>' }),
  );
});

/**
 * Takes the token itself, so that a test can keep it and compare it with the bearer header later.
 */
async function signIn(page: Page, token: string, language: 'th' | 'en' = 'th'): Promise<void> {
  await seedStorage(page, { access_token: token, intro_key: 'Y', email: 'kept@example.com', s_language: language });
}

/** Ionic's page transition is over once the root outlet shows the new page alone. */
async function settled(page: Page, pageTag: string): Promise<void> {
  // Both checks are needed. During a transition the old and new pages are both unhidden, which the
  // second one catches. Before it starts the old page stands alone, which would satisfy the second
  // one, so this one asks for the new page by its tag.
  await expect(page.locator(`#main-content > ${pageTag}.ion-page:not(.ion-page-hidden)`)).toHaveCount(1);
  await expect(page.locator('#main-content > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

async function openPolicy(page: Page, policyCode: string): Promise<void> {
  await page.goto('/home/tabs/customer-main');
  await page.locator('app-customer-main .policy', { hasText: policyCode }).click();
  // The end anchor matters, as the page for policies in force has the same address without the -uw
  // ending.
  await expect(page).toHaveURL(/\/ins\/policy-detail-uw$/);
  await settled(page, 'app-policy-detail-uw');
}

async function openGuide(page: Page): Promise<void> {
  await page.goto('/home/tabs/customer-main');
  // The desktop project goes through the side menu, where index 3 is the fourth entry; the others
  // use the tab bar.
  if (isDesktop()) {
    await page.locator('ion-menu.side-menu .side-menu__entry').nth(3).click();
  } else {
    await page.locator('ion-tab-button[tab="contact-us"]').click();
  }
  // A loading overlay still on screen would catch the tap meant for the guide card.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await page.locator('app-contact-us .shortcut--guide').click();
  await expect(page).toHaveURL(/\/guide-insured$/);
  await settled(page, 'app-guide-insured');
}

/**
 * Compares the whole path, so asking for download does not also return the downloadEappDocument
 * calls.
 */
const calls = (journal: JournalEntry[], operation: string) => journal.filter((entry) => entry.path === `${API}/util/${operation}`);

/** pdf.js draws each page into a canvas; a drawn one is wider than its empty placeholder. */
async function expectPageDrawn(page: Page): Promise<void> {
  const canvas = page.locator('app-pdf-viewer .page canvas').first();
  await expect(canvas).toBeVisible({ timeout: 15_000 });
  // Polled because a canvas can be visible before the page has been drawn into it; visibility
  // alone would prove too little.
  await expect.poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width), { timeout: 15_000 }).toBeGreaterThan(100);
}

test.describe('the page for policies not yet in force', () => {
  for (const language of ['th', 'en'] as const) {
    test(`shows the insured, the notice, one chip per document and the agent (${language})`, async ({ page, backend }) => {
      await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), language);
      await openPolicy(page, NOT_IN_FORCE);
      const uw = page.locator('app-policy-detail-uw');
      await expect(uw.locator('.uw__name')).toHaveText('สมชาย ใจดี');
      await expect(uw.locator('.uw__code')).toHaveText(NOT_IN_FORCE);
      const chips = uw.locator('.uw__document');
      await expect(chips).toHaveCount(4);
      await expect(chips.first()).toHaveText(language === 'th' ? 'ใบคำขอเอาประกันชีวิต' : 'Life insurance application');
      await expect(uw.locator('.uw__agent-branch')).toHaveText('(สาขาบางนา)');
      // The link carries bare digits, while the text below shows the same number grouped:
      // 0869876543 reads 086-987-6543.
      await expect(uw.locator('.uw__contact--tel a')).toHaveAttribute('href', 'tel:0869876543');
      await expect(uw.locator('.uw__contact--tel a')).toHaveText('086-987-6543');
      await expect(uw.locator('.uw__contact--mail a')).toHaveAttribute('href', 'mailto:prasert.s@agent.brovane-life.example');
      const journal = await backend.journal();
      // Comparing the whole list also proves that the documents were asked for exactly once. The
      // language goes out in capitals, so th becomes TH.
      expect(calls(journal, 'getEappDocumentList').map((entry) => entry.body)).toEqual([
        { data: { policyCode: NOT_IN_FORCE }, language: language.toUpperCase() },
      ]);
      const usageLogs = journal.filter((entry) => entry.path === `${API}/log/insert`).map((entry) => (entry.body as { data: { code: string } }).data.code);
      // Other usage codes may be logged on the way here, hence a containment check instead of an
      // exact list.
      expect(usageLogs).toContain('02');
      await keepScreenshot(page, `policy-detail-uw-${language}`);
    });
  }

  test('a printed policy in force opens the policy detail page instead', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/home/tabs/customer-main');
    await page.locator('app-customer-main .policy', { hasText: '0012345671' }).click();
    await expect(page).toHaveURL(/\/ins\/policy-detail$/);
  });
});

test.describe('the document page', () => {
  test('renders the document that a chip names, sent with the bearer header and without language, and exports it', async ({ page, backend, context }) => {
    // Kept because the download's authorization header is compared with it further down.
    const token = await backend.tokenFor(CUSTOMERS.somchai);
    await signIn(page, token);
    await openPolicy(page, NOT_IN_FORCE);
    // The quotation is the document served as a generic byte stream.
    await page.locator('app-policy-detail-uw .uw__document').nth(1).click();
    // The address names the document by type and receipt number; the policy code is not in it, yet
    // the request checked below carries it.
    await expect(page).toHaveURL(/\/ins\/document-view\?type=2&tempReceiptNo=QT6912000347$/);
    await settled(page, 'app-document-view');
    const view = page.locator('app-document-view');
    await expect(view.locator('.pdf-page__title')).toHaveText('ใบเสนอราคา QT6912000347');
    await expectPageDrawn(page);

    // If no download was sent, the optional chaining below lets the expectation fail with a
    // readable message instead of a type error.
    const [download] = calls(await backend.journal(), 'downloadEappDocument');
    expect(download?.headers['authorization']).toBe(`Bearer ${token}`);
    // An exact comparison: a language field added to this request would fail it, whereas the
    // export log below must have one.
    expect(download?.body).toEqual({ data: { policyCode: NOT_IN_FORCE, type: '2', tempReceiptNo: 'QT6912000347' } });
    await keepScreenshot(page, 'document-view-th');

    // Ionic hands the label to the native button inside.
    const exportButton = view.getByRole('button', { name: 'เปิดหรือพิมพ์เอกสาร' });
    await expect(exportButton).toBeEnabled();
    // Starts listening before the click, since the new tab may open before the click call returns.
    // It is awaited only afterwards.
    const opened = context.waitForEvent('page');
    await exportButton.click();
    const exported = await opened;
    // The document opens from a blob address made by the app's own origin, not from a backend
    // address.
    expect(exported.url()).toMatch(/^blob:http:\/\/localhost:8100\//);
    // The new tab must hold no reference back to the app's window.
    expect(await exported.evaluate(() => window.opener)).toBeNull();
    await exported.close();
    // The log entry may reach the journal after the tab has opened, so it is polled. One entry is
    // expected, without the receipt number.
    await expect.poll(async () => calls(await backend.journal(), 'insertDocumentViewDownload').map((entry) => entry.body)).toEqual([
      { data: { policyCode: NOT_IN_FORCE, type: '2' }, language: 'TH' },
    ]);

    await view.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/ins\/policy-detail-uw$/);
  });

  test('titles a not-yet-printed policy’s receipt in English', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), 'en');
    await openPolicy(page, UNPRINTED);
    // Part of the chip's label is enough to pick it; the title then has to show the full label
    // followed by the receipt number.
    await page.locator('app-policy-detail-uw .uw__document', { hasText: 'Temporary receipt (paid' }).click();
    await settled(page, 'app-document-view');
    await expect(page.locator('app-document-view .pdf-page__title')).toHaveText('Temporary receipt (paid through the agent) OR6911000075');
    await expectPageDrawn(page);
    await keepScreenshot(page, 'document-view-en');
  });

  test('a failed download leaves the title, the failure text in the card and a working back arrow', async ({ page, backend }) => {
    // Hits the download alone, so the list, the policy page and its chips still load normally.
    await backend.fault(`${API}/util/downloadEappDocument`, 'http500');
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await openPolicy(page, NOT_IN_FORCE);
    await page.locator('app-policy-detail-uw .uw__document').first().click();
    await settled(page, 'app-document-view');
    const view = page.locator('app-document-view');
    await expect(view.locator('.pdf-page__title')).toHaveText('ใบคำขอเอาประกันภัย APP6912000347');
    // The viewer is missing before the download has even begun, so its absence means something
    // only after the request was made and the network went quiet.
    await expect.poll(async () => calls(await backend.journal(), 'downloadEappDocument').length).toBe(1);
    await page.waitForLoadState('networkidle');
    await expect(view.locator('app-pdf-viewer')).toHaveCount(0);
    await expect(view.getByRole('alert')).toHaveText('ไม่สามารถเปิดเอกสารได้ในขณะนี้ กรุณากดย้อนกลับแล้วลองใหม่อีกครั้งภายหลัง');
    // Without a document there is nothing to export.
    await expect(view.locator('ion-button.pdf-page__export')).toHaveAttribute('disabled', '');
    await keepScreenshot(page, 'document-view-failed');
    await view.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/ins\/policy-detail-uw$/);
    // Going back finds the chips still in place, so the user can try again without reopening the
    // policy.
    await expect(page.locator('app-policy-detail-uw .uw__document')).toHaveCount(4);
  });
});

test.describe('the insured guide', () => {
  for (const language of ['th', 'en'] as const) {
    test(`opens from the contact tab's guide card with its export control (${language})`, async ({ page, backend, context }) => {
      await signIn(page, await backend.tokenFor(CUSTOMERS.pimchanok), language);
      await openGuide(page);
      const guide = page.locator('app-guide-insured');
      await expect(guide.locator('.pdf-page__title')).toHaveText(language === 'th' ? 'คู่มือผู้เอาประกันภัย' : "Insured's guide");
      await expectPageDrawn(page);
      // The guide is requested by file name as a bare string, without policy or language, and only
      // once.
      expect(calls(await backend.journal(), 'download').map((entry) => entry.body)).toEqual([{ data: 'BrovaneInsuredGuide.pdf' }]);
      await keepScreenshot(page, `guide-insured-${language}`);

      const opened = context.waitForEvent('page');
      await guide.locator('ion-button.pdf-page__export').click();
      expect((await opened).url()).toMatch(/^blob:/);
      // The guide keeps no export log.
      expect(calls(await backend.journal(), 'insertDocumentViewDownload')).toEqual([]);
    });
  }
});

// The policy the app ships with is set by its host; this stands in for it to show that the viewer
// needs nothing beyond it: its scripts and worker come from the app itself, nothing inline or eval.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // The build's stylesheet switch, onload="this.media='all'", is allowed by its hash alone.
  "script-src 'self' 'unsafe-hashes' 'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http://localhost:3000",
  "font-src 'self' data:",
  "connect-src 'self' http://localhost:3000",
  'frame-src https://www.openstreetmap.org',
  "object-src 'none'",
].join('; ');

test('the viewer draws the guide under the content security policy', async ({ page, backend }) => {
  // Set as a <meta> policy the moment the page has a head: rewriting the served page instead would
  // make Chromium treat it as a public page that may not reach the backend on localhost.
  await page.addInitScript((policy) => {
    // This function is sent to the page and runs there before the page's own scripts. It cannot
    // see the constants of the test, which is why the policy is handed over as an argument.
    const seen: string[] = [];
    // Kept on window so that the test can fetch the list with evaluate at the end. A full page
    // load starts a new one, but openGuide loads only once and then moves within the app.
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    // Registered before the policy is added, so that even its first violation is recorded.
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    const addPolicy = () => {
      // At this early point the document may not have a head yet; false tells the caller to try
      // again.
      if (!document.head) return false;
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = policy;
      // A policy in a meta element does not cover what was handled before it, so it goes in front
      // of everything else in the head.
      document.head.prepend(meta);
      return true;
    };
    if (!addPolicy()) {
      // Tries again at each change of the document and stops after the first success. Left
      // running, it would add another policy with each later change.
      const observer = new MutationObserver(() => addPolicy() && observer.disconnect());
      observer.observe(document, { childList: true, subtree: true });
    }
  }, CONTENT_SECURITY_POLICY);
  await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
  await openGuide(page);
  // Drawing a page makes the viewer load its scripts and worker, so the violations are read only
  // after that.
  await expectPageDrawn(page);
  const violations = await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
  expect(violations).toEqual([]);
});

test('the first load of the demo build holds none of the viewer’s code', async ({ request }) => {
  const index = await (await request.get('/')).text();
  // Collects the quoted .js and .css names from src and href attributes: src="main.js" gives
  // main.js. Files loaded later by scripts do not appear in the HTML and are left out on purpose.
  const initialFiles = [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]!);
  // Guards the loop below, which would pass without checking a single file if the pattern matched
  // nothing.
  expect(initialFiles.length).toBeGreaterThan(1);
  for (const file of initialFiles) {
    const body = await (await request.get(`/${file}`)).text();
    // The file name is passed as the message, so a failure says which file pulled the viewer in.
    expect(body, file).not.toContain('ngx-extended-pdf-viewer');
    expect(body, file).not.toContain('PDFViewerApplication');
  }
});
