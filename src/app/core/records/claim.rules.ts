import { ClaimCase } from './claim.records';
import { codeIn, sameCode } from './code-compare';
import { readNumber } from './record-values';

export type ClaimState = 'consideration' | 'approved' | 'rejected' | 'unknown';

const CONSIDERATION_STATES = ['1', '2', '3', '4', '5', '6', '7', '8'];

/** A decided claim ("10") counts as approved only when an amount above 0 was granted. */
export function claimState(claim: ClaimCase | null | undefined): ClaimState {
  const status = claim?.caseStatus;
  if (codeIn(status, CONSIDERATION_STATES)) {
    return 'consideration';
  }
  if (sameCode(status, '10')) {
    const fee = readNumber(claim?.feeAmount);
    return fee !== undefined && fee > 0 ? 'approved' : 'rejected';
  }
  return 'unknown';
}

/** The filing date as one number (2024-03-05 reads as 20240305), or undefined when unreadable. */
function filingNumber(claim: ClaimCase | null | undefined): number | undefined {
  const date = claim?.notificationDate;
  if (typeof date !== 'string') {
    return undefined;
  }
  const digits = date.replace(/-/g, '').trim();
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/** Comparator for the claim history: newest filing first, claims without a readable date last. */
export function claimOrder(left: ClaimCase, right: ClaimCase): number {
  const leftNumber = filingNumber(left);
  const rightNumber = filingNumber(right);
  if (leftNumber === undefined || rightNumber === undefined) {
    return (leftNumber === undefined ? 1 : 0) - (rightNumber === undefined ? 1 : 0);
  }
  return rightNumber - leftNumber;
}

/** A sorted copy; claims filed on the same day keep the backend's order. */
export function sortClaimsNewestFirst(claims: readonly ClaimCase[] | null | undefined): ClaimCase[] {
  return Array.isArray(claims) ? [...claims].sort(claimOrder) : [];
}
