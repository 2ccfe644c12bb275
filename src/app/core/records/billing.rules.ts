import { PaidInstalment, PremiumPolicy } from './billing.records';
import { sameCode } from './code-compare';
import { readNumber } from './record-values';

/** yyyy-mm, optionally followed by the day and a time. */
const CARD_EXPIRY = /^(\d{2})(\d{2})-(0[1-9]|1[0-2])(?:-\d{2}(?:[T ].*)?)?$/;

/** The card expiry as mm/yy; "" when the backend sent something unreadable. */
export function cardExpiryDisplay(expireDate: string | null | undefined): string {
  const match = typeof expireDate === 'string' ? CARD_EXPIRY.exec(expireDate.trim()) : null;
  return match ? `${match[3]}/${match[2]}` : '';
}

/** Missing figures sort after every real one in a descending order. */
function descendingKey(value: unknown): number {
  return readNumber(value) ?? Number.NEGATIVE_INFINITY;
}

function newestInstalmentFirst(left: PaidInstalment, right: PaidInstalment): number {
  return (
    descendingKey(right.policyDuration) - descendingKey(left.policyDuration) ||
    descendingKey(right.premDuration) - descendingKey(left.premDuration)
  );
}

/**
 * The paid instalments to list, latest policy year and instalment first. Entries with
 * renewal type "0" are not instalments the customer paid and are left out.
 */
export function paymentHistoryRows(
  premium: Pick<PremiumPolicy, 'paymentHistory'> | null | undefined,
): PaidInstalment[] {
  const history = premium?.paymentHistory;
  if (!Array.isArray(history)) {
    return [];
  }
  return history
    .filter((entry): entry is PaidInstalment => !!entry && !sameCode(entry.renewalType, '0'))
    .sort(newestInstalmentFirst);
}
