import { ServiceRequestForm, ServiceRequestPolicy } from '../policy-change/policy-change.records';
import { BankAccount, LaParty, Policy } from '../records';

/** The results a request page can come to once its Submit was tapped. */
export type SubmissionOutcome =
  /** Another submission of the page was still running: the tap did nothing. */
  | 'ignored'
  /** The page's own check refused, or the OTP dialog closed without a verified code: nothing was sent. */
  | 'cancelled'
  /** No request could be built (no insured found): nothing was sent. */
  | 'not-built'
  | 'sent'
  /** Accepted, but the page's step after acceptance (the fee payment) was not completed: no success page. */
  | 'unconfirmed'
  /** Refused with "LIMIT": the page went back to its return route. */
  | 'limit'
  /** Any other refusal or a failed upload: the page stays with everything entered. */
  | 'refused';

/** The texts of a request's result pages, in the language current when the page opened. */
export interface RequestResultTexts {
  successTitle: string;
  successTop: string;
  successBottom: string;
  errorTitle: string;
  errorTop: string;
  errorBottom: string;
  /**
   * The error page's lower text for "LIMIT", the call-centre number already joined where the page
   * shows it. Absent on a page that reads no error code: "LIMIT" is then a refusal like any other.
   */
  limitBottom?: string;
}

/**
 * The policy entry most requests send: the insured's party ids and names, then the policy's code
 * and agent. An insured made from the customer's own record has no party ids, so they go empty.
 */
export function policyEntry(policy: Policy, insured: LaParty): ServiceRequestPolicy {
  return {
    customerId: textOf(insured.partyId),
    eCustomerId: textOf(insured.ePartyId),
    insuredTitle: textOf(insured.insuredTitle),
    insuredFirstName: textOf(insured.insuredFname),
    insuredLastName: textOf(insured.insuredLname),
    policyCode: textOf(policy.policyCode),
    agentEmail: textOf(policy.agentEmail),
  };
}

/** An account the customer typed in, proved by a bank-book page. */
export interface TypedBankAccount {
  /** The BANK_CODE code id chosen in the bank search. */
  bankCode: string;
  accountNumber: string;
  accountName: string;
}

/** The account a request pays into: one on file, or one typed in. */
export type PayoutAccount = { onFile: BankAccount } | { typed: TypedBankAccount };

/** Paid into a bank account (DISBURSEMENT_METHOD "3"). */
const BANK_ACCOUNT_DISBURSEMENT = '3';

/**
 * The fields of a request paid into a bank account, in the order the backend reads them. An
 * account on file goes by its record number and three-character bank code; a typed one has no
 * record number and no branch yet.
 */
export function bankPayoutFields(account: PayoutAccount): Omit<ServiceRequestForm, 'customerId' | 'eCustomerId' | 'policyList'> {
  if ('onFile' in account) {
    const { onFile } = account;
    return {
      disbursementMethod: BANK_ACCOUNT_DISBURSEMENT,
      bankAccountRecNo: textOf(onFile.accountId),
      bankAccount: textOf(onFile.bankAccount),
      bankCode: textOf(onFile.bankCode).slice(0, 3),
      branchCode: textOf(onFile.branchCode),
      accoName: textOf(onFile.accountName),
    };
  }
  const { typed } = account;
  return {
    disbursementMethod: BANK_ACCOUNT_DISBURSEMENT,
    bankAccount: typed.accountNumber,
    bankCode: typed.bankCode,
    branchCode: '',
    accoName: typed.accountName,
  };
}

/** The style class of the step ring: "progress-33", "progress-66" and "progress-100" on a three-step page. */
export function stepProgressClass(index: number, count: number): string {
  const steps = Math.max(count, 1);
  const step = Math.min(Math.max(index, 0), steps - 1) + 1;
  return `progress-${Math.floor((step * 100) / steps)}`;
}

/** Absent values travel as empty texts; numbers as their digits. */
export function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
