/*
 * Covers the /pol-change menu, the links that open a request above it, and the billing-address
 * wizard. Menu tests arrive through the service tab, while link tests load a URL whose matrix
 * parameters name the request. Wizard tests that reach the confirmation share fillAddressChange,
 * which starts on the menu and stops before Submit, so the caller decides how the request ends:
 * accepted, refused, limited or abandoned at the OTP dialog. What was really sent is judged by the
 * backend journal, not by the screen alone.
 */
import { Locator, Page } from '@playwright/test';

import { JournalEntry } from '../support/backend';
import { CUSTOMERS, seedStorage, signIn } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';
import { closeAlert, openServiceTab, overlayEntered, resultShown, typeOtp } from '../support/request-dialogs';

const CHANGE_ADDRESS = '/Mirovel/api-service/service-request/change-address';
/**
 * ENDOWMENT and PENSION can be changed together in one request. ASSIGNED appears in the same list
 * but stops the wizard at Next for as long as it is chosen.
 */
const ENDOWMENT = '0012345671';
const PENSION = '0012345742';
const ASSIGNED = '0012345750';

/**
 * The menu and the address page each have a .request-toolbar__back, so a locator has to start from
 * one of these roots to press the right arrow.
 */
const menu = (page: Page) => page.locator('app-pol-change');
const addressPage = (page: Page) => page.locator('app-pol-change-addr');

/** The service tab's policy-service tile, by the bottom tab bar or the side menu. */
async function openMenuFromServiceTab(page: Page): Promise<void> {
  await openServiceTab(page);
  // The index counts from zero, so this is the fifth tile of the dashboard and depends on the tile
  // order there.
  await page.locator('app-dashboard .services__tile').nth(4).click();
  await expect(page).toHaveURL(/\/pol-change$/);
}

