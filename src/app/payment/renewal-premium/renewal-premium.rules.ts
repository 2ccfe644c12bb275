import { isoDateOfBuddhist, localDate } from '../../core/date/buddhist-era';
import { Policy, PremiumPolicy } from '../../core/records';
import { sameCode } from '../../core/records/code-compare';
import { isReinstatable } from '../../core/records/policy.rules';
import { isPresent } from '../../core/records/record-values';

/** A policy may be reinstated only while fewer whole years than this have passed since its due date. */
const REINSTATEMENT_YEARS = 5;

/** The `data` of the reinstatement quote request. */
export interface ReinstatementRequest {
  policyCode: string;
  /** A service-request kind of the backend: "2" is the reinstatement quote. */
  csType: '2';
  /** yyyy-mm-dd with the Christian year. */
  validateDate: string;
  /** A PAYMENT_FREQUENCY code; absent when the policy has no bill record. */
  paymentFrequency?: string | number;
  productList: { itemId: string | number | undefined }[];
}

/** The quote's reply data. */
export interface ReinstatementQuote {
  totalReinAmount: number;
}

/** The yyyy-mm-dd date as a local calendar day; null when it is not one. */
function calendarDayOf(isoDate: string | null | undefined): Date | null {
  const match = typeof isoDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate.trim()) : null;
  return match ? localDate(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/**
 * Whole years from the due date to today, both read as calendar days of the device (so a quote
 * near midnight counts the day the customer sees): the difference of the years, less one while
 * today's month and day come before the due date's. Negative for a due date ahead.
 */
export function wholeYearsSince(dueDate: Date, today: Date): number {
  const years = today.getFullYear() - dueDate.getFullYear();
  const beforeAnniversary =
    today.getMonth() < dueDate.getMonth() ||
    (today.getMonth() === dueDate.getMonth() && today.getDate() < dueDate.getDate());
  return beforeAnniversary ? years - 1 : years;
}

/**
 * Whether the policy's due date lies less than five whole years back. A policy without a readable
 * due date (no bill record, or the bill list failed) is offered: the backend's quote judges it.
 */
export function withinReinstatementYears(dueDate: string | null | undefined, today: Date): boolean {
  const due = calendarDayOf(dueDate);
  if (!due) {
    return true;
  }
  const passed = wholeYearsSince(due, today) < REINSTATEMENT_YEARS;
  if (!passed) {
    console.log('more then 5 years');
  }
  return passed;
}

/** The bill record of a policy, compared as codes are. */
export function billOf(premiumPolicies: readonly PremiumPolicy[], policyCode: string | undefined): PremiumPolicy | undefined {
  return premiumPolicies.find((record) => sameCode(record?.policyCode, policyCode));
}

/** The policies a quote is offered for, in the list's order: reinstatable and due less than five years back. */
export function reinstatablePolicies(
  policies: readonly Policy[],
  premiumPolicies: readonly PremiumPolicy[],
  today: Date,
): Policy[] {
  return policies.filter(
    (policy) =>
      !!policy && isReinstatable(policy) && withinReinstatementYears(billOf(premiumPolicies, policy.policyCode)?.dueDate, today),
  );
}

/** The request for one policy on the field's date (dd/mm/yyyy, Buddhist year). */
export function reinstatementRequest(
  policy: Policy,
  premiumPolicy: Partial<PremiumPolicy> | undefined,
  buddhistDate: string,
): ReinstatementRequest {
  const request: ReinstatementRequest = {
    policyCode: policy.policyCode,
    csType: '2',
    validateDate: isoDateOfBuddhist(buddhistDate),
    productList: (Array.isArray(policy.contractProductList) ? policy.contractProductList : []).map((contract) => ({
      itemId: contract?.itemId,
    })),
  };
  if (isPresent(premiumPolicy?.renewalType)) {
    request.paymentFrequency = premiumPolicy?.renewalType;
  }
  return request;
}

/** The quoted total of a reply's data, or undefined when the reply carries none. */
export function quotedTotal(data: unknown): number | undefined {
  const value: unknown = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['totalReinAmount'] : undefined;
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}
