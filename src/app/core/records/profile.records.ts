import { Code } from './code-compare';

/** The `profile` claim of the access token. */
export interface Profile {
  userId: string;
  /** The customer's party id, used by notification and service requests. */
  customerId: string;
  /** The key of every customer data request. */
  eCustomerId: string;
  titleDesc?: string;
  firstName: string;
  lastName: string;
  birthDate?: string;
  idCardNo?: string;
  mobileNo?: string;
  email?: string;
  /** An e-mail address that still waits for its verification. */
  emailWaitingVerify?: string;
  line?: string;
  /** Picture id of the profile photo. */
  pictureUrl?: string;
  /** "Y" or "N". */
  pushNotificationFlag?: string;
}

/** A bank account of the customer known to the insurer. */
export interface BankAccount {
  /** Sent back by the loan request as `bankAccountRecNo`. */
  accountId: string | number;
  /** Three-character bank code, a hyphen, then more characters. */
  bankCode: string;
  branchCode?: string;
  bankAccount: string;
  accountName?: string;
  /** "1": active. */
  accountStatus?: Code;
  /** "2": the type that may receive payouts. */
  accountType?: Code;
  /** "2": the account may not be offered. */
  approvalStatus?: Code;
}

/** The customer record of the customer information request. */
export interface CustomerInformation {
  /** "M" for male. */
  gender?: Code;
  /** A COURTESY_TITLE code. */
  honorTitle?: Code;
  firstName: string;
  lastName: string;
  birthday?: string;
  mobile?: string;
  bankAccountList?: BankAccount[];
}
