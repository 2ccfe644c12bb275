/**
 * Dialler and mail links built from backend text. Only what the scheme needs goes into the link,
 * so a stored number or address can never add parameters (a prefilled body, more recipients) or
 * turn into another scheme.
 */

/**
 * The dialler link: the digits of the stored number up to its first letter, so an extension
 * written after it ("ext. 5", "ต่อ 5") is not dialled as part of the number; a leading "+" stays.
 */
export function telephoneLink(phoneNo: string | null | undefined): string | null {
  // A label before the number ("Tel. 02 …") is not part of it.
  const fromNumber = (phoneNo ?? '').replace(/^[^+\d]*/, '');
  const number = fromNumber.split(/\p{L}/u)[0];
  const digits = number.replace(/\D/g, '');
  if (!digits) {
    return null;
  }
  return number.startsWith('+') ? `tel:+${digits}` : `tel:${digits}`;
}

/** One local part, one "@", one domain, none of the characters that start mail-link parameters. */
const PLAIN_ADDRESS = /^[^\s?&,:@]+@[^\s?&,:@]+$/;

/** The mail link for a plain address; null for anything else, which is then shown as text only. */
export function mailtoLink(address: string | null | undefined): string | null {
  const value = (address ?? '').trim();
  return PLAIN_ADDRESS.test(value) ? `mailto:${value}` : null;
}
