import { formatNumber } from '@angular/common';

import { Policy, PolicyLoan } from '../../core/records';
import { sameCode } from '../../core/records/code-compare';
import { isLoanable } from '../../core/records/policy.rules';
import { readNumber } from '../../core/records/record-values';

/** The policy of a loan record among the given policies. */
export function policyOfLoan(policies: readonly Policy[], policyCode: unknown): Policy | undefined {
  return policies.find((policy) => sameCode(policy.policyCode, policyCode));
}

/**
 * The balances a loan can be taken on now: the policy is among the given policies and in force
 * or otherwise started (not "0"), loanable by its main contract, and has something left to lend.
 * The backend's order is kept.
 */
export function loanableRecords(loans: readonly PolicyLoan[], policies: readonly Policy[]): PolicyLoan[] {
  return loans.filter((loan) => {
    const policy = policyOfLoan(policies, loan.policyCode);
    return !!policy && !sameCode(policy.liabilityState, '0') && isLoanable(policy) && (readNumber(loan.totalLoanAvailableAmount) ?? 0) > 0;
  });
}

/** From one policy's detail page only that policy; from anywhere else every loanable record. */
export function shownLoans(records: readonly PolicyLoan[], from: string | null, policyCode: string | null): PolicyLoan[] {
  return from === 'policy' ? records.filter((loan) => sameCode(loan.policyCode, policyCode)) : [...records];
}

/** The yearly rate in percent from its fraction, to the thousandth, halves up: 0.07 gives exactly 7. */
export function interestPercent(interestPct: unknown): number | undefined {
  const fraction = readNumber(interestPct);
  return fraction === undefined ? undefined : Math.round(fraction * 100 * 1000) / 1000;
}

/**
 * The rate as shown: every decimal the rule keeps ("7.125"), where the amount format would round
 * it to two and show a rate the policy does not carry.
 */
export function interestText(interestPct: unknown): string {
  const percent = interestPercent(interestPct);
  return percent === undefined ? '-' : formatNumber(percent, 'en-US', '1.0-3');
}
