// What a new policy book must carry beyond the shared upload layout (request type "I"). The
// paper book goes to change-basic-info-draft with the codebook fee and at least one ID-card file;
// its fee is then paid by QR code (qrcode/create with PaymentData type "I"), which this file
// admits only for a policy whose paper-book draft the customer has sent. The electronic book goes
// to change-basic-info with amount 0 and no file, for a policy that has an electronic edition.
// Consent requests share change-basic-info under other request types and are not checked here.
import type { Policy } from '../fixtures/types.js';
import { CODEBOOK } from '../fixtures/codebook.js';
import type { BillKey } from '../payment/payment-book.js';
import { isRecord, textField } from '../request-data.js';
import type { ServiceRequestRecord } from '../state.js';
import type { UploadPart } from '../uploads.js';

export const NEW_BOOK_REQUEST_TYPE = 'I';
const ID_CARD = '01';

/** The paper book's fee in whole baht, read as the app reads the codebook: its leading digits. */
export function newBookFee(): number {
  const entry = CODEBOOK.find((row) => row.codeType === 'NEWBOOK' && row.codeId === 'AMOUNT');
  return Number.parseInt(/^\d+/.exec(entry?.codeName ?? '')?.[0] ?? '0', 10);
}

/** True for the requests of a new book: every draft, and the electronic book among the basic-info requests. */
export function isNewBookRequest(kind: string, fields: Record<string, string>): boolean {
  return kind === 'change-basic-info-draft' || (kind === 'change-basic-info' && fields['requestType'] === NEW_BOOK_REQUEST_TYPE);
}

/** A description of the first fault of a new-book request, or null. */
export function newBookFault(kind: string, parts: readonly UploadPart[], fields: Record<string, string>, policies: readonly Policy[]): string | null {
  if (fields['requestType'] !== NEW_BOOK_REQUEST_TYPE || fields['type'] !== '1') return 'requestType "I" and type "1" are required';
  if ('policyList[1].policyCode' in fields) return 'a new book is asked for one policy';
  const policy = policies.find((entry) => entry.policyCode === fields['policyList[0].policyCode']);
  if (!policy) return 'policyList[0] must name a policy';
  if (policy.assigneeLname) return `policy ${policy.policyCode} is assigned to a third party`;
  const files = parts.filter((part) => part.kind === 'file');
  if (kind === 'change-basic-info-draft') {
    if (fields['reprintPolOpt'] !== '1') return 'the draft is the paper book (reprintPolOpt "1")';
    if (fields['amount'] !== String(newBookFee())) return `the paper book's fee is ${newBookFee()}`;
    if (!files.some((part) => part.filename.startsWith(`${ID_CARD}_`))) return 'an ID card (type 01) is required';
    return null;
  }
  if (fields['reprintPolOpt'] !== '2') return 'the electronic book is reprintPolOpt "2"';
  if (policy.ePolicyIndi !== 'Y') return `policy ${policy.policyCode} has no electronic edition`;
  if (fields['amount'] !== '0' || files.length > 0) return 'the electronic book has no fee and no file';
  return null;
}

export function isNewBookPayment(paymentData: unknown): boolean {
  return isRecord(paymentData) && textField(paymentData, 'type') === NEW_BOOK_REQUEST_TYPE;
}

/**
 * The "bill" of a new book's fee: a policy of the customer with a paper-book draft of the
 * customer's, for exactly the fee. Undefined for any other payment.
 */
export function newBookFeeBill(
  customerId: string,
  policies: readonly Policy[],
  requests: readonly ServiceRequestRecord[],
  paymentData: unknown,
  amount: number | undefined,
): BillKey | undefined {
  if (!isRecord(paymentData) || !isNewBookPayment(paymentData) || amount !== newBookFee()) return undefined;
  const policyCode = textField(paymentData, 'policyCode');
  const drafted = requests.some(
    (entry) => entry.kind === 'change-basic-info-draft' && entry.customerId === customerId && entry.policyCodes.includes(policyCode ?? ''),
  );
  if (!policyCode || !drafted || !policies.some((policy) => policy.policyCode === policyCode)) return undefined;
  return { policyCode, policyDuration: '', premiumDuration: '', billingDue: '' };
}
