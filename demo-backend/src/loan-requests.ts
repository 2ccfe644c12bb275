// Which policies have a loan request waiting for approval. Kept in memory: a restart (or the test
// mode's reset) forgets every request made at run time; the one documented policy below is
// always pending so the app's pending alert can be tried without applying for a loan first.
import { DETAIL_CASE_CODES } from './fixtures/policy-detail-cases.js';

/** Somchai's 0012345785: loanable, with a loan request already under consideration. */
export const ALWAYS_PENDING_LOAN_POLICY = DETAIL_CASE_CODES.smallLoan.policyCode;

const requestedPolicies = new Set<string>();

/** Called once a loan application for the policy has been accepted. */
export function markLoanRequested(policyCode: string): void {
  requestedPolicies.add(policyCode);
}

export function isLoanRequestPending(policyCode: string): boolean {
  return policyCode === ALWAYS_PENDING_LOAN_POLICY || requestedPolicies.has(policyCode);
}

/** Forgets the run-time requests (a fresh start of the backend). */
export function clearLoanRequests(): void {
  requestedPolicies.clear();
}
