/*
 * Checks the list's pure rules on plain records, without Angular: which loan balances may be
 * listed, which of those are shown for the way the page was opened, and how a yearly rate becomes
 * a percentage and its text. Codes and amounts are tried both as numbers and as text, since the
 * rules must treat the two alike.
 */
import { Policy, PolicyLoan } from '../../core/records';
import { interestPercent, interestText, loanableRecords, shownLoans } from './loan-list.rules';

/**
 * The rider comes first and would itself qualify for a loan. A rule that took the first contract
 * instead of the one with `masterId` null would therefore list policies that the tests expect to
 * be left out.
 */
function policy(policyCode: string, liabilityState: string | number, main: { liabilityStatus: unknown; premStatus: unknown }): Policy {
  return {
    policyCode,
    liabilityState,
    contractProductList: [
      { itemId: 2, masterId: 1, liabilityStatus: '1', premStatus: '1' },
      { itemId: 1, masterId: null, ...main },
    ],
  } as unknown as Policy;
}

describe('the loan list rules', () => {
  // The last column says whether the balance is listed. The main contract needs liability status 1
  // and a premium status of 1, 2, 4 or 5, and the amount must be above zero. Text amounts count by
  // their value: '1200.50' is listed, while '0.00' is not, although it is a non-empty string.
  it.each([
    ['premium status 1', { liabilityStatus: '1', premStatus: '1' }, 85000, true],
    ['premium status 2', { liabilityStatus: '1', premStatus: '2' }, 85000, true],
    ['premium status 4', { liabilityStatus: '1', premStatus: '4' }, 85000, true],
    ['premium status 5', { liabilityStatus: '1', premStatus: '5' }, 85000, true],
    ['codes sent as numbers', { liabilityStatus: 1, premStatus: 2 }, 85000, true],
    ['a small amount', { liabilityStatus: '1', premStatus: '1' }, 500, true],
    ['an amount sent as text', { liabilityStatus: '1', premStatus: '1' }, '1200.50', true],
    ['premium status 3 (extended term)', { liabilityStatus: '1', premStatus: '3' }, 85000, false],
    ['premium status 6', { liabilityStatus: '1', premStatus: '6' }, 85000, false],
    ['a main contract not in force', { liabilityStatus: '2', premStatus: '1' }, 85000, false],
    ['nothing left to lend', { liabilityStatus: '1', premStatus: '1' }, 0, false],
    ['nothing left to lend, as the text "0.00"', { liabilityStatus: '1', premStatus: '1' }, '0.00', false],
    ['a negative amount', { liabilityStatus: '1', premStatus: '1' }, -10, false],
    ['no amount', { liabilityStatus: '1', premStatus: '1' }, null, false],
  ])('lists a policy with %s: %s', (_case, main, totalLoanAvailableAmount, listed) => {
    const loans = [{ policyCode: 'P1', totalLoanAvailableAmount } as PolicyLoan];
    expect(loanableRecords(loans, [policy('P1', '1', main)])).toHaveLength(listed ? 1 : 0);
  });

  // The main contract and the amount would both qualify, so only the policy's own state can keep
  // it out. `%j` prints the quotes, which tells the two cases apart in the test names.
  it.each([['0'], [0]])('lists no policy whose liabilityState is %j, whatever its main contract', (state) => {
    const loans = [{ policyCode: 'P1', totalLoanAvailableAmount: 9000 } as PolicyLoan];
    expect(loanableRecords(loans, [policy('P1', state, { liabilityStatus: '1', premStatus: '1' })])).toEqual([]);
  });

  // P0 has no policy and P3 has only a rider, whose `masterId` is 7. P1 stands last to show that
  // skipping the two before it does not end the search.
  it('lists no balance whose policy is missing from the policy list or has no main contract', () => {
    const loans = [
      { policyCode: 'P0', totalLoanAvailableAmount: 9000 },
      { policyCode: 'P3', totalLoanAvailableAmount: 9000 },
      { policyCode: 'P1', totalLoanAvailableAmount: 9000 },
    ] as PolicyLoan[];
    const riderOnly = { policyCode: 'P3', liabilityState: '1', contractProductList: [{ masterId: 7, liabilityStatus: '1', premStatus: '1' }] } as unknown as Policy;
    const listed = loanableRecords(loans, [riderOnly, policy('P1', '1', { liabilityStatus: '1', premStatus: '1' })]);
    expect(listed.map((loan) => loan.policyCode)).toEqual(['P1']);
  });

  it('shows one policy only when the list was opened from its detail page', () => {
    const records = [{ policyCode: 'P1' }, { policyCode: 'P2' }] as PolicyLoan[];
    expect(shownLoans(records, 'policy', 'P2').map((loan) => loan.policyCode)).toEqual(['P2']);
    // An unknown code gives an empty list, not the full one.
    expect(shownLoans(records, 'policy', 'P9')).toEqual([]);
    // The code alone does not narrow the list; the origin must be 'policy' too.
    expect(shownLoans(records, 'loan', 'P2').map((loan) => loan.policyCode)).toEqual(['P1', 'P2']);
    expect(shownLoans(records, null, null).map((loan) => loan.policyCode)).toEqual(['P1', 'P2']);
  });

  // Percentages are rounded to three decimals: 0.123456 becomes 12.3456 and then 12.346. Rounding
  // also matters for 0.07, because multiplying it by 100 in floating point gives slightly more
  // than 7 and `toBe` allows no difference. A rate that is not a number has no percentage and is
  // shown as a dash.
  it.each([
    [0.06, 6, '6'],
    [0.0825, 8.25, '8.25'],
    [0.07125, 7.125, '7.125'],
    [0.07, 7, '7'],
    [0.123456, 12.346, '12.346'],
    ['0.065', 6.5, '6.5'],
    [undefined, undefined, '-'],
    ['none', undefined, '-'],
  ])('reads the fraction %s as %s percent, shown "%s"', (fraction, percent, shown) => {
    expect(interestPercent(fraction)).toBe(percent);
    expect(interestText(fraction)).toBe(shown);
  });
});
