import { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';

import { BACKEND, DemoBackend, JournalEntry } from '../support/backend';
import { CUSTOMERS } from '../support/customers';
import { expect, test } from '../support/fixtures';
import { PageWatch } from '../support/page-watch';
import { AppRoute, appRoutes } from '../support/route-table';

/**
 * Every page of the route table against every way a backend operation can fail. The first test
 * opens each route as a user would (guarded ones signed in, deep links with their query) and
 * reads from the demo backend's journal which operations the page sent; each fault test then
 * reopens every page that sent an operation with that operation failing, and asks of the page
 * once it has settled: no uncaught error, no loading overlay left open, and its back control
 * or tab bar still leads away. A page that cannot be used without an operation may show its
 * failure state: that is not a fault.
 */

/** Sample values of path parameters, by name; a new parameter needs one here. */
const PATH_PARAMETERS: Record<string, string> = {
  hash: 'replay0000000000',
  policyNo: '0012345671',
};

/** The query a deep link arrives with, by route. */
const DEEP_LINK_QUERIES: Record<string, string> = {
  landing: '?pid=3100501234563&bd=14%2F05%2F2523&mobile=0812345678',
  ePayment: '?ePolicyCode=EP3F9A2C01&PolicyCode=0012345671&InsureName=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2',
  eKYC: '?channel=LINE&refNo=RF0001&display=page&pid=3100501234563',
};

/** What the page's own patience is tried with: a reply held this long, then answered. */
const SLOW_REPLY_MS = 2500;
/** Pages opened side by side for one operation and fault; each in its own browser context. */
const PAGES_AT_ONCE = 6;

const FAULTS = {
  http500: 'an HTTP 500',
  notJson: 'a reply that is not JSON',
  statusFalse: 'a refusal (status false)',
  slow: `no answer for ${SLOW_REPLY_MS} ms`,
  refused: 'a refused connection',
} as const;
type Fault = keyof typeof FAULTS;

/** How a user leaves the page: its back control, the tab bar, or (for a few) neither. */
type Exit = 'back' | 'tabs' | 'none';

interface PageRecord {
  route: AppRoute;
  address: string;
  operations: string[];
  exit: Exit;
  /** A route whose page is still to come shows the shared placeholder. */
  placeholder: boolean;
}

/** `REPLAY_ROUTES=faq,setting` narrows the run to those routes while working on them. */
const ONLY_ROUTES = process.env['REPLAY_ROUTES']?.split(',').filter(Boolean);

let records: PageRecord[] = [];

test.describe.configure({ mode: 'serial' });
// Playwright reads the fixtures a hook needs from a destructuring pattern, empty here.
// eslint-disable-next-line no-empty-pattern
test.beforeEach(({}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the faults are the same at every width: one viewport');
});

function addressOf(route: AppRoute): string {
  const path = route.path.replace(/:(\w+)/g, (_, name: string) => {
    const value = PATH_PARAMETERS[name];
    if (!value) {
      throw new Error(`The route "${route.path}" needs a sample value for ":${name}" in PATH_PARAMETERS`);
    }
    return value;
  });
  return `/${path}${DEEP_LINK_QUERIES[route.path] ?? ''}`;
}

/** A fresh browser context like the project's, with the storage a user of this route has. */
async function openContext(browser: Browser, testInfo: TestInfo, route: AppRoute, token: string): Promise<BrowserContext> {
  const { baseURL, viewport, isMobile, hasTouch, locale, reducedMotion } = testInfo.project.use;
  const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale, reducedMotion });
  // Outside sites (the contact tab's map) get a blank page, so the run stays offline.
  await context.route(
    (url) => url.hostname !== 'localhost',
    (request) => request.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside page</title>' }),
  );
  const storage: Record<string, string> = route.guarded
    ? { access_token: token, intro_key: 'Y', web_consent: 'Y', email: 'somchai.jaidee@example.com' }
    : {};
  await context.addInitScript((seed) => {
    // Not in the blank page a new tab starts on, nor in outside frames: their storage is not the app's.
    if (window.top === window && location.origin === 'http://localhost:8100') {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    }
  }, storage);
  return context;
}

/** The page has answered what it asked and shows no loading overlay. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading'), 'a loading overlay left open').toHaveCount(0, { timeout: 5_000 });
}

const backControl = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden) ion-header ion-buttons[slot="start"] :is(ion-back-button, ion-button)')
    .filter({ visible: true })
    .first();
const otherTab = (page: Page) => page.locator('ion-tab-bar ion-tab-button:not(.tab-selected)').filter({ visible: true }).first();

async function exitOf(page: Page): Promise<Exit> {
  // The page's own back control first: a tab bar left in the DOM by the guard's restore is no way out.
  if ((await backControl(page).count()) > 0) return 'back';
  if ((await otherTab(page).count()) > 0) return 'tabs';
  return 'none';
}

/** Leaves the page the way it offers; a dialog the fault raised is answered first, by its last button. */
async function leave(page: Page, exit: Exit): Promise<void> {
  if (exit === 'none') return;
  const dialogs = page.locator('ion-alert, ion-popover').filter({ visible: true });
  for (let answered = 0; answered < 3 && (await dialogs.count()) > 0; answered++) {
    await dialogs.last().locator('button, ion-button').filter({ visible: true }).last().click({ timeout: 5_000 });
    await page.waitForTimeout(400);
  }
  await expect(dialogs, 'a dialog that its own button does not close').toHaveCount(0);
  const before = page.url();
  // The way out the page offers now; with none at all, the way it offered when it opened fails.
  const offered = await exitOf(page);
  const way = offered === 'none' ? exit : offered;
  // Six pages replay at once beside the other runs: a generous wait, not a slow page, is meant.
  await (way === 'tabs' ? otherTab(page) : backControl(page)).click({ timeout: 10_000 });
  await expect.poll(() => page.url(), { message: `the ${way === 'tabs' ? 'tab bar' : 'back control'} led nowhere`, timeout: 10_000 }).not.toBe(before);
}

