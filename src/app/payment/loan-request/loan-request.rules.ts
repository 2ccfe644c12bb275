import { maskBankNumber } from '../../core/pipes/bank-no-mask.pipe';
import { formatAmount } from '../../core/pipes/number-format.pipe';
import { ServiceRequestForm, ServiceRequestPolicy } from '../../core/policy-change/policy-change.records';
import { BankAccount, LaParty, bankOf, isUsableBankAccount, readNumber } from '../../core/records';
import { TypedBankAccount, bankPayoutFields, textOf } from '../../core/request-frame/request-frame.rules';

/** The whole available amount, or an amount the customer types. */
export type LoanChoice = 'fully' | 'specifyamount';

/** The whole available amount may be borrowed only from this amount up, whatever LOAN_LIMIT "MIN" says. */
export const FULL_AMOUNT_MINIMUM = 1000;

/**
 * The typed amount as the field shows it: whole baht only, so every character but the digits
 * goes (separators, signs, points, letters), and the rest is grouped by thousands. A text without
 * any digit gives an empty field.
 */
export function cleanWholeAmount(typed: string | null | undefined): string {
  const digits = (typed ?? '').replace(/\D/g, '');
  return digits === '' ? '' : formatAmount(digits, '1.0-2');
}

/** The shown amount as a number, without its separators; undefined when empty or unreadable. */
export function amountOf(shown: string | number | null | undefined): number | undefined {
  return readNumber(typeof shown === 'string' ? shown.replace(/,/g, '') : shown);
}

/**
 * The duty stamp on an amount: the rate in percent of the amount, raised to the next whole baht
 * when it has a fraction. The product is first brought to a millionth so that floating-point
 * noise (0.05 × 20,000 reading 10.000000000000002) does not raise a whole amount by one baht.
 */
export function dutyStampOf(ratePercent: number, amount: number): number {
  const exact = Math.round(((ratePercent * amount) / 100) * 1e6) / 1e6;
  return Math.ceil(exact);
}

/** What the amount step has entered, and the loan limits it computes with. */
export interface AmountEntry {
  choice: LoanChoice | undefined;
  /** The policy's `totalLoanAvailableAmount`, as the loan balance record holds it. */
  available: unknown;
  /** The full amount, copied when "fully" was chosen. */
  loanAmount: number;
  /** The specified amount's digits, or "" while none is typed. */
  specified: string;
  /** LOAN_LIMIT "DUTY_STAMP": percent of the amount. */
  dutyStampRate: number;
  /** LOAN_LIMIT "COPY": the fixed fee added to the duty stamp. */
  copyFee: number;
}

export interface LoanFigures {
  /** The duty stamp without the fixed fee. */
  roundup: number;
  /** The duty stamp and fee as step 1 shows them: 0 while no specified amount is typed. */
  dutyStampShown: number;
  /** The amount applied for. */
  requestLoan: number;
  /** The net amount paid out. */
  totalAmount: number;
  /** The net amount as step 1 shows it: never below 0, and 0 while there is nothing to compute. */
  totalShown: number;
}

/**
 * The duty stamp first, then the net amount. Without an available amount, or without an entered
 * amount, the amount applied for and the net amount keep their last values and 0 is shown.
 */
export function loanFigures(entry: AmountEntry, last: Pick<LoanFigures, 'requestLoan' | 'totalAmount'>): LoanFigures {
  const specified = entry.specified === '' ? undefined : amountOf(entry.specified);
  let roundup: number;
  let dutyStampShown: number;
  if (entry.choice === 'fully') {
    roundup = dutyStampOf(entry.dutyStampRate, entry.loanAmount);
    dutyStampShown = roundup + entry.copyFee;
  } else {
    roundup = specified === undefined ? 0 : dutyStampOf(entry.dutyStampRate, specified);
    dutyStampShown = specified === undefined ? 0 : roundup + entry.copyFee;
  }
  const unchanged = { roundup, dutyStampShown, ...last, totalShown: 0 };
  const available = readNumber(entry.available);
  if (!available) {
    return unchanged;
  }
  const fee = roundup + entry.copyFee;
  let requestLoan: number;
  if (entry.choice === 'fully' && entry.loanAmount !== 0) {
    requestLoan = entry.loanAmount;
  } else if (entry.choice === 'specifyamount' && specified !== undefined) {
    requestLoan = specified;
  } else {
    return unchanged;
  }
  const totalAmount = requestLoan - fee;
  return { roundup, dutyStampShown, requestLoan, totalAmount, totalShown: Math.max(totalAmount, 0) };
}

/** The stored accounts the loan may be paid into, in the record's order. */
export function payoutAccounts(accounts: unknown): BankAccount[] {
  return Array.isArray(accounts) ? (accounts as BankAccount[]).filter(isUsableBankAccount) : [];
}

/** An account the customer typed in, proved by a bank-book page. */
export interface NewLoanAccount extends TypedBankAccount {
  /** The bank's name as the search list gave it. */
  bankName: string;
}

export type LoanAccount = { stored: BankAccount } | { typed: NewLoanAccount };

/**
 * The receiving account as the summary names it. A stored account's bank is given by its Thai
 * BANK_CODE name in both languages (`thaiBankName`); a new one by the name chosen in the search.
 */
export function paymentChannelText(account: LoanAccount | undefined, thaiBankName: (code: string) => string): string {
  if (!account) {
    return '';
  }
  if ('typed' in account) {
    const { bankName, accountNumber, accountName } = account.typed;
    return `${bankName} ${accountNumber} ${accountName}`;
  }
  const { stored } = account;
  return `${thaiBankName(bankOf(stored.bankCode))} ${textOf(maskBankNumber(stored.bankAccount))} ${textOf(stored.accountName)}`;
}

/** The fields of a loan application, in the order the backend reads them. */
export interface LoanApplication {
  insured: LaParty;
  /** The policy entry of the insured and the policy. */
  entry: ServiceRequestPolicy;
  requestLoan: number;
  /** The courtesy title's text in the current language; "" when the codebook has none. */
  titleText: string;
  account: LoanAccount;
}

/**
 * `apply-policy-loan`: the insured's party ids at the top (empty for an insured made from the
 * customer's own record), the policy, the amount, the insured's name with its title, then the
 * account: a stored one by its record number and three-character bank code, a new one without a
 * record number and with an empty branch.
 */
export function applyPolicyLoanRequest(application: LoanApplication): ServiceRequestForm {
  const { insured, entry, requestLoan, titleText, account } = application;
  return {
    customerId: textOf(insured.partyId),
    eCustomerId: textOf(insured.ePartyId),
    policyList: [entry],
    loanAmount: String(requestLoan),
    insuredName: `${titleText}${textOf(insured.insuredFname)} ${textOf(insured.insuredLname)}`,
    ...bankPayoutFields('stored' in account ? { onFile: account.stored } : account),
  };
}
