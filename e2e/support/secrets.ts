/**
 * What must never reach the console: the fixtures' own secrets (see demo-backend/DEMO-DATA.md and
 * the README's demo identities), and whatever the backend issues during a test.
 */
export const SUITE_SECRETS: readonly string[] = [
  // ID-card numbers of the demo customers, and the valid but unknown one of the refusal test.
  '3100501234563',
  '1101702345677',
  '1209900781232',
  '3509900456122',
  '1101700203450',
  '3909900618820',
  // The payer of Pimchanok's savings policy (the ePayment link).
  '3101200456789',
  // Registration secrets of the demo devices.
  'Sj7rK2pQ9vXa',
  'Pc4nW8tZ2mLe',
  'Wp9hF3sD6kRu',
  'An5tR8wQ3yHc',
  // The demo backend's SMS and e-mail one-time password.
  '123456',
];

/** The PIN that a test setting one types, so the console bar knows it. */
export const DEMO_PIN = '246810';

/** Reply fields whose value is a credential: tokens and the registration secret. */
const SECRET_FIELDS = new Set(['access_token', 'refresh_token', 'secretKey', 'registrationSecret']);

/** Credentials found anywhere in a backend reply. */
export function secretsInReply(reply: unknown, found: string[] = []): string[] {
  if (Array.isArray(reply)) {
    reply.forEach((item) => secretsInReply(item, found));
  } else if (typeof reply === 'object' && reply !== null) {
    for (const [key, value] of Object.entries(reply)) {
      if (SECRET_FIELDS.has(key) && typeof value === 'string' && value.length >= 6) {
        found.push(value);
      } else {
        secretsInReply(value, found);
      }
    }
  }
  return found;
}

/**
 * The secrets a text holds. A number counts only standing alone, so the OTP "123456" is not
 * found inside a longer reference that happens to contain those digits.
 */
export function secretsIn(text: string, secrets: Iterable<string>): string[] {
  const held: string[] = [];
  for (const secret of new Set(secrets)) {
    const found = /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(text) : text.includes(secret);
    if (found) {
      held.push(secret);
    }
  }
  return held;
}
