import { ApiResponse } from '../../core/api/api.records';
import { isWebAddress } from '../../core/helper/web-address';
import { isYes, sameCode } from '../../core/records/code-compare';
import { CampaignActionData, CampaignCodeItem, CODE_METHOD, USED_LABEL } from './campaign.records';

/** A campaign action succeeded only when the request went through and the backend said "success". */
export function isCampaignActionSuccess(reply: ApiResponse<CampaignActionData>): boolean {
  return reply.status === true && reply.data?.status === 'success';
}

/** A request that went through and was turned down: shown as an expired campaign. */
export function isCampaignActionRefused(reply: ApiResponse<CampaignActionData>): boolean {
  return reply.status === true && !isCampaignActionSuccess(reply);
}

export type TwinField =
  | 'campaignName'
  | 'campaignDetail'
  | 'campaignUrl'
  | 'campaignImg1'
  | 'campaignImg2'
  | 'itemImg1'
  | 'campaignText1'
  | 'campaignText2';

/** The Thai twin for "TH", the English one otherwise. */
export function twinText(item: CampaignCodeItem, field: TwinField, langCd: string): string {
  const value = langCd === 'TH' ? item[`${field}Th`] : item[`${field}En`];
  return value ?? '';
}

export function usedLabel(langCd: string): string {
  return langCd === 'TH' ? USED_LABEL.th : USED_LABEL.en;
}

export function isUsed(item: CampaignCodeItem): boolean {
  return isYes(item.acceptIndi);
}

/** Campaign links come from the backend; only web addresses are opened. */
export function safeCampaignLink(url: string | null | undefined): string | null {
  return isWebAddress(url) ? new URL(url.trim()).href : null;
}

export type CouponCodeKind = 'qr' | 'barcode' | 'text' | 'redeem';

export function couponCodeKind(item: CampaignCodeItem): CouponCodeKind {
  if (sameCode(item.codeMethod1, CODE_METHOD.redeem)) return 'redeem';
  if (sameCode(item.codeMethod1, CODE_METHOD.qr)) return 'qr';
  if (sameCode(item.codeMethod1, CODE_METHOD.barcode)) return 'barcode';
  return 'text';
}

/**
 * Where a redeem coupon starts when its modal opens: the first case that holds wins. "issued"
 * still needs the code from the backend, which may answer that it has lapsed.
 */
export type RedeemOpeningState = 'used' | 'issued' | 'full' | 'redeemable' | 'unavailable';

export function redeemOpeningState(item: CampaignCodeItem): RedeemOpeningState {
  if (isUsed(item)) return 'used';
  if (isYes(item.redeemIndi)) return 'issued';
  const { redeemRemaining } = item;
  const remaining = redeemRemaining === undefined || redeemRemaining === '' ? Number.NaN : Number(redeemRemaining);
  if (remaining === 0) return 'full';
  return remaining > 0 ? 'redeemable' : 'unavailable';
}

/** The redeem countdown in whole minutes and seconds. */
export interface Counter {
  min: number;
  sec: number;
}

/** Null for zero, negative or absent seconds: such a code never lapses in the modal. */
export function startCounter(seconds: number | null | undefined): Counter | null {
  const whole = Math.floor(Number(seconds));
  if (!Number.isFinite(whole) || whole <= 0) {
    return null;
  }
  return { min: Math.floor(whole / 60), sec: whole % 60 };
}

export function tickCounter({ min, sec }: Counter): Counter {
  return sec === 0 ? { min: min - 1, sec: 59 } : { min, sec: sec - 1 };
}

export function isCounterLapsed({ min, sec }: Counter): boolean {
  return min <= 0 && sec <= 0;
}

/** Reads as a clock: "4:05", "10:30", "0:09". */
export function formatCounter({ min, sec }: Counter): string {
  return `${min}:${String(sec).padStart(2, '0')}`;
}
