/*
 * Checks the quote for reinstating a policy, through the route for its answers and refusals and
 * directly on the calculation for the arithmetic. The due dates in the fixtures move with the
 * current day, so request dates are built from offsets to today rather than written out. Where the
 * total depends on those dates the test compares amounts with each other; where it does not, it
 * expects an exact figure.
 */
import { describe, expect, it } from 'vitest';
import { SOMCHAI_DEVICE } from '../src/fixtures/customers.js';
import { POLICY_CODES } from '../src/fixtures/policies.js';
import { ANAN_DEVICE, REINSTATEMENT_CODES, bangkokDay } from '../src/fixtures/reinstatement-cases.js';
import { reinstatementTotal } from '../src/routes/reinstatement.js';
import { callOperation, signIn, startServer } from './support.js';

const QUOTE = '/api-service/ebao/reinstatement';
const LAPSED = REINSTATEMENT_CODES.lapsedWithinFiveYears.policyCode;
/**
 * These items belong to the lapsed policy, and the first one alone serves as the smaller selection
 * below. An item of another policy makes the quote fail with INVALID_REQUEST.
 */
const LAPSED_ITEMS = [{ itemId: '7400101' }, { itemId: '7400102' }, { itemId: '7400103' }];

/**
 * The product list defaults to the lapsed policy's items, so a request for another policy normally
 * passes its own. The payment frequency is left out of the object when none is given.
 */
function request(policyCode: string, validateDate: string, productList = LAPSED_ITEMS, paymentFrequency?: string) {
  return { policyCode, csType: '2', validateDate, productList, ...(paymentFrequency ? { paymentFrequency } : {}) };
}

async function ananSession() {
  const app = await startServer();
  return { app, token: await signIn(app, ANAN_DEVICE) };
}

describe('the reinstatement fixtures', () => {
  it('give Anan due dates on both sides of the five-year line, counted from the start', async () => {
    const { app, token } = await ananSession();
    const bills = (await callOperation(app, '/api-service/ebao/getBillPayment', undefined, token)).body['data'] as { policyCode: string; dueDate: string }[];
    // The fixtures count from the start of the server and this test from now; the two agree as
    // long as both moments fall on the same Bangkok day.
    const now = new Date();
    // Five years back plus 20 days leaves 20 days of the period. The other policy, five years and
    // one month back, is already past it.
    expect(bills.find((bill) => bill.policyCode === LAPSED)?.dueDate).toBe(bangkokDay(now, { years: -5, days: 20 }));
    expect(bills.find((bill) => bill.policyCode === REINSTATEMENT_CODES.lapsedOverFiveYears.policyCode)?.dueDate).toBe(
      bangkokDay(now, { years: -5, months: -1 }),
    );
  });
});

describe('the reinstatement quote', () => {
  it('grows with the date and falls with fewer products', async () => {
    const { app, token } = await ananSession();
    const now = new Date();
    const totalOf = async (data: unknown) => (await callOperation(app, QUOTE, data, token)).body;
    const today = await totalOf(request(LAPSED, bangkokDay(now, {})));
    const later = await totalOf(request(LAPSED, bangkokDay(now, { days: 10 })));
    // Same day as the first quote with a single product, so the difference between the two comes
    // from the product list alone.
    const mainOnly = await totalOf(request(LAPSED, bangkokDay(now, {}), [{ itemId: '7400101' }]));
    expect(today).toMatchObject({ status: true, data: { totalReinAmount: expect.any(Number) } });
    const amount = (body: Record<string, unknown>) => (body['data'] as { totalReinAmount: number }).totalReinAmount;
    // Five years of quarterly instalments of 24,000 a year, with interest on each.
    expect(amount(today)).toBeGreaterThan(5 * 24000);
    expect(amount(later)).toBeGreaterThan(amount(today));
    expect(amount(mainOnly)).toBeLessThan(amount(today));
  });

  // The requests are functions, so their dates are worked out when the case runs. The first case
  // shows that the last day is excluded: due five years ago plus 20 days, the policy is refused
  // exactly 20 days from now. 30 February has the right form but no place in the calendar. The
  // foreign policy is sent with items that are not its own and still answers NOT_FOUND, not
  // INVALID_REQUEST.
  it.each([
    ['the end of the five-year period', () => request(LAPSED, bangkokDay(new Date(), { days: 20 })), 'REINSTATEMENT_PERIOD_ENDED'],
    ['yesterday', () => request(LAPSED, bangkokDay(new Date(), { days: -1 })), 'INVALID_DATE'],
    ['a day that does not exist', () => request(LAPSED, '2027-02-30'), 'INVALID_DATE'],
    ['a policy in force and paying', () => request(REINSTATEMENT_CODES.inForcePaying.policyCode, bangkokDay(new Date(), {}), [{ itemId: '7400401' }]), 'NOT_REINSTATABLE'],
    ['another customer’s policy', () => request(POLICY_CODES.somchaiLapsed, bangkokDay(new Date(), {})), 'NOT_FOUND'],
    ['an item of another policy', () => request(LAPSED, bangkokDay(new Date(), {}), [{ itemId: '7400201' }]), 'INVALID_REQUEST'],
    ['no products', () => request(LAPSED, bangkokDay(new Date(), {}), []), 'INVALID_REQUEST'],
  ])('refuses %s', async (_case, data, errorCode) => {
    const { app, token } = await ananSession();
    expect((await callOperation(app, QUOTE, data(), token)).body).toMatchObject({ status: false, errorCode });
  });

  it('adds the automatic premium loan balance to a policy on APL, with one instalment due next', async () => {
    const app = await startServer();
    const token = await signIn(app, SOMCHAI_DEVICE);
    // The expected total is a fixed figure although the request carries today's date, so no
    // interest that grows with the day is part of it.
    const reply = await callOperation(
      app,
      QUOTE,
      request(POLICY_CODES.somchaiWholeLifeApl, bangkokDay(new Date(), {}), [{ itemId: '7100701' }, { itemId: '7100702' }], '1'),
      token,
    );
    // 31,500 + 2,750 for the year ahead and the APL balance of 35,870.50.
    expect(reply.body).toEqual({ status: true, data: { totalReinAmount: 70120.5 } });
  });

  it('counts every instalment due up to the day, each with its own interest', () => {
    // Midnight in UTC keeps the distance between two days a whole number of 24-hour steps, with no
    // clock changes in between.
    const day = (text: string) => Date.parse(`${text}T00:00:00Z`);
    // A yearly premium of 1200 in 12 instalments makes 100 for each one.
    const input = { dueDay: day('2026-01-01'), yearlyPremium: 1200, instalmentsPerYear: 12, aplBalance: 0 };
    // On the due day itself the first instalment already counts, with no interest: 100.
    expect(reinstatementTotal({ ...input, reinstatementDay: day('2026-01-01') })).toBe(100);
    // Due 1 January (31 days late) and 1 February (on the day).
    expect(reinstatementTotal({ ...input, reinstatementDay: day('2026-02-01') })).toBe(Math.round((200 + (100 * 0.06 * 31) / 365) * 100) / 100);
  });
});
