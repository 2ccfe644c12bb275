import { ClaimCase } from './claim.records';
import { LaParty, Policy } from './policy.records';
import { isPresent } from './record-values';

/** The status groups of a claim; 'unknown' is in none (no badge, no segment but "all" for a decided one). */
export type ClaimState = 'consideration' | 'approved' | 'rejected' | 'unknown';

/** The claim history's segments; "all" lists every claim a card is drawn for. */
export type ClaimSegment = 'all' | 'approve' | 'consider' | 'reject';

export interface ClaimBadge {
  text: string;
  colour: 'warning' | 'success' | 'danger';
}

const CONSIDERATION_STATES = ['1', '2', '3', '4', '5', '6', '7', '8'];
const DECIDED = '10';

export const CLAIM_BADGES: Readonly<Record<Exclude<ClaimState, 'unknown'>, ClaimBadge>> = {
  consideration: { text: 'm.claim.consider', colour: 'warning' },
  approved: { text: 'm.claim.approve', colour: 'success' },
  rejected: { text: 'm.claim.reject', colour: 'danger' },
};

const SEGMENT_STATES: Readonly<Record<Exclude<ClaimSegment, 'all'>, ClaimState>> = {
  approve: 'approved',
  consider: 'consideration',
  reject: 'rejected',
};

/** A status compared as text: a number counts as its decimal text, so 10 is "10" but "010" is not. */
function statusText(claim: ClaimCase | null | undefined): string | undefined {
  const status = claim?.caseStatus;
  return typeof status === 'number' || typeof status === 'string' ? String(status) : undefined;
}

/**
 * The decided amount as a number: absent (null or missing) gives undefined, an empty text 0, a
 * text that holds no number NaN.
 */
function feeOf(claim: ClaimCase | null | undefined): number | undefined {
  const fee = claim?.feeAmount;
  if (fee === null || fee === undefined) {
    return undefined;
  }
  if (typeof fee === 'string') {
    return fee.trim() === '' ? 0 : Number(fee);
  }
  return typeof fee === 'number' ? fee : Number.NaN;
}

/**
 * A decided claim ("10") is approved with an amount above 0 and rejected with 0 or none; a
 * negative or unreadable amount puts it in no group, as does any status outside "1" to "8" and "10".
 */
export function claimState(claim: ClaimCase | null | undefined): ClaimState {
  const status = statusText(claim);
  if (status !== undefined && CONSIDERATION_STATES.includes(status)) {
    return 'consideration';
  }
  if (status !== DECIDED) {
    return 'unknown';
  }
  const fee = feeOf(claim);
  if (fee === undefined || fee === 0) {
    return 'rejected';
  }
  return fee > 0 ? 'approved' : 'unknown';
}

export function claimBadge(claim: ClaimCase | null | undefined): ClaimBadge | undefined {
  const state = claimState(claim);
  return state === 'unknown' ? undefined : CLAIM_BADGES[state];
}

/** Whether the segment "all" draws a card: statuses "1" to "8" and "10", whatever their amount. */
export function isListedClaim(claim: ClaimCase | null | undefined): boolean {
  const status = statusText(claim);
  return status !== undefined && (CONSIDERATION_STATES.includes(status) || status === DECIDED);
}

/** The claims of a segment, in the list's order. */
export function claimsOfSegment(claims: readonly ClaimCase[], segment: ClaimSegment): ClaimCase[] {
  if (segment === 'all') {
    return claims.filter(isListedClaim);
  }
  const state = SEGMENT_STATES[segment];
  return claims.filter((claim) => claimState(claim) === state);
}

/**
 * The call-centre hint of a rejected claim: decided with an amount of exactly 0. A claim without
 * any amount is rejected too but gets no hint.
 */
export function showsCallCentreHint(claim: ClaimCase | null | undefined): boolean {
  return statusText(claim) === DECIDED && feeOf(claim) === 0;
}

/**
 * The claim as matrix parameters of the further-documents page: every field the backend sent,
 * by its own name, as text (numbers in their decimal form). Null and missing fields, and values
 * that are not plain ones, are left out; that page reads a missing field as empty.
 */
export function claimMatrixParams(claim: ClaimCase | Record<string, unknown>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(claim)) {
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      params[name] = String(value);
    }
  }
  return params;
}

/**
 * The insured persons of the policies' main contracts, in policy order, then contract order, then
 * list order; of several entries with the same `partyId` the first stays. Riders are never looked at.
 */
export function mainContractInsuredParties(policies: readonly Policy[] | null | undefined): LaParty[] {
  const parties: LaParty[] = [];
  const seen = new Set<string>();
  for (const policy of policies ?? []) {
    for (const contract of policy?.contractProductList ?? []) {
      if (!contract || isPresent(contract.masterId)) {
        continue;
      }
      for (const party of contract.laPartyList ?? []) {
        const key = party ? String(party.partyId ?? '') : '';
        if (party && !seen.has(key)) {
          seen.add(key);
          parties.push(party);
        }
      }
    }
  }
  return parties;
}

/** The customer's own insured record: the first party whose `ePartyId` is the customer's `eCustomerId`. */
export function customerInsuredParty(
  parties: readonly LaParty[],
  eCustomerId: string | number | null | undefined,
): LaParty | undefined {
  if (!isPresent(eCustomerId)) {
    return undefined;
  }
  return parties.find((party) => isPresent(party.ePartyId) && String(party.ePartyId) === String(eCustomerId));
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
