/*
 * Sends each campaign request as one ApiService call under a common path and returns the reply as
 * it comes. Callers must judge action replies with isCampaignActionSuccess and
 * isCampaignActionRefused, because a request that went through can still carry a refusal in its
 * data.
 */
import { Injectable, inject } from '@angular/core';

import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { CampaignActionData, CampaignActionRequest, CampaignCodeItem, RedeemCodeData } from './campaign.records';

const AREA = '/api-service/campaign-code';

/** The backend's campaign area: the list, taking privileges, and using and redeeming coupons. */
@Injectable({ providedIn: 'root' })
export class CampaignService {
  private readonly api = inject(ApiService);

  getCampaignCodeList(): Promise<ApiResponse<CampaignCodeItem[]>> {
    // The list request has nothing to select by, so its data object is empty.
    return this.api.call<CampaignCodeItem[]>(`${AREA}/getCampaignCodeList`, { data: {} });
  }

  acceptPrivilege(body: CampaignActionRequest): Promise<ApiResponse<CampaignActionData>> {
    return this.api.call<CampaignActionData>(`${AREA}/acceptPrivilege`, body);
  }

  ackRedeem(body: CampaignActionRequest): Promise<ApiResponse<CampaignActionData>> {
    return this.api.call<CampaignActionData>(`${AREA}/ackRedeem`, body);
  }

  checkCouponExpired(body: CampaignActionRequest): Promise<ApiResponse<CampaignActionData>> {
    return this.api.call<CampaignActionData>(`${AREA}/checkCouponExpired`, body);
  }

  getCoupon(body: CampaignActionRequest): Promise<ApiResponse> {
    // No data type is named here, so the reply keeps the default of ApiResponse.
    return this.api.call(`${AREA}/getCoupon`, body);
  }

  redeemCode(body: CampaignActionRequest): Promise<ApiResponse<CampaignActionData>> {
    return this.api.call<CampaignActionData>(`${AREA}/redeemCode`, body);
  }

  getRedeemCode(body: CampaignActionRequest): Promise<ApiResponse<RedeemCodeData>> {
    return this.api.call<RedeemCodeData>(`${AREA}/getRedeemCode`, body);
  }
}

/** The body that identifies an entry to the backend. */
export function campaignItemRequest(item: CampaignCodeItem): CampaignActionRequest {
  // Only the two identifiers are copied, so the entry's texts, pictures and counts are not sent
  // back. An identifier the entry lacks stays undefined.
  return { data: { campaignCode: item.campaignCode, campaignItemId: item.campaignItemId } };
}
