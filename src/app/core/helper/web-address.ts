/**
 * Addresses that come from the backend or the codebook reach `window.open` and frames only when
 * they parse as web addresses: a `javascript:` or `data:` link must never run in the app's origin.
 */
export function isWebAddress(value: unknown): value is string {
  return parsedProtocol(value) === 'http:' || parsedProtocol(value) === 'https:';
}

export function isSecureWebAddress(value: unknown): value is string {
  return parsedProtocol(value) === 'https:';
}

/** An https address whose host is one of `hosts` (exactly, case aside); anything else is not. */
export function isSecureAddressOnHosts(value: unknown, hosts: readonly string[]): value is string {
  if (!isSecureWebAddress(value)) {
    return false;
  }
  const host = new URL(value.trim()).host.toLowerCase();
  return hosts.some((allowed) => allowed.toLowerCase() === host);
}

/** Opens a web address in a new window that cannot reach back into the app; anything else opens nothing. */
export function openWebAddress(value: unknown): boolean {
  if (!isWebAddress(value)) {
    return false;
  }
  window.open(value, '_blank', 'noopener,noreferrer');
  return true;
}

function parsedProtocol(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.trim()) {
    return undefined;
  }
  try {
    return new URL(value.trim()).protocol;
  } catch {
    return undefined;
  }
}
