/** Storage keys shared by several pages. */
export const StorageKeys = {
  language: 's_language',
  bioAuthen: 's_bio_authen',
  /** Set to "Y" once the intro was accepted or a new PIN confirmed. */
  intro: 'intro_key',
} as const;

/** Every key the app keeps on the device; all values are texts. */
export type StorageKey =
  | 'access_token'
  | 'redirect'
  | 's_language'
  | 's_bio_authen'
  | 'intro_key'
  | 'email'
  | 'line'
  | 'pin_key'
  | 'secret_key'
  | 'consent_id'
  | 'web_consent';

/** On a phone these live in the Keychain / Keystore and never in plain storage. */
export const PROTECTED_KEYS: readonly StorageKey[] = ['access_token', 'pin_key', 'secret_key'];
