import type { CodebookEntry } from '../codebook/codebook.records';
import { sameCode } from './code-compare';

/**
 * Whether a product may not be paid by credit card. The `PAY_CREDITCARD` entry "1" lists the
 * barred product ids in `etc1`, and the test is a containment of the id's text, so 12 is also
 * barred by a list holding 112; entries with other code ids bar nothing. Without the list (the
 * codebook not loaded yet), or without a product to look up, the card is refused too: the
 * customer keeps the other ways to pay, and no barred product slips through.
 */
export function isCardRefused(productId: unknown, entries: readonly Pick<CodebookEntry, 'codeId' | 'etc1'>[] | undefined): boolean {
  if (!entries || productId === null || productId === undefined || String(productId).trim() === '') {
    return true;
  }
  const refusedIds = entries.find((entry) => !!entry && sameCode(entry.codeId, '1'))?.etc1;
  return typeof refusedIds === 'string' && refusedIds.includes(String(productId));
}
