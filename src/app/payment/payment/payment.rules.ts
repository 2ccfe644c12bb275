import { PolicyBilling, PremiumPolicy } from '../../core/records';
import { sameCode } from '../../core/records/code-compare';

/** One entry of the paid-state reply. */
export interface BillPaymentResult {
  policyCode: string;
  policyDuration: string | number;
  premiumDuration: string | number;
  billingDue: string;
  /** "qr" or "creditcard". */
  paymentType: string;
  /** "Y" is paid for "qr", "002" for "creditcard". */
  paymentStatus: string;
}

/** Codes, durations and dates of a bill compare a number and its decimal text as equal. */
function same(left: unknown, right: unknown): boolean {
  return sameCode(typeof left === 'number' ? String(left) : left, typeof right === 'number' ? String(right) : right);
}

/** Paid when the first entry naming the bill says so; a later entry never counts. */
export function isBillPaid(
  record: Pick<PremiumPolicy, 'policyCode'>,
  bill: PolicyBilling,
  results: readonly BillPaymentResult[],
): boolean {
  const entry = results.find(
    (result) =>
      !!result &&
      same(result.policyCode, record.policyCode) &&
      same(result.policyDuration, bill.policyDuration) &&
      same(result.premiumDuration, bill.premiumDuration) &&
      same(result.billingDue, bill.billingDue),
  );
  if (!entry) {
    return false;
  }
  return (entry.paymentType === 'qr' && entry.paymentStatus === 'Y') ||
    (entry.paymentType === 'creditcard' && entry.paymentStatus === '002');
}

/** The records with outstanding bills: one policy's in the backend's order, or all sorted by code. */
export function shownRecords(records: readonly PremiumPolicy[], from: string | null, policyCode: string | null): PremiumPolicy[] {
  const withBills = records.filter((record) => Array.isArray(record?.policyBillingList) && record.policyBillingList.length > 0);
  if (from === 'policy') {
    return withBills.filter((record) => record.policyCode === policyCode);
  }
  return [...withBills].sort((left, right) => (left.policyCode < right.policyCode ? -1 : left.policyCode > right.policyCode ? 1 : 0));
}