/** Dialogs have finished leaving and the tiles have their pictures, so a screenshot shows the menu. */
async function settled(page: Page): Promise<void> {
  // Waits for dialogs first, because one that is still leaving would cover the tiles in the
  // picture.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect
    .poll(() => menu(page).locator('.pol-change__tile img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)))
    .toBe(true);
}

/**
 * Matches any card that contains the number, so the code may stand anywhere in the card's text.
 */
const policyCard = (page: Page, code: string) => addressPage(page).locator('ion-item.addr__policy', { hasText: code });
const footerButton = (page: Page, name: 'next' | 'previous' | 'submit') => addressPage(page).locator(`.request-footer__${name}`);

/** From the menu to the confirmation: the two policies, a home address with house number, road and district. */
async function fillAddressChange(page: Page, english = false, lastNext: (next: Locator) => Promise<void> = (next) => next.click()): Promise<void> {
  // The menu must be showing when this runs. The english flag changes only the expected district
  // text, and lastNext lets a caller press the final Next in its own way, which the double-tap
  // test needs.
  await menu(page).locator('.pol-change__tile').nth(1).click();
  await expect(page).toHaveURL(/\/pol-change\/pol-change-addr$/);
  await expect(policyCard(page, ENDOWMENT)).toBeVisible();
  await policyCard(page, ENDOWMENT).click();
  // Cards work as switches and several can be on, so each is tapped exactly once.
  await policyCard(page, PENSION).click();
  await footerButton(page, 'next').click();
  await expect(addressPage(page).locator('.request-steps__number')).toHaveText('2');
  await addressPage(page).locator('ion-radio[value="1"]').click();
  await addressPage(page).locator('ion-input[name="numberHouse"] input').fill('88/123');
  await addressPage(page).locator('ion-input[name="road"] input').fill('รามอินทรา');
  await addressPage(page).locator('.addr__district-search').click();
  const search = page.locator('ion-modal.app-search-modal');
  // The list must have loaded before the search text goes in; otherwise the single row awaited
  // below might not be the result of the filter.
  await expect(search.locator('.search-modal-row').first()).toBeVisible();
  await search.locator('ion-searchbar input').fill('บึงกุ่ม');
  // Exactly one row has to remain, because a click on a locator that matches several elements
  // throws in Playwright.
  await expect(search.locator('.search-modal-row')).toHaveCount(1);
  await search.locator('.search-modal-row').click();
  // One pick fills district, province and zip code as a single text. The upload takes them apart
  // again: เขตบึงกุ่ม in address3, กรุงเทพมหานคร in address4 and 10240 in zipCode.
  await expect(addressPage(page).locator('ion-input[name="districtProvince"] input')).toHaveValue(
    english ? 'Bueng Kum, Bangkok, 10240' : 'เขตบึงกุ่ม, กรุงเทพมหานคร, 10240',
  );
  await lastNext(footerButton(page, 'next'));
  await expect(addressPage(page).locator('.request-steps__number')).toHaveText('3');
}

const DOUBLE_TAP_GAP_MS = 150;

/**
 * Takes a function and not a list, so the journal is read at the moment of the call. Callers wrap
 * it in an arrow function, which keeps backend as the receiver of the method.
 */
const uploads = async (journal: () => Promise<JournalEntry[]>) => (await journal()).filter((entry) => entry.path === CHANGE_ADDRESS);

test.describe('the service-request menu', () => {
  test('opens from the service tab with its six tiles, and its back arrow returns there', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await openMenuFromServiceTab(page);
    const tiles = menu(page).locator('.pol-change__tile img');
    await expect(tiles).toHaveCount(6);
    // Only the end of the address is matched, so the test does not depend on the host that serves
    // the icons.
    await expect(tiles.first()).toHaveAttribute('src', /\/icon_image\/NameSurname\.png$/);
    await expect(tiles.first()).toHaveAttribute('alt', 'เปลี่ยนชื่อ-นามสกุล');
    await expect(menu(page).locator('.request-toolbar__title')).toHaveText('บริการเปลี่ยนแปลงข้อมูลกรมธรรม์');
    await page.waitForLoadState('networkidle');
    await settled(page);
    await keepScreenshot(page, 'pol-change-menu');
    await menu(page).locator('.request-toolbar__back').click();
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
  });

  test('in English shows the "-EN" server icons, and the app’s own English picture when one fails', async ({ page, backend }) => {
    // The route must be set before the menu asks for its icons. Just one icon is made to fail, so
    // the next tile can show that the others still come from the server.
    await page.route('**/icon_image/NameSurname-EN.png', (route) => route.fulfill({ status: 404 }));
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    await openMenuFromServiceTab(page);
    const tiles = menu(page).locator('.pol-change__tile img');
    await expect(tiles.nth(1)).toHaveAttribute('src', /\/icon_image\/Address-EN\.png$/);
    await expect(tiles.first()).toHaveAttribute('src', 'assets/icon/NameSurname-EN.png');
    // The src attribute changes even if the replacement is missing. naturalWidth stays 0 until a
    // picture has been decoded, so a value above 0 shows that the app's own file loaded.
    await expect.poll(() => tiles.first().evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(menu(page).locator('.request-toolbar__title')).toHaveText('Policy services');
    await page.waitForLoadState('networkidle');
    await settled(page);
    await keepScreenshot(page, 'pol-change-menu-en');
  });
});

test.describe('the deep link of the service-request menu', () => {
  test('opens a known request above the menu, whose back arrows lead to the menu and then the service tab', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/pol-change;page=pol-change-addr');
    await expect(page).toHaveURL(/\/pol-change\/pol-change-addr$/);
    await expect(policyCard(page, ENDOWMENT)).toBeVisible();
    await addressPage(page).locator('.request-toolbar__back').click();
    // The arrow leads to the menu under the address of the link, parameter included. That is why
    // the menu must remember that it has already followed it.
    await expect(page).toHaveURL(/\/pol-change;page=pol-change-addr$/);
    await expect(menu(page).locator('.pol-change__tile')).toHaveCount(6);
    // The link acted once: the menu stays.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/pol-change;page=pol-change-addr$/);
    await menu(page).locator('.request-toolbar__back').click();
    await expect(page).toHaveURL(/\/home\/tabs\/dashboard$/);
  });

  test('hands its param on as the request’s own matrix parameter, and shows the plain menu for anything else', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/pol-change;page=pol-change-consent-list;param=TAX');
    // The consent list takes the param and goes on at once to the tax choice, which only "TAX" opens.
    await expect(page).toHaveURL(/\/pol-change\/pol-change-consent-tax-edit$/);
    // Three ways a link can name no request: a param without a page, a page that exists elsewhere
    // in the app, and a request name that is not known.
    for (const link of ['/pol-change;param=TAX', '/pol-change;page=setting', '/pol-change;page=pol-change-everything']) {
      await page.goto(link);
      await expect(menu(page).locator('.pol-change__tile')).toHaveCount(6);
      await page.waitForTimeout(500);
      // Reads the URL once, without retries, after the pause. The pattern allows no slash after
      // the semicolon: /pol-change;page=setting fits, while /pol-change/pol-change-addr does not.
      expect(page.url()).toMatch(/\/pol-change;[^/]*$/);
    }
  });

  test('asks for an e-mail first when none is stored; a tap beside keeps the prompt, its button opens the settings', async ({ page, backend }) => {
    // Storage is filled directly here, with a token and intro_key but no e-mail, which is the
    // state that brings up the prompt.
    await seedStorage(page, { access_token: await backend.tokenFor(CUSTOMERS.pimchanok), intro_key: 'Y' });
    await page.goto('/pol-change;page=pol-change-addr');
    const prompt = page.locator('ion-popover.app-text-modal');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('กรุณาระบุอีเมล');
    await expect(menu(page).locator('.pol-change__tile')).toHaveCount(6);
    await overlayEntered(page);
    await keepScreenshot(page, 'pol-change-deeplink-prompt');
    // The point lies in the corner of the window, outside the popover, where a tap would close one
    // that can be dismissed by its backdrop.
    await page.mouse.click(5, 5);
    await expect(prompt).toBeVisible();
    await prompt.locator('ion-button').click();
    await expect(page).toHaveURL(/\/setting$/);
    // A count of zero means the elements are gone from the DOM, not merely hidden, so neither the
    // request nor the menu is left behind the settings.
    await expect(page.locator('app-pol-change-addr')).toHaveCount(0);
    await expect(page.locator('app-pol-change')).toHaveCount(0);
  });
});

