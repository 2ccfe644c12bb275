import { isRecord } from '../../records/record-values';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of 62 a byte can hold: bytes at or above it would favour the first letters. */
const UNBIASED_BYTE_LIMIT = 256 - (256 % KEY_ALPHABET.length);

/** A random key of letters and digits, drawn from the platform's cryptographic source. */
export function genRefNo(length: number, random: (bytes: Uint8Array) => void = (bytes) => crypto.getRandomValues(bytes)): string {
  let key = '';
  const bytes = new Uint8Array(length * 2);
  while (key.length < length) {
    random(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_BYTE_LIMIT && key.length < length) {
        key += KEY_ALPHABET[byte % KEY_ALPHABET.length];
      }
    }
  }
  return key;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The gateway's local time stamp yyyyMMddHHmmss with the hour running 01 to 24: the hour after
 * midnight is written 24, on the same calendar day.
 */
export function refDate(moment: Date): string {
  const hour = moment.getHours() === 0 ? 24 : moment.getHours();
  return (
    String(moment.getFullYear()).padStart(4, '0') +
    two(moment.getMonth() + 1) +
    two(moment.getDate()) +
    two(hour) +
    two(moment.getMinutes()) +
    two(moment.getSeconds())
  );
}

/** Where the gateway brings its frame when it is done: the callback page at the backend's origin root. */
export function backUrl(endpointOrigin: string, key: string): string {
  return `${new URL(endpointOrigin).origin}/cc-callback.html?key=${key}`;
}

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The gateway page may load only from one of the configured gateway origins, over https; over
 * http only on this machine outside the release build, where the demo backend stands in for it.
 */
export function isLoadableGatewayUrl(url: unknown, gatewayOrigins: readonly string[], production: boolean): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const secure = parsed.protocol === 'https:';
  const localStandIn = !production && parsed.protocol === 'http:' && LOOPBACK_HOSTS.includes(parsed.hostname);
  return (secure || localStandIn) && gatewayOrigins.some((origin) => originOf(origin) === parsed.origin);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The gateway's result code of a callback message, or undefined for a message of another shape. */
export function gatewayResponseCode(data: unknown): string | number | undefined {
  if (!isRecord(data) || !isRecord(data['paymentResult'])) {
    return undefined;
  }
  const code = data['paymentResult']['respCode'];
  return typeof code === 'string' || typeof code === 'number' ? code : undefined;
}

export function isPaidResponseCode(code: string | number | undefined): boolean {
  return code === '2000' || code === 2000;
}