/** The operations the backend received (the pictures are plain GETs and no operation). */
function operationsIn(journal: JournalEntry[]): string[] {
  return [...new Set(journal.filter((entry) => entry.method === 'POST').map((entry) => entry.path))];
}

async function inBatches<T>(items: readonly T[], size: number, run: (item: T) => Promise<void>): Promise<void> {
  for (let start = 0; start < items.length; start += size) {
    await Promise.all(items.slice(start, start + size).map(run));
  }
}

test('every route opens, and the journal names the operations each page sends', async ({ browser, backend }, testInfo) => {
  test.setTimeout(180_000);
  const token = await backend.tokenFor(CUSTOMERS.somchai);
  const routes = appRoutes().filter((route) => !ONLY_ROUTES || ONLY_ROUTES.includes(route.path));
  expect(routes.length).toBeGreaterThan(0);
  const problems: string[] = [];
  records = [];
  for (const route of routes) {
    await backend.reset();
    const address = addressOf(route);
    const context = await openContext(browser, testInfo, route, token);
    const watch = new PageWatch();
    watch.addSecret(token);
    await watch.attach(context);
    try {
      const page = await context.newPage();
      await page.goto(address);
      await settle(page);
      records.push({
        route,
        address,
        operations: operationsIn(await backend.journal()),
        exit: await exitOf(page),
        placeholder: (await page.locator('app-page-placeholder').count()) > 0,
      });
    } catch (error) {
      problems.push(`${address}: ${String(error).split('\n')[0]}`);
    } finally {
      await context.close();
      await watch.settle();
    }
    problems.push(...watch.errors.map((error) => `${address}: ${error.split('\n')[0]}`));
    problems.push(...watch.unexpectedPolicyViolations().map((violation) => `${address}: ${violation}`));
  }
  const replayed = replayedRecords();
  const pairs = replayed.reduce((sum, record) => sum + record.operations.length, 0);
  testInfo.annotations.push({
    type: 'replay table',
    description:
      `${records.length} routes opened, ${replayed.length} replayed (placeholders sending the same operations once), ` +
      `${pairs} route × operation pairs × ${Object.keys(FAULTS).length} faults = ${pairs * Object.keys(FAULTS).length} replays; ` +
      `without a back control or tab bar: ${records.filter((record) => record.exit === 'none').map((record) => record.address).join(', ') || 'none'}`,
  });
  console.log(`Fault replay: ${testInfo.annotations.at(-1)?.description}`);
  expect(problems, 'pages that do not open cleanly').toEqual([]);
});

for (const [fault, description] of Object.entries(FAULTS) as [Fault, string][]) {
  test(`every page settles after ${description} of each operation it sends`, async ({ browser, backend }, testInfo) => {
    test.setTimeout(600_000);
    expect(records.length, 'the recording test ran first').toBeGreaterThan(0);
    const token = await backend.tokenFor(CUSTOMERS.somchai);
    const replayed = replayedRecords();
    const operations = [...new Set(replayed.flatMap((record) => record.operations))];
    const failures: string[] = [];
    for (const operation of operations) {
      await backend.reset();
      await scriptFault(backend, operation, fault);
      const pages = replayed.filter((record) => record.operations.includes(operation));
      await inBatches(pages, PAGES_AT_ONCE, async (record) => {
        const problems = await replay(browser, testInfo, record, operation, fault, token);
        failures.push(...problems.map((problem) => `${record.address} with ${operation} failing: ${problem}`));
      });
    }
    expect(failures, `pages that did not settle after ${description}`).toEqual([]);
  });
}

/**
 * The pages to replay. The placeholder pages of routes still to come behave alike: of those that
 * send the same operations, one stands for all (a real page replaces its placeholder and is then
 * replayed on its own).
 */
function replayedRecords(): PageRecord[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    if (!record.placeholder) return true;
    const key = `${record.route.guarded} ${[...record.operations].sort().join(' ')}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

async function scriptFault(backend: DemoBackend, operation: string, fault: Fault): Promise<void> {
  if (fault === 'slow') {
    await backend.fault(operation, 'delay', { delayMs: SLOW_REPLY_MS });
  } else if (fault !== 'refused') {
    await backend.fault(operation, fault);
  }
}

async function replay(
  browser: Browser,
  testInfo: TestInfo,
  record: PageRecord,
  operation: string,
  fault: Fault,
  token: string,
): Promise<string[]> {
  const context = await openContext(browser, testInfo, record.route, token);
  if (fault === 'refused') {
    await context.route(`${BACKEND}${operation}`, (request) => request.abort('connectionrefused'));
  }
  const watch = new PageWatch();
  watch.addSecret(token);
  await watch.attach(context);
  const problems: string[] = [];
  try {
    const page = await context.newPage();
    await page.goto(record.address);
    await settle(page);
    await leave(page, record.exit);
    await settle(page);
  } catch (error) {
    problems.push(String(error).split('\n').slice(0, 2).join(' '));
  } finally {
    await context.close();
    await watch.settle();
  }
  problems.push(...watch.errors.map((error) => error.split('\n').slice(0, 2).join(' ')));
  problems.push(...watch.unexpectedPolicyViolations(), ...watch.leakedSecrets());
  return problems;
}
