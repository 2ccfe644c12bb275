/*
 * Checks how the app starts and where it sends a customer: a fresh start, the auth guard with no
 * token, an accepted one and a refused one, and the home tab frame with its unread badge,
 * maintenance notice and failing start-up replies. Storage and backend are prepared before the URL
 * is opened, and the outcome is then read from the page, from storage or from the backend's
 * journal. Layout checks branch on the project, since the desktop shows the side menu and the
 * phone the tab bar.
 */
import { CUSTOMERS, seedStorage, storedValue } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

/**
 * A function rather than a constant because test.info() works only while a test is running. A
 * project with any other name takes the phone branch.
 */
const isDesktop = () => test.info().project.name === 'desktop';

test.describe('start-up', () => {
  test('a fresh start empties the return path, asks for no app version and shows the shell', async ({ page, backend }) => {
    // A leftover path is planted so that the check below can tell a reset from a value that was
    // never written.
    await seedStorage(page, { redirect: 'setting' });
    await page.goto('/');
    await expect(page.locator('ion-router-outlet')).toBeAttached();
    await expect(page.locator('.start-up')).toHaveCount(0);
    expect(await storedValue(page, 'redirect')).toBe('');

    const journal = await backend.journal();
    expect(journal.filter((entry) => entry.path.endsWith('/getAppVersion'))).toEqual([]);
    // Before sign-in the side menu never shows, whatever the width.
    await expect(page.locator('ion-menu.side-menu')).not.toBeVisible();
    await keepScreenshot(page, 'start');
  });
});

test.describe('the auth guard', () => {
  test('without a token a customer page opens the registration page and remembers itself', async ({ page }) => {
    await page.goto('/claim');
    await expect(page).toHaveURL(/\/form-register$/);
    expect(await storedValue(page, 'redirect')).toBe('claim');
  });

  test('a stored token reopens the page with the side menu, the bearer token and the stored e-mail', async ({ page, backend }) => {
    const token = await backend.tokenFor(CUSTOMERS.somchai);
    await seedStorage(page, { access_token: token, email: 'kept@example.com', intro_key: 'Y' });
    await page.goto('/setting');
    await expect(page).toHaveURL(/\/setting$/);
    // Requests still under way could be missing from the journal, so the read waits for the
    // network to settle.
    await page.waitForLoadState('networkidle');

    // Pictures load through <img> and carry no header; every request of the app's own code does.
    const backendCalls = (await backend.journal()).filter(
      (entry) => entry.method === 'POST' && entry.path.startsWith('/Mirovel/api-service/'),
    );
    // An empty list would let the loop below pass without checking anything.
    expect(backendCalls.length).toBeGreaterThan(0);
    for (const call of backendCalls) {
      expect(call.headers['authorization'], call.path).toBe(`Bearer ${token}`);
    }
    expect(await storedValue(page, 'email')).toBe('kept@example.com');
    expect(await storedValue(page, 'redirect')).toBe('setting');

    const menu = page.locator('ion-menu.side-menu');
    if (isDesktop()) {
      await expect(menu).toBeVisible();
      await expect(menu.locator('.side-menu__entry').first()).toHaveClass(/side-menu__entry--active/);
    } else {
      await expect(menu).not.toBeVisible();
    }
    await keepScreenshot(page, 'setting-restored');
  });

  test('a stored token the backend refuses sends the customer to sign in, the open page kept as the return path', async ({ page, backend }) => {
    // Well formed and not yet expired, so the app takes it back; the backend no longer accepts it.
    const token = await backend.tokenFor(CUSTOMERS.somchai);
    // Swapping the last four characters keeps the length and everything before them: an ending of
    // WXYZ becomes AAAA. A token that already ends in AAAA gets BBBB, so the result differs in
    // every case.
    const refused = token.slice(0, -4) + (token.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    await seedStorage(page, { access_token: refused, email: 'kept@example.com', intro_key: 'Y' });
    await page.goto('/setting');
    await expect(page).toHaveURL(/\/form-register$/);
    expect(await storedValue(page, 'redirect')).toBe('setting');
    expect(await storedValue(page, 'access_token')).toBeNull();
    // Shows that the refused token was really put to the backend and not turned away by the app
    // alone.
    const refusedCalls = (await backend.journal()).filter((entry) => entry.headers['authorization'] === `Bearer ${refused}`);
    expect(refusedCalls.length).toBeGreaterThan(0);
  });

  test('home leads to the policy list tab and leaves "tabs" as the return path', async ({ page, backend }) => {
    await seedStorage(page, { access_token: await backend.tokenFor(CUSTOMERS.somchai) });
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home\/tabs\/customer-main$/);
    // A single read could come before the path is written, as nothing ties that to the URL change,
    // hence the poll.
    await expect.poll(() => storedValue(page, 'redirect')).toBe('tabs');
  });
});

