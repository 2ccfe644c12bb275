/*
 * Checks the pure rules behind the quote: which policies are offered, what the request holds and
 * how the total is read. Fixed dates and small built records stand in for the clock and the
 * backend.
 */
import { Policy, PremiumPolicy } from '../../core/records';
import { quotedTotal, reinstatablePolicies, reinstatementRequest, withinReinstatementYears } from './renewal-premium.rules';

/**
 * Month 11 is December. The hour is ten minutes before midnight, so a test passes only if whole
 * calendar days are compared.
 */
const TODAY = new Date(2026, 11, 26, 23, 50);

/**
 * Riders come before the main product M1, so the order of the product list can be checked.
 */
const policy = (policyCode: string, liabilityState: string, premStatus: string, riders: string[] = []): Policy =>
  ({
    policyCode,
    liabilityState,
    contractProductList: [
      ...riders.map((itemId) => ({ itemId, masterId: 'M1', premStatus: '1' })),
      { itemId: 'M1', premStatus },
    ],
  }) as unknown as Policy;

// On 26 December 2026 a due date of 2021-12-26 gives 5 whole years and is refused; 2021-12-27
// gives 5 less 1, so 4, and is offered.
describe('the five-year test', () => {
  it.each([
    ['exactly five years back', '2021-12-26', false],
    ['five years back less one day', '2021-12-27', true],
    ['one day more than five years back', '2021-12-25', false],
    ['yesterday', '2026-12-25', true],
    ['a future due date', '2027-09-01', true],
    ['no due date (the backend judges)', undefined, true],
    ['a malformed due date (the backend judges)', '26/12/2569', true],
  ])('%s', (_case, dueDate, offered) => {
    expect(withinReinstatementYears(dueDate, TODAY)).toBe(offered);
  });
});

describe('the policies offered', () => {
  // Gives all six policies the same due date, so only their states decide the first expectation.
  const bills = (dueDate: string): PremiumPolicy[] =>
    ['A', 'B', 'C', 'D', 'E', 'F'].map((policyCode) => ({ policyCode, dueDate }) as PremiumPolicy);

  it('are lapsed, or in force with overdue premiums ("6", "11"), in the list order', () => {
    const policies = [
      policy('A', '1', '1'),
      policy('B', '2', '1'),
      policy('C', '1', '6'),
      policy('D', '1', '11'),
      policy('E', '3', '6'),
      policy('F', '0', '11'),
    ];
    // A is in force without an overdue status; E and F carry overdue codes but are in neither
    // accepted state.
    expect(reinstatablePolicies(policies, bills('2026-06-01'), TODAY).map((entry) => entry.policyCode)).toEqual(['B', 'C', 'D']);
    expect(reinstatablePolicies(policies, bills('2020-06-01'), TODAY)).toEqual([]);
  });
});

describe('the reinstatement request', () => {
  // The year loses 543: 2570 becomes 2027, and 2567 becomes 2024, a leap year in which 29 February
  // exists.
  it('sends the date in the Christian year as typed, every product in record order, the bill frequency', () => {
    const quoted = policy('P1', '2', '1', ['R1', 'R2']);
    expect(reinstatementRequest(quoted, { policyCode: 'P1', renewalType: '3' }, '05/03/2570')).toEqual({
      policyCode: 'P1',
      csType: '2',
      validateDate: '2027-03-05',
      paymentFrequency: '3',
      productList: [{ itemId: 'R1' }, { itemId: 'R2' }, { itemId: 'M1' }],
    });
    expect(reinstatementRequest(quoted, {}, '29/02/2567')).not.toHaveProperty('paymentFrequency');
    expect(reinstatementRequest(quoted, {}, '29/02/2567').validateDate).toBe('2024-02-29');
  });

  // Zero must survive as a real total, while text that is no number gives undefined.
  it.each([
    [{ totalReinAmount: 125400.5 }, 125400.5],
    [{ totalReinAmount: '98000.25' }, 98000.25],
    [{ totalReinAmount: 0 }, 0],
    [{}, undefined],
    [{ totalReinAmount: 'n/a' }, undefined],
    [null, undefined],
  ])('reads the total of %j as %s', (data, total) => {
    expect(quotedTotal(data)).toBe(total);
  });
});
