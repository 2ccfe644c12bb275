/*
 * Drives the campaign-code operations over a demo server and follows single entries through their
 * changes of state. Every test opens its own session, which starts a server, signs in and returns
 * helpers bound to that app and token. A test finds an entry, passes its ids to an operation, then
 * finds it again to see the effect, because an entry already fetched is a snapshot that later
 * calls do not update.
 */
import { describe, expect, it } from 'vitest';
import { callOperation, signIn, startServer } from './support.js';

const AREA = '/api-service/campaign-code';

/**
 * The fields these tests read. A campaignType of '2' is a privilege and '3' a coupon, and the
 * indicators turn to 'Y' once the step has happened.
 */
interface Entry {
  campaignType: string;
  campaignCode: string;
  campaignItemId: string;
  codeMethod1: string;
  acceptIndi: string;
  redeemIndi: string;
  redeemRemaining: number;
}

async function session() {
  const app = await startServer();
  const token = await signIn(app);
  const call = (operation: string, data: unknown = {}) => callOperation(app, `${AREA}/${operation}`, data, token);
  const list = async () => (await call('getCampaignCodeList')).body['data'] as Entry[];
  // The list is fetched anew on each call. The assertion hides a missing code from the compiler,
  // so a mistyped one fails only when the undefined entry is used.
  const find = async (code: string) => (await list()).find((entry) => entry.campaignCode === code)!;
  const item = (entry: Entry) => ({ campaignCode: entry.campaignCode, campaignItemId: entry.campaignItemId });
  return { app, call, list, find, item };
}

describe('campaign operations', () => {
  it('lists promotions, privileges and coupons of every kind', async () => {
    const { list } = await session();
    const entries = await list();
    const types = entries.map((entry) => entry.campaignType);
    // Comparing sets ignores order and repeats but fails on a missing kind as well as on an
    // unexpected one.
    expect(new Set(types)).toEqual(new Set(['1', '2', '3']));
    const coupons = entries.filter((entry) => entry.campaignType === '3');
    expect(new Set(coupons.map((entry) => entry.codeMethod1))).toEqual(new Set(['1', '2', '3', '4']));
  });

  it('turns a taken privilege into a coupon and refuses the expired one', async () => {
    const { call, find, item } = await session();
    const coffee = await find('PRIV2026COFFEE');
    expect((await call('acceptPrivilege', item(coffee))).body).toEqual({ status: true, data: { status: 'success' } });
    expect((await find('PRIV2026COFFEE')).campaignType).toBe('3');

    const checkup = await find('PRIV2026CHECKUP');
    expect((await call('ackRedeem', item(checkup))).body['data']).toEqual({ status: 'success' });

    const cinema = await find('PRIV2025CINEMA');
    // An expired privilege is refused inside data, not by an error code, and the entry must remain
    // a privilege.
    expect((await call('acceptPrivilege', item(cinema))).body['data']).toEqual({ status: 'expired' });
    expect((await find('PRIV2025CINEMA')).campaignType).toBe('2');
  });

  it.each([
    ['CPN2026QR', 'success'],
    ['CPN2025OLD', 'expired'],
  ])('checks whether coupon %s may open: %s', async (campaignCode, status) => {
    const { call } = await session();
    expect((await call('checkCouponExpired', { campaignCode })).body['data']).toEqual({ status });
  });

  it('marks a scanned coupon used', async () => {
    const { call, find, item } = await session();
    const qr = await find('CPN2026QR');
    expect((await call('getCoupon', item(qr))).body['status']).toBe(true);
    expect((await find('CPN2026QR')).acceptIndi).toBe('Y');
  });

  it('issues a redeem code with its countdown until no redemption is left', async () => {
    const { call, find, item } = await session();
    const spa = await find('CPN2026SPA');
    // Redeeming comes before reading the code: redeemCode answers only a status, and getRedeemCode
    // then gives the code itself.
    expect((await call('redeemCode', item(spa))).body['data']).toEqual({ status: 'success' });
    const code = (await call('getRedeemCode', item(spa))).body['data'] as { itemCode1: string; expireInSecond: number };
    expect(code.itemCode1).toMatch(/^RDM\d+$/);
    expect(code.expireInSecond).toBe(300);
    expect(await find('CPN2026SPA')).toMatchObject({ redeemIndi: 'Y', redeemRemaining: 2 });

    // With no redemption left the answer is again a status in data, here 'full'.
    const full = await find('CPN2026FULL');
    expect((await call('redeemCode', item(full))).body['data']).toEqual({ status: 'full' });
  });

  it.each([
    ['CPN2026BOOK', /^RDM\d+$/],
    ['CPN2026MEAL', /^EXPIRED$/],
  ])('answers the code issued earlier for %s', async (code, expected) => {
    // There is no redeemCode call here, since both coupons start with a code already issued. One
    // that has run out answers the word EXPIRED in place of the code.
    const { call, find, item } = await session();
    const reply = await call('getRedeemCode', item(await find(code)));
    expect((reply.body['data'] as { itemCode1: string }).itemCode1).toMatch(expected);
  });

  it('answers 401 without a token and NOT_FOUND for an unknown entry', async () => {
    const { app, call } = await session();
    // This goes around the session's call helper, which would add the token.
    expect((await callOperation(app, `${AREA}/getCampaignCodeList`)).statusCode).toBe(401);
    // The ids are written out because find would give undefined for an unknown code, and item
    // would then throw before any request was sent.
    expect((await call('getCoupon', { campaignCode: 'NOPE', campaignItemId: 'NOPE-1' })).body).toMatchObject({
      status: false,
      errorCode: 'NOT_FOUND',
    });
  });
});