test.describe('the home tab frame', () => {
  test('shows the unread count on the notifications tab or the side menu', async ({ page, backend }) => {
    await seedStorage(page, { access_token: await backend.tokenFor(CUSTOMERS.somchai) });
    await page.goto('/home/tabs/customer-main');
    const tabBar = page.locator('ion-tab-bar');
    const menuBadge = page.locator('ion-menu.side-menu ion-badge');
    if (isDesktop()) {
      await expect(tabBar).toBeHidden();
      await expect(menuBadge).toHaveText('3');
    } else {
      await expect(tabBar).toBeVisible();
      await expect(tabBar.locator('ion-tab-button[tab="notification"] ion-badge')).toHaveText('3');
      await expect(menuBadge).not.toBeVisible();
    }
    await keepScreenshot(page, 'home-unread');
  });

  test('shows no badge when nothing is unread', async ({ page, backend }) => {
    await seedStorage(page, { access_token: await backend.tokenFor(CUSTOMERS.pimchanok) });
    await page.goto('/home/tabs/customer-main');
    // The frame has to be up and the network quiet first, since a count of zero badges also holds
    // on a blank page.
    await expect(page.locator(isDesktop() ? 'ion-menu.side-menu' : 'ion-tab-bar')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-badge')).toHaveCount(0);
  });

  test('shows a maintenance notice once, without running the HTML it carries, and records the view', async ({ page, backend, pageWatch }) => {
    // The notice carries inline script that the browser's content policy refuses, so that report
    // is expected here. The anchored pattern matches only messages opening with these words.
    pageWatch.allowPolicyViolations(/^script-src-attr refused inline/);
    await backend.maintenance('unsafeHtml', 'Y');
    await seedStorage(page, { access_token: await backend.tokenFor(CUSTOMERS.somchai) });
    await page.goto('/home');
    const notice = page.locator('.text-modal');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('แจ้งปิดปรับปรุงระบบ');
    await page.waitForLoadState('networkidle');
    await expect(notice).toHaveCount(1);
    // The pattern matches any value, even an empty one, so the negation demands that the attribute
    // is absent altogether.
    await expect(page.locator('body')).not.toHaveAttribute('data-injected', /.*/);
    expect(await notice.locator('script, [onerror]').count()).toBe(0);

    const views = (await backend.journal()).filter((entry) => entry.path.endsWith('/insertAppMaintainView'));
    expect(views.length).toBeGreaterThan(0);
    expect(views[0]?.body).toMatchObject({ data: { applicationMaintainId: 3102 } });
    await keepScreenshot(page, 'maintenance-notice');
  });

  for (const kind of ['http500', 'notJson'] as const) {
    test(`survives ${kind} replies of the start-up operations`, async ({ page, backend }) => {
      for (const path of ['getNotificationCount', 'checkAppMaintain', 'getCodebookMobile']) {
        // Maps an operation to its path segment, so getNotificationCount is faulted at
        // /Mirovel/api-service/notification/getNotificationCount.
        const area = { getNotificationCount: 'notification', checkAppMaintain: 'application-maintain', getCodebookMobile: 'util' }[path];
        await backend.fault(`/Mirovel/api-service/${area}/${path}`, kind);
      }
      await seedStorage(page, { access_token: await backend.tokenFor(CUSTOMERS.somchai) });
      await page.goto('/home');
      await expect(page).toHaveURL(/\/home\/tabs\/customer-main$/);
      await page.waitForLoadState('networkidle');
      // This customer has three unread messages in the badge test above, so the missing badge here
      // comes from the failed count.
      await expect(page.locator('ion-badge')).toHaveCount(0);
    });
  }
});
