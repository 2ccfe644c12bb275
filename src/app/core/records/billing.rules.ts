import { PaidInstalment, PremiumPolicy } from './billing.records';
import { sameCode } from './code-compare';
import { readNumber } from './record-values';

/**
 * The card expiry as mm/yy from the backend's yyyy-mm (a day may follow): the second piece, "/",
 * and the first piece from its third character. A value without a hyphen is shown as it comes
 * rather than as a half-empty date; an absent one gives "".
 */
export function splitExpireDate(expireDate: string | null | undefined): string {
  const value = typeof expireDate === 'string' ? expireDate.trim() : '';
  if (!value.includes('-')) {
    return value;
  }
  const [year = '', month = ''] = value.split('-');
  return `${month}/${year.slice(2)}`;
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
