import { MaskList } from '../../core/masks/ion-mask.directive';
import { EkycCodeEntry } from './ekyc.records';

/** The laser code on the back of the ID card: two letters or blanks, a digit, then 7 and 2 digits. */
export const laserNoMask: MaskList = [
  /[A-Za-z ]/,
  /[A-Za-z ]/,
  /\d/,
  '-',
  /\d/,
  /\d/,
  /\d/,
  /\d/,
  /\d/,
  /\d/,
  /\d/,
  '-',
  /\d/,
  /\d/,
];

/** dd/mm/yyyy with the Buddhist year. */
export const birthDateMask: MaskList = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];

/** The last step the footer button may lead to; steps 5 and 6 are reached only by the checks. */
export const LAST_WORKING_STEP = 4;
export const VERIFIED_STEP = 5;
export const REVIEW_STEP = 6;

export const DEFAULT_LIVENESS = '80';
export const DEFAULT_MAX_FAIL = 3;

/** Hyphens out, as every request sends the ID-card and laser numbers. */
export function withoutHyphens(value: string | null | undefined): string {
  return (value ?? '').replace(/-/g, '');
}

export function laserForRequest(value: string | null | undefined): string {
  return withoutHyphens(value).toUpperCase();
}

export function isYes(flag: string | null | undefined): boolean {
  return flag === 'Y';
}

function entry(list: readonly EkycCodeEntry[], codeId: string): string | undefined {
  const found = list.find((item) => item?.codeId === codeId);
  return typeof found?.codeName === 'string' ? found.codeName : undefined;
}

/** The least liveness confidence, as text, handed to the photo guide. */
export function livenessPercent(configList: readonly EkycCodeEntry[]): string {
  const value = entry(configList, 'LIVENESS')?.trim();
  return value ? value : DEFAULT_LIVENESS;
}

/** How many "ERR03" failures end the wizard; a missing, zero, negative or non-numeric setting gives 3. */
export function maxFail(configList: readonly EkycCodeEntry[]): number {
  const limit = Number.parseInt(entry(configList, 'MAX_FAIL') ?? '', 10);
  return Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_MAX_FAIL;
}

/** The three cloud settings, or null when one of them is missing. */
export function cloudSettings(configList: readonly EkycCodeEntry[]): [string, string, string] | null {
  const values = ['AWS_PROJECT_REGION', 'AWS_COGNITO_REGION', 'AWS_COGNITO_IDENTITY_POOL_ID'].map((id) => entry(configList, id));
  return values.every((value) => value !== undefined) ? (values as [string, string, string]) : null;
}

/** The wizard's flags that the step rules read. */
export interface StepFlags {
  index: number;
  isVerifyDopa: boolean;
  isVerifyEmail: boolean;
  isVerifyFace: boolean;
  isRequireEmail: boolean;
  canChangePid: boolean;
  frameMode: boolean;
  otpWaiting: boolean;
  /** The e-mail field's text. */
  email: string;
}

export function showsFooterButton(flags: StepFlags): boolean {
  return flags.index <= LAST_WORKING_STEP && !flags.isVerifyFace;
}

/**
 * "Start" at the overview until the card check is done (also when the e-mail was confirmed
 * before: the card check is still the next thing to do), "Next" everywhere else.
 */
export function footerLabel(flags: StepFlags): string {
  return flags.index === 1 && !flags.isVerifyDopa ? 'm.ekyc.btnStart' : 'm.ekyc.btnNext';
}

/** At the e-mail step the button only skips: an empty field, an address that is not required, no code waiting. */
export function footerDisabled(flags: StepFlags): boolean {
  if (flags.index !== 3) {
    return false;
  }
  return flags.otpWaiting || flags.email !== '' || flags.isRequireEmail;
}

export function showsBackControl(flags: StepFlags): boolean {
  if (flags.frameMode) {
    return false;
  }
  return flags.index === 1 ? flags.canChangePid : flags.index >= 2 && flags.index <= LAST_WORKING_STEP;
}

/** Where the back control leads, and whether the wizard starts over (clears its checks). */
export function backTarget(flags: StepFlags): { step: number; clear: boolean } {
  if (flags.index === 4) {
    return { step: flags.isVerifyEmail ? 1 : 3, clear: false };
  }
  return flags.canChangePid ? { step: 0, clear: true } : { step: 1, clear: false };
}

/** The step after the overview, skipping the checks already done. */
export function stepAfterOverview(flags: Pick<StepFlags, 'isVerifyDopa' | 'isVerifyEmail'>): number {
  if (flags.isVerifyDopa) {
    return flags.isVerifyEmail ? 4 : 3;
  }
  return 2;
}

/** "6" and "400": the government check itself failed; anything else: the card's data do not match. */
export function cardCheckAlert(errorCode: string | null | undefined): string {
  return errorCode === '6' || errorCode === '400' ? 'm.ekyc.alert.failDopa' : 'm.ekyc.alert.cardNotMatch';
}

export type FaceFailureOutcome = { kind: 'alert'; text: string; counted: boolean } | { kind: 'review' };

/** What a failed face comparison does, given the failures counted before it and the limit. */
export function faceFailureOutcome(errorCode: string | null | undefined, failuresBefore: number, limit: number): FaceFailureOutcome {
  if (errorCode === 'ERR03') {
    return failuresBefore + 1 >= limit ? { kind: 'review' } : { kind: 'alert', text: 'm.ekyc.alert.imageNotMatch', counted: true };
  }
  if (errorCode === 'ERR01' || errorCode === 'ERR02' || errorCode === 'ERR05' || errorCode === 'ERR06') {
    return { kind: 'alert', text: 'm.ekyc.alert.imageNotMatch', counted: false };
  }
  return { kind: 'alert', text: 'm.ekyc.alert.unknownError', counted: false };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The link the wizard may leave for: an absolute https URL (http only on a loopback host outside
 * the release build) whose origin is in the allow-list; null for anything else (relative links,
 * javascript: and data: URLs, user names in the URL, other hosts).
 */
export function allowedRedirect(link: string | null | undefined, allowedOrigins: readonly string[], production: boolean): string | null {
  if (!link) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && !production;
  if ((!secure && !localHttp) || url.username !== '' || url.password !== '') {
    return null;
  }
  return allowedOrigins.includes(url.origin) ? url.href : null;
}
