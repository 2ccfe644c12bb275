/*
 * Checks which loan records repayableLoans keeps, using loosely filled data: a balance as text,
 * null or absent balances and a null record.
 */
import { Policy, PolicyLoan } from '../../core/records';
import { repayableLoans } from './loan-repayment.rules';

describe('the repayable balances', () => {
  it('keep records with a balance above 0 whose policy is not suspended, in the order received', () => {
    const loans = [
      { policyCode: 'BOTH', aplBalance: 100, policyLoanBalance: 200 },
      { policyCode: 'NONE', aplBalance: 0, policyLoanBalance: 0 },
      { policyCode: 'SUSPENDED', policyLoanBalance: 500 },
      { policyCode: 'APL', aplBalance: '250.5', policyLoanBalance: null },
      { policyCode: 'UNLISTED', policyLoanBalance: 10 },
      null,
    ] as unknown as PolicyLoan[];
    // "APL" has no suspendIndi and "UNLISTED" has no policy at all; neither counts as suspended.
    const policies = [
      { policyCode: 'BOTH', suspendIndi: 'N' },
      { policyCode: 'NONE', suspendIndi: 'N' },
      { policyCode: 'SUSPENDED', suspendIndi: 'Y' },
      { policyCode: 'APL' },
    ] as Policy[];
    // The text "250.5" is read as a number, so "APL" stays.
    expect(repayableLoans(loans, policies).map((loan) => loan.policyCode)).toEqual(['BOTH', 'APL', 'UNLISTED']);
  });
});
