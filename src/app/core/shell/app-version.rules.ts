import { ApiResponse } from '../api/api.records';
import { recordsOf } from '../api/list-reply';

/** One entry of the backend's version list. */
export interface AppVersion {
  /** The platform name in upper case: "IOS" or "ANDROID". */
  os: string;
  /** The newest version, a decimal number or a text that begins with one. */
  version: string | number;
  /** The app's store page for that platform. */
  url: string;
}

export type UpdateDecision = { updateRequired: false } | { updateRequired: true; url: string };

const LEADING_DECIMAL = /^(\d+(\.\d*)?|\.\d+)/;

/**
 * The longest decimal number at the start of a version text: "3.0.2" reads 3.0 and "3.10" reads
 * 3.1. Null when the text does not begin with a digit or a point followed by one.
 */
export function readVersionNumber(version: unknown): number | null {
  if (typeof version !== 'string' && typeof version !== 'number') {
    return null;
  }
  const match = LEADING_DECIMAL.exec(String(version));
  return match ? Number(match[0]) : null;
}

/**
 * Whether the version list holds a newer version for this platform. Anything the app cannot read
 * (a failed request, no list, no entry whose `os` is exactly the upper-case platform name, a
 * version without a number) lets the app start.
 */
export function decideUpdate(
  reply: ApiResponse<unknown>,
  platformName: string,
  installedVersion: string,
): UpdateDecision {
  const noUpdate: UpdateDecision = { updateRequired: false };
  const os = platformName.toUpperCase();
  const entry = recordsOf<AppVersion>(reply)?.find((item) => item.os === os);
  if (!entry) {
    return noUpdate;
  }
  const installed = readVersionNumber(installedVersion);
  const listed = readVersionNumber(entry.version);
  if (installed === null || listed === null || installed >= listed) {
    return noUpdate;
  }
  return { updateRequired: true, url: typeof entry.url === 'string' ? entry.url : '' };
}

/** The store's name as the update dialog says it. */
export function storeName(platformName: string): string {
  return platformName === 'ios' ? 'App Store' : 'Play Store';
}

/**
 * How a store link from the backend may leave the app: an https page in the browser, a store
 * scheme through the operating system, and anything else (javascript:, file:, http:) not at all.
 */
export function storeLinkKind(url: string): 'web' | 'store' | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
  if (protocol === 'https:') {
    return 'web';
  }
  return ['itms-apps:', 'itms-appss:', 'market:'].includes(protocol) ? 'store' : null;
}
