import { Code } from './code-compare';

/**
 * A claim of the claim history. The further-documents page gets the same record back from the
 * address bar, where every value is text; the rules therefore read amounts and codes either way.
 */
export interface ClaimCase {
  caseNo: string;
  /** "1" to "8" under consideration; "10" decided. */
  caseStatus?: Code | null;
  /** A CLAIM_TYPE code. */
  claimType?: Code | null;
  /** A HOSPITAL_CODE code. */
  hospitalCode?: Code | null;
  /** The date the claim was filed, yyyy-mm-dd. */
  notificationDate?: string | null;
  /** Amount claimed. */
  notifyAmount?: number | string | null;
  /** Amount approved: above 0 on an approved claim, 0 or absent on a rejected one. */
  feeAmount?: number | string | null;
  /** The insured person of the claim. */
  firstName?: string | null;
  lastName?: string | null;
}