test.describe('the change of billing address', () => {
  test('sends two policies to a new home address after OTP 123456, with the fields in order', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await openMenuFromServiceTab(page);
    await menu(page).locator('.pol-change__tile').nth(1).click();
    await expect(policyCard(page, ENDOWMENT)).toContainText('88/123');
    await expect(policyCard(page, ENDOWMENT)).toContainText('ถนน รามอินทรา');
    await expect(policyCard(page, PENSION)).toContainText('สยามดิจิทัล');
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'pol-change-addr-policies');
    // fillAddressChange begins by tapping a menu tile, so the test has to return to the menu after
    // looking at the policy list.
    await page.goBack();
    await fillAddressChange(page);
    // The parts may be split by spaces or line breaks, which \s+ accepts, but their order is
    // fixed.
    await expect(addressPage(page).locator('.addr__new-address')).toHaveText(/88\/123\s+ถนน รามอินทรา\s+เขตบึงกุ่ม, กรุงเทพมหานคร, 10240/);
    await expect(addressPage(page).locator('.addr__chosen-policy')).toHaveCount(2);
    await keepScreenshot(page, 'pol-change-addr-confirm');

    await footerButton(page, 'submit').click();
    await typeOtp(page, '123456');
    const result = page.locator('ion-modal app-progress-success');
    await expect(result).toContainText('บริษัทได้รับคำขอเปลี่ยนที่อยู่ของท่านแล้ว');
    await expect(page).toHaveURL(/\/pol-change$/);
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-addr-success');

    const [upload] = await uploads(() => backend.journal());
    // Only values are taken, as this request carries no files and needs no file names.
    const fields = (upload?.parts ?? []).map((part) => [part.name, part.value]);
    // Order and completeness both count here. The field names do not follow the form's labels: the
    // house number 88/123 goes out as postCode, the road as address1, and the zip code 10240 as
    // zipCode. Each policy carries the addressId of its own present address, so the two differ.
    expect(fields).toEqual([
      ['customerId', CUSTOMERS.somchai],
      ['eCustomerId', expect.any(String)],
      ['policyList[0].customerId', CUSTOMERS.somchai],
      ['policyList[0].eCustomerId', ''],
      ['policyList[0].policyCode', ENDOWMENT],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'สมชาย'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].agentEmail', expect.stringContaining('@agent.brovane-life.example')],
      ['policyList[0].addressId', 'AD230571001'],
      ['policyList[1].customerId', CUSTOMERS.somchai],
      ['policyList[1].eCustomerId', ''],
      ['policyList[1].policyCode', PENSION],
      ['policyList[1].insuredTitle', '1'],
      ['policyList[1].insuredFirstName', 'สมชาย'],
      ['policyList[1].insuredLastName', 'ใจดี'],
      ['policyList[1].agentEmail', expect.any(String)],
      ['policyList[1].addressId', 'AD230571002'],
      ['address1', 'รามอินทรา'],
      ['address2', ''],
      ['address3', 'เขตบึงกุ่ม'],
      ['address4', 'กรุงเทพมหานคร'],
      ['address5', ''],
      ['address6', ''],
      ['address7', ''],
      ['moo', ''],
      ['postCode', '88/123'],
      ['zipCode', '10240'],
      ['foreignIndi', 'N'],
      ['addressStatus', '1'],
      ['contactType', '1'],
      ['addressId', ''],
      ['companyName', ''],
      ['language', 'TH'],
    ]);
    // The menu is already underneath; closing the dialog must leave it usable with its six tiles.
    await result.locator('ion-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(menu(page).locator('.pol-change__tile')).toHaveCount(6);
  });

  test('stops on an assigned policy and on missing address parts, with their notes', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    await page.goto('/pol-change;page=pol-change-addr');
    // Waiting for the list makes sure that the alert after Next is about an empty choice and not
    // about a page that is still loading.
    await expect(policyCard(page, ASSIGNED)).toBeVisible();
    await footerButton(page, 'next').click();
    await expect(page.locator('ion-alert')).toContainText('Please choose at least one policy.');
    await closeAlert(page);
    await policyCard(page, ENDOWMENT).click();
    await policyCard(page, ASSIGNED).click();
    await footerButton(page, 'next').click();
    await expect(page.locator('ion-alert')).toContainText(`Policy ${ASSIGNED} has been assigned`);
    await overlayEntered(page);
    await keepScreenshot(page, 'pol-change-addr-case-transfer-en');
    await closeAlert(page);
    // A second tap takes the assigned policy out again. The endowment policy stays chosen through
    // both alerts, so Next now reaches step 2.
    await policyCard(page, ASSIGNED).click();
    await footerButton(page, 'next').click();
    // Choice 2 is the workplace address, which makes the company name required in addition to the
    // house number. Both notes must appear after a single Next.
    await addressPage(page).locator('ion-radio[value="2"]').click();
    await footerButton(page, 'next').click();
    await expect(addressPage(page).locator('ion-input[name="companyName"]')).toContainText('Please enter the company or workplace name');
    await expect(addressPage(page).locator('ion-input[name="numberHouse"]')).toContainText('Please enter the house number');
    await expect(addressPage(page).locator('.request-steps__number')).toHaveText('2');
    await keepScreenshot(page, 'pol-change-addr-notes-en');
  });

  test('sends nothing when the OTP dialog is closed by its back arrow', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/pol-change');
    await fillAddressChange(page);
    await footerButton(page, 'submit').click();
    await expect(page.locator('ion-modal ion-input-otp')).toBeVisible();
    await page.locator('ion-modal .otp-back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(addressPage(page).locator('.request-steps__number')).toHaveText('3');
    // The journal is read once, so the closed dialog and the return to step 3 are awaited first.
    // Zero entries means the address request is not sent before a code has been entered.
    expect(await uploads(() => backend.journal())).toHaveLength(0);
  });

  test('a double tap on Next of step 2 only moves on: Submit, in the same place, does not open the OTP dialog', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    await page.goto('/pol-change');
    // Two taps on the spot where Next stands, as quick as a thumb's double tap.
    await fillAddressChange(page, false, async (next) => {
      // The position is measured once, before the first tap. A normal locator click would look for
      // Next again and wait for it, and so would never land on the Submit button that takes its
      // place. boundingBox gives null for an element that is not visible, which cannot be the case
      // on a filled step 2.
      const box = (await next.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // The first tap comes without a pause and the second 150 ms later, at the same point,
      // whatever stands there by then.
      for (const gap of [0, DOUBLE_TAP_GAP_MS]) {
        await page.waitForTimeout(gap);
        // touchscreen.tap throws in a browser context without touch support, so only the phone
        // project uses it and the others click with the mouse.
        await (test.info().project.name === 'phone' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
      }
    });
    // A dialog that should not open cannot be awaited, so the test allows time for one before it
    // looks.
    await page.waitForTimeout(800);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Checks the cause as well as the picture: no OTP request may have gone out, even if no dialog
    // is seen. Comparing with an empty list prints the offending entries on failure.
    expect((await backend.journal()).filter((entry) => entry.path.includes('/otp/'))).toEqual([]);
    // A tap of its own, once the step has changed, submits as before.
    await footerButton(page, 'submit').click();
    await expect(page.locator('ion-modal ion-input-otp')).toBeVisible();
  });

  test('keeps step 3 and every input after a refusal, and sends again after a new OTP', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai));
    // Queued for one use, so the first submit is refused and the second goes through.
    await backend.fault(CHANGE_ADDRESS, 'statusFalse', { times: 1 });
    await page.goto('/pol-change');
    await fillAddressChange(page);
    await footerButton(page, 'submit').click();
    await typeOtp(page, '123456');
    const error = page.locator('ion-modal app-progress-error');
    await expect(error).toContainText('ไม่สามารถส่งคำขอเปลี่ยนที่อยู่ได้');
    await expect(error).toContainText('กรุณาลองใหม่อีกครั้ง');
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-addr-error');
    await error.locator('ion-button').click();
    // A plain refusal keeps the customer in the wizard; the LIMIT case in the last test ends on
    // the menu.
    await expect(page).toHaveURL(/\/pol-change\/pol-change-addr$/);
    await expect(addressPage(page).locator('.request-steps__number')).toHaveText('3');
    await expect(addressPage(page).locator('.addr__new-address')).toContainText('88/123');
    // The summary could still be right while the form behind it was emptied, so the road is read
    // back from the input of step 2 before going on.
    await footerButton(page, 'previous').click();
    await expect(addressPage(page).locator('ion-input[name="road"] input')).toHaveValue('รามอินทรา');
    await footerButton(page, 'next').click();
    await footerButton(page, 'submit').click();
    await typeOtp(page, '123456');
    await expect(page.locator('ion-modal app-progress-success')).toBeVisible();
    // The refused upload stays in the journal beside the accepted one, which makes two.
    expect(await uploads(() => backend.journal())).toHaveLength(2);
  });

  test('shows the limit text alone for LIMIT and returns to the menu', async ({ page, backend }) => {
    await signIn(page, await backend.tokenFor(CUSTOMERS.somchai), { s_language: 'en' });
    await backend.fault(CHANGE_ADDRESS, 'statusFalse', { errorCode: 'LIMIT', times: 1 });
    await page.goto('/pol-change');
    await fillAddressChange(page, true);
    await footerButton(page, 'submit').click();
    await typeOtp(page, '123456');
    const error = page.locator('ion-modal app-progress-error');
    // The full text must match, so neither a general error line nor a retry hint may stand next to
    // the limit message in this block.
    await expect(error.locator('.progress__bottom')).toHaveText('You have reached today’s limit of address changes for this policy. Please try again tomorrow.');
    await expect(page).toHaveURL(/\/pol-change$/);
    await resultShown(page);
    await keepScreenshot(page, 'pol-change-addr-limit-en');
  });
});
