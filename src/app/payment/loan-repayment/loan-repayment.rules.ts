import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { Policy, PolicyLoan } from '../../core/records';
import { sameCode } from '../../core/records/code-compare';
import { isSuspended } from '../../core/records/policy.rules';

/** "53" the automatic premium loan balance, "51" the policy loan balance; also the payment's `renewalType`. */
export type BalanceCode = '53' | '51';

/** The balances in the order a card lists them. */
export const BALANCES: readonly { code: BalanceCode; label: string }[] = [
  { code: '53', label: 'm.loan-repayment.apl' },
  { code: '51', label: 'm.loan-repayment.policy' },
];

/** The balance of one code as a number; 0 when it is absent or not a number. */
export function balanceOf(loan: PolicyLoan | null | undefined, code: string): number {
  const value: unknown = code === '53' ? loan?.aplBalance : code === '51' ? loan?.policyLoanBalance : undefined;
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/**
 * The balances that can be repaid, in the order received: a record with a balance above 0 whose
 * policy is not suspended. A record whose policy is not in the list is kept.
 */
export function repayableLoans(loans: readonly PolicyLoan[], policies: readonly Policy[]): PolicyLoan[] {
  return loans.filter((loan) => {
    if (!loan || !(balanceOf(loan, '53') > 0 || balanceOf(loan, '51') > 0)) {
      return false;
    }
    const policy = policies.find((entry) => sameCode(entry?.policyCode, loan.policyCode));
    return !isSuspended(policy);
  });
}

/** The typed amount with everything but the digits 0 to 9 and "." taken out. */
export function cleanAmountText(text: string | null | undefined): string {
  return (text ?? '').replace(/[^\d.]/g, '');
}

/** Digits with at most one point, and at least one digit: "1000", "1000.5", "1.", ".5". */
const PLAIN_NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** The amount as a number when the text (separators taken out) is one; undefined otherwise ("." or "1.2.3"). */
export function readAmount(text: string | null | undefined): number | undefined {
  const plain = (text ?? '').replace(/,/g, '');
  return PLAIN_NUMBER.test(plain) ? Number(plain) : undefined;
}

/** The leading decimal number of the text, as the limit rules read it; undefined when it does not begin with one. */
function leadingNumber(control: AbstractControl): number | undefined {
  const text = String(control.value ?? '').replace(/,/g, '');
  const match = /^(\d+\.?\d*|\.\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** Rules of the amount field once a balance is chosen; each reads the text without its ",". */
export const AmountRules = {
  /** A text that is not a plain decimal number: more than one point, or no digit at all. */
  invalid(): ValidatorFn {
    return (control): ValidationErrors | null => {
      const text = String(control.value ?? '');
      return text === '' || readAmount(text) !== undefined ? null : { invalid: true };
    };
  },

  min(limit: number): ValidatorFn {
    return (control): ValidationErrors | null => {
      const amount = leadingNumber(control);
      return amount === undefined || amount >= limit ? null : { min: { min: limit, actual: amount } };
    };
  },

  max(limit: number): ValidatorFn {
    return (control): ValidationErrors | null => {
      const amount = leadingNumber(control);
      return amount === undefined || amount <= limit ? null : { max: { max: limit, actual: amount } };
    };
  },
};
