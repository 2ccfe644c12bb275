import AES from 'crypto-js/aes';

import { Profile } from '../records';

/** What the certificate site reads; the members are written in this order. */
export interface CertificatePayload {
  token: string;
  id: string;
  /** Day-month-year with the month's abbreviation, such as 17-MAY-1990. */
  dob: string;
  /** Milliseconds since 1970: the site refuses links that are too old. */
  datenow: number;
}

/** Undefined when the profile lacks the ID number or a readable birth date. */
export function buildCertificatePayload(
  token: string,
  profile: Pick<Profile, 'idCardNo' | 'birthDate'>,
  now: number,
  formatDate: (date: string | undefined) => string,
): CertificatePayload | undefined {
  const dob = formatDate(profile.birthDate);
  if (!profile.idCardNo || !dob) {
    return undefined;
  }
  return { token, id: profile.idCardNo, dob, datenow: now };
}

/**
 * AES-256-CBC in OpenSSL's passphrase form ("Salted__", a fresh 8-byte salt, key and IV by
 * EVP_BytesToKey with MD5), Base64, then Base64 once more so the text can follow the endpoint
 * without escaping.
 */
export function encryptCertificatePayload(payload: CertificatePayload, passphrase: string): string {
  const json = JSON.stringify({ token: payload.token, id: payload.id, dob: payload.dob, datenow: payload.datenow });
  return btoa(AES.encrypt(json, passphrase).toString());
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The month numbers "01" to "12" by their abbreviations, as the certificate site reads them. */
export const monthMapping: Readonly<Record<string, string>> = Object.fromEntries(
  MONTHS.map((month, index) => [String(index + 1).padStart(2, '0'), month]),
);

/** "1990-05-17" gives "17-MAY-1990"; a text of another form gives an empty text. */
export function certificateDate(date: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  const month = match ? monthMapping[match[2]] : undefined;
  return match && month ? `${match[3]}-${month}-${match[1]}` : '';
}
