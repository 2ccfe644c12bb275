/** What the backend read from a premium-payment QR code; shown as sent, never reformatted. */
export interface QrDecodeResult {
  policyNumber?: unknown;
  insuredName?: unknown;
  premiumDueDate?: unknown;
  premiumAmount?: unknown;
  refNo?: unknown;
}

/** The rows of a decoded code, in the order shown. */
export const QR_RESULT_ROWS = [
  { label: 'm.qrverify.policyNo', field: 'policyNumber' },
  { label: 'm.qrverify.insuredName', field: 'insuredName' },
  { label: 'm.qrverify.premiumDueDate', field: 'premiumDueDate' },
  { label: 'm.qrverify.premiumAmount', field: 'premiumAmount' },
  { label: 'm.qrverify.refNo', field: 'refNo' },
] as const satisfies readonly { label: string; field: keyof QrDecodeResult }[];

/** A value as text: numbers as their digits, anything that is no text or number as nothing. */
export function shownValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** True when the reply names a policy: a decoded code. Anything else is the page's error. */
export function namesPolicy(data: unknown): data is QrDecodeResult {
  return typeof data === 'object' && data !== null && shownValue((data as QrDecodeResult).policyNumber).trim() !== '';
}
