import { Code } from './code-compare';

/** An outstanding bill, identified by the policy code with its duration, instalment and due date. */
export interface PolicyBilling {
  /** Policy year. */
  policyDuration: number;
  /** Instalment number within the policy year. */
  premiumDuration: number;
  billingDue: string;
  billingAmount: number;
  /** A PAYMENT_FREQUENCY code. */
  renewalType?: Code;
}

/** A paid instalment of the payment history. */
export interface PaidInstalment {
  policyDuration: number;
  /** Instalment number; the backend names it shorter than on `PolicyBilling`. */
  premDuration: number;
  /** A PAYMENT_FREQUENCY code; "0" entries are not listed. */
  renewalType?: Code;
  billingAmount: number;
  /** Date paid. */
  collectionDate?: string;
  /** Set on instalments that the payment history flags with a red asterisk. The backend spells the name so. */
  derviceType?: string | null;
}

/** The premium record of a policy: how it is paid, what is due and what was paid. */
export interface PremiumPolicy {
  policyCode: string;
  productNM?: string;
  /** A PAY_MODE code: "30" credit card, "3" direct debit, "1" cash. */
  payMode?: Code;
  /** A PAYMENT_FREQUENCY code. */
  renewalType?: Code;
  dueDate?: string;
  nextTotalInstallmentPremium?: number;
  /** A CREDIT_CARD_TYPE code. */
  creditCardType?: Code;
  creditCardNo?: string;
  /** yyyy-mm, a day may follow. */
  expireDate?: string;
  /** The card-issuing bank's whole code for cards, the debited bank's code for direct debit. */
  bankCode?: string;
  bankAccount?: string;
  accountName?: string;
  /** The preferred day of deduction, shown as it comes. The backend spells the name so. */
  preferedDeductionDate?: string;
  /** The payer, when someone other than the policyholder pays; the title is a COURTESY_TITLE code. */
  payorTitle?: Code;
  payorFname?: string;
  payorLname?: string;
  payorMobile?: string;
  payorEmail?: string;
  policyBillingList?: PolicyBilling[];
  paymentHistory?: PaidInstalment[];
}

/** Loan balances and cash value of a policy. */
export interface PolicyLoan {
  policyCode: string;
  /**
   * The upper limit of a loan request. Sometimes sent as text: "0.00" means a policy that could
   * lend but has nothing left to lend, unlike a missing amount or the number 0.
   */
  totalLoanAvailableAmount?: number | string | null;
  /** The cash value. */
  netSurrenderValue?: number;
  /** The yearly interest rate as a fraction: 0.0825 is 8.25 %. */
  interestPct?: number;
  policyLoanBalance?: number;
  /** Outstanding automatic premium loan. */
  aplBalance?: number;
  /** Only whether it is empty matters to the app. */
  loanInfoList?: unknown[];
}
