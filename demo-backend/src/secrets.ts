import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** Compares digests so the time taken tells nothing about the secret, not even its length. */
export function secretsMatch(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export function digest(secret: string): Buffer {
  return createHash('sha256').update(secret, 'utf8').digest();
}

const SECRET_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/**
 * A new registration secret of letters and digits only: the app puts it into the token
 * request's form body without percent-encoding, where "+", "&" or "%" would corrupt it.
 */
export function newRegistrationSecret(length = 16): string {
  return Array.from(randomBytes(length), (byte) => SECRET_ALPHABET[byte % SECRET_ALPHABET.length]).join('');
}
