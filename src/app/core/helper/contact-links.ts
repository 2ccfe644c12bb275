/**
 * Dialler and mail links built from backend text. Only what the scheme needs goes into the link,
 * so a stored number or address can never add parameters (a prefilled body, more recipients) or
 * turn into another scheme.
 */

/** The dialler link; only the digits and "+" of the stored number go into it. */
export function telephoneLink(phoneNo: string | null | undefined): string | null {
  const dialled = (phoneNo ?? '').replace(/[^\d+]/g, '');
  return /\d/.test(dialled) ? `tel:${dialled}` : null;
}

/** One local part, one "@", one domain, none of the characters that start mail-link parameters. */
const PLAIN_ADDRESS = /^[^\s?&,:@]+@[^\s?&,:@]+$/;

/** The mail link for a plain address; null for anything else, which is then shown as text only. */
export function mailtoLink(address: string | null | undefined): string | null {
  const value = (address ?? '').trim();
  return PLAIN_ADDRESS.test(value) ? `mailto:${value}` : null;
}
