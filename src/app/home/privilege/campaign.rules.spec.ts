/*
 * Checks the campaign rules with tables of cases: how a coupon shows and opens, how a reply is
 * sorted, how the countdown runs and which links open. The countdown tests chain the counter
 * functions the way a timer would, feeding each result into the next tick.
 */
import { CampaignCodeItem } from './campaign.records';
import {
  couponCodeKind,
  formatCounter,
  isCampaignActionRefused,
  isCampaignActionSuccess,
  isCounterLapsed,
  redeemOpeningState,
  safeCampaignLink,
  startCounter,
  tickCounter,
} from './campaign.rules';

describe('campaign rules', () => {
  // Each entry runs through both functions, so the QR and barcode rows get a state too:
  // "unavailable", for want of a count. Two rows guard the order of the tests: "used" wins over an
  // issued code, and "issued" wins over a count of 0.
  it.each<[string, CampaignCodeItem, string, string]>([
    ['QR', { codeMethod1: '1' }, 'qr', 'unavailable'],
    ['barcode', { codeMethod1: '2' }, 'barcode', 'unavailable'],
    ['unknown method', { codeMethod1: '3' }, 'text', 'unavailable'],
    ['numeric method', { codeMethod1: 4 as unknown as string, redeemRemaining: 2 }, 'redeem', 'redeemable'],
    ['redeem used', { codeMethod1: '4', acceptIndi: 'Y', redeemIndi: 'Y', redeemRemaining: 2 }, 'redeem', 'used'],
    ['redeem issued', { codeMethod1: '4', redeemIndi: 'Y', redeemRemaining: 0 }, 'redeem', 'issued'],
    ['redeem full', { codeMethod1: '4', redeemRemaining: 0 }, 'redeem', 'full'],
    ['redeem full as text', { codeMethod1: '4', redeemRemaining: '0' }, 'redeem', 'full'],
    ['redeemable', { codeMethod1: '4', redeemRemaining: 3 }, 'redeem', 'redeemable'],
    ['no count', { codeMethod1: '4' }, 'redeem', 'unavailable'],
    ['malformed count', { codeMethod1: '4', redeemRemaining: 'many' }, 'redeem', 'unavailable'],
  ])('%s: shown as %s, opens %s', (_case, item, kind, state) => {
    expect(couponCodeKind(item)).toBe(kind);
    expect(redeemOpeningState(item)).toBe(state);
  });

  // Success and refusal are never both true, and a failed request is neither, even when its data
  // says "success".
  it.each([
    [{ status: true, data: { status: 'success' } }, true, false],
    [{ status: true, data: { status: 'expired' } }, false, true],
    [{ status: true }, false, true],
    [{ status: false, data: { status: 'success' } }, false, false],
    [{ status: false }, false, false],
  ])('reply %j: success %s, refusal %s', (reply, success, refused) => {
    expect(isCampaignActionSuccess(reply)).toBe(success);
    expect(isCampaignActionRefused(reply)).toBe(refused);
  });

  // For 61 the second tick starts from 1:00, where the seconds are 0, so it borrows a minute and
  // gives 0:59.
  it.each([
    [61, ['1:01', '1:00', '0:59']],
    [245, ['4:05', '4:04', '4:03']],
    [630, ['10:30', '10:29', '10:28']],
    [9, ['0:09', '0:08', '0:07']],
  ])('%i seconds count down as a clock', (seconds, shown) => {
    let counter = startCounter(seconds)!;
    const seen = [formatCounter(counter)];
    for (let tick = 0; tick < 2; tick++) {
      counter = tickCounter(counter);
      seen.push(formatCounter(counter));
    }
    expect(seen).toEqual(shown);
  });

  it.each([61, 60, 5, 1])('%i seconds lapse on exactly that many ticks', (seconds) => {
    let counter = startCounter(seconds)!;
    let ticks = 0;
    // Ticks before testing: 1 second starts at 0:01 and lapses at 0:00 after one tick.
    do {
      counter = tickCounter(counter);
      ticks++;
    } while (!isCounterLapsed(counter));
    expect(ticks).toBe(seconds);
  });

  // null becomes 0 and fails the positive test; undefined becomes NaN and fails the finite test.
  it.each([0, -3, undefined, null, Number.NaN])('starts no countdown for %s seconds', (seconds) => {
    expect(startCounter(seconds)).toBeNull();
  });

  // The second link gains a slash because the result is the parsed URL's href, not the input text.
  it.each([
    ['https://www.example.com/promo?x=1', 'https://www.example.com/promo?x=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/path', null],
    ['', null],
    [undefined, null],
  ])('opens the campaign link %s as %s', (url, expected) => {
    expect(safeCampaignLink(url)).toBe(expected);
  });
});
