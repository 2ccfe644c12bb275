/** One entry of the campaign list; bilingual values come as twin fields ending in `Th` and `En`. */
export interface CampaignCodeItem {
  /** "1" promotion, "2" privilege, "3" e-coupon. */
  campaignType?: string;
  campaignCode?: string;
  campaignItemId?: string;
  campaignNameTh?: string;
  campaignNameEn?: string;
  campaignDetailTh?: string;
  campaignDetailEn?: string;
  campaignUrlTh?: string;
  campaignUrlEn?: string;
  campaignImg1Th?: string;
  campaignImg1En?: string;
  campaignImg2Th?: string;
  campaignImg2En?: string;
  itemImg1Th?: string;
  itemImg1En?: string;
  /** Display text dd/mm/yyyy, shown as it comes; "31/12/9999" means no end. */
  endDate?: string;
  /** "1" QR code, "2" barcode, "4" redeem code issued at the counter, anything else text only. */
  codeMethod1?: string;
  itemCode1?: string;
  acceptIndi?: string;
  redeemIndi?: string;
  redeemRemaining?: number | string;
  campaignText1Th?: string;
  campaignText1En?: string;
  campaignText2Th?: string;
  campaignText2En?: string;
}

/** The `data` of the action replies: "success" when carried out, anything else a refusal. */
export interface CampaignActionData {
  status?: string;
}

/** The `data` of `getRedeemCode`. */
export interface RedeemCodeData {
  /** The redeem code, or "EXPIRED" once the code issued earlier has lapsed. */
  itemCode1?: string;
  expireInSecond?: number;
  expireDate?: string;
}

/** What the e-coupon modal closes with. */
export interface EcouponModalResult {
  /** True when the privileges page must reload its list. */
  isScanned: boolean;
  data: CampaignCodeItem;
}

/** The input of the redeem popup. */
export interface RedeemPopupParam {
  coupon: CampaignCodeItem;
  language: string;
}

/** The body of every campaign action: the entry's code and, except for the validity check, its item. */
export interface CampaignActionRequest {
  data: { campaignCode?: string; campaignItemId?: string };
}

export const CAMPAIGN_TYPE = { promotion: '1', privilege: '2', coupon: '3' } as const;
export const CODE_METHOD = { qr: '1', barcode: '2', redeem: '4' } as const;
export const EXPIRED_REDEEM_CODE = 'EXPIRED';
export const USED_LABEL = { th: 'ถูกใช้ไปแล้ว', en: 'already been used' } as const;

export const CONFIRM_PRIVILEGE_CSS_CLASS = 'confirm-privilege-model';
export const ECOUPON_MODAL_CSS_CLASS = 'ecoupon-modal';
export const ECOUPON_EXPIRED_CSS_CLASS = 'ecoupon-expired';
export const REDEEM_POPUP_CSS_CLASS = 'redeem-popup';
/** The role of the redeem popup's Next button. */
export const REDEEM_SCAN_ROLE = 'scan';
