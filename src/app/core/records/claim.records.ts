import { Code } from './code-compare';

/** A claim of the claim history. */
export interface ClaimCase {
  caseNo: string;
  /** "1" to "8" under consideration; "10" decided. */
  caseStatus?: Code;
  /** A CLAIM_TYPE code. */
  claimType?: Code;
  /** A HOSPITAL_CODE code. */
  hospitalCode?: Code;
  /** The date the claim was filed. */
  notificationDate?: string;
  /** Amount claimed. */
  notifyAmount?: number;
  /** Amount approved. */
  feeAmount?: number;
  /** The insured person of the claim. */
  firstName?: string;
  lastName?: string;
}
