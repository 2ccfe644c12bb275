/*
 * Loads the campaign list, splits it by type into one array for each segment, and runs the two
 * overlay flows that can change it. Each flow sorts the backend's answer three ways: success moves
 * on, a refusal opens the expired notice, and a failed request ends the flow. Texts, pictures and
 * links are all picked by langCd, which must therefore be set before the first display.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { ApiService } from '../../core/api/api.service';
import { recordsOf } from '../../core/api/list-reply';
import { HelperService } from '../../core/helper/helper.service';
import { ConfirmPrivilegeModelPage } from '../confirm-privilege-model/confirm-privilege-model.page';
import { EcouponExpiredPage } from '../ecoupon-expired/ecoupon-expired.page';
import { EcouponModalPage } from '../ecoupon-modal/ecoupon-modal.page';
import {
  CAMPAIGN_TYPE,
  CODE_METHOD,
  CONFIRM_PRIVILEGE_CSS_CLASS,
  CampaignCodeItem,
  ECOUPON_EXPIRED_CSS_CLASS,
  ECOUPON_MODAL_CSS_CLASS,
  EcouponModalResult,
} from '../privilege/campaign.records';
import {
  TwinField,
  isCampaignActionRefused,
  isCampaignActionSuccess,
  isUsed,
  safeCampaignLink,
  twinText,
  usedLabel,
} from '../privilege/campaign.rules';
import { CampaignService, campaignItemRequest } from '../privilege/campaign.service';
import { sameCode } from '../../core/records/code-compare';

/**
 * The values double as property names of the page, which is what lets listOf index the page with a
 * segment; renaming one means renaming the array too.
 */
export type PrivilegeSegment = 'promotion' | 'privilege' | 'coupon';

addIcons({ arrowBackOutline });

/**
 * Promotions, privileges and e-coupons in three segments. The list loads once when the page is
 * created and again after a privilege is taken, after a coupon that reports a scan, and after
 * the expired notice; coming back to the page does not reload it.
 */
@Component({
  selector: 'app-privilege-menu',
  templateUrl: 'privilege-menu.page.html',
  styleUrl: 'privilege-menu.page.scss',
  standalone: false,
})
export class PrivilegeMenuPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly campaign = inject(CampaignService);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);

  segment: PrivilegeSegment = 'promotion';
  /**
   * The list as received. An entry whose type matches none of the three segments appears only
   * here.
   */
  campaignList: CampaignCodeItem[] = [];
  promotion: CampaignCodeItem[] = [];
  privilege: CampaignCodeItem[] = [];
  coupon: CampaignCodeItem[] = [];
  langCd = 'TH';

  readonly segments: readonly { value: PrivilegeSegment; label: string }[] = [
    { value: 'promotion', label: 'm.privilege.btnProm' },
    { value: 'privilege', label: 'm.privilege.btnPriv' },
    { value: 'coupon', label: 'm.privilege.btnCoup' },
  ];

  ngOnInit(): void {
    // Upper case matters because twinText and usedLabel compare with "TH": a plain "th" would
    // select the English texts. With no current language the result is "TH".
    this.langCd = (this.translate.getCurrentLang() || 'th').toUpperCase();
    void this.getCampaignCodeList();
  }

  back(): void {
    void this.navController.navigateBack('/home/tabs/dashboard');
  }

  listOf(segment: PrivilegeSegment): CampaignCodeItem[] {
    return this[segment];
  }

  changeSegmentBtn(value: unknown): void {
    // The value arrives untyped, so these tests both narrow it for the assignment and leave the
    // segment unchanged for anything else.
    if (value === 'promotion' || value === 'privilege' || value === 'coupon') {
      this.segment = value;
    }
  }

  text(item: CampaignCodeItem, field: TwinField): string {
    return twinText(item, field, this.langCd);
  }

  campaignImage(item: CampaignCodeItem, field: 'campaignImg1' | 'campaignImg2'): string | null {
    // A missing twin comes back as an empty string, which becomes null here and not a path without
    // an id. The other language's picture is not tried.
    const id = twinText(item, field, this.langCd);
    return id ? this.api.getCampaignCodePath(id) : null;
  }

  itemImage(item: CampaignCodeItem): string | null {
    const id = twinText(item, 'itemImg1', this.langCd);
    return id ? this.api.getCampaignItemPath(id) : null;
  }

  promotionLink(item: CampaignCodeItem): string | null {
    // An entry without a link in the current language also ends as null.
    return safeCampaignLink(twinText(item, 'campaignUrl', this.langCd));
  }

  isNoExpire(item: CampaignCodeItem): boolean {
    return this.helper.checkNoExpireDate(item.endDate);
  }

  isUsed(item: CampaignCodeItem): boolean {
    // The bare name refers to the imported rule, not to this method, so the call does not recurse.
    return isUsed(item);
  }

  get usedText(): string {
    return usedLabel(this.langCd);
  }

  async getCampaignCodeList(): Promise<void> {
    const reply = await this.campaign.getCampaignCodeList();
    // Only a list replaces the lists: a failed or malformed reply leaves them as they were.
    const list = recordsOf<CampaignCodeItem>(reply);
    if (!list) {
      return;
    }
    this.campaignList = list;
    // sameCode also matches a code that arrives as a number, such as 4 for "4", where a plain ===
    // would drop the entry from its segment. The arrays share their entry objects with
    // campaignList.
    this.promotion = list.filter((item) => sameCode(item.campaignType, CAMPAIGN_TYPE.promotion));
    this.privilege = list.filter((item) => sameCode(item.campaignType, CAMPAIGN_TYPE.privilege));
    this.coupon = list.filter((item) => sameCode(item.campaignType, CAMPAIGN_TYPE.coupon));
  }

  async clickGetPrivilege(item: CampaignCodeItem): Promise<void> {
    const popover = await this.popoverController.create({
      component: ConfirmPrivilegeModelPage,
      componentProps: { item },
      cssClass: CONFIRM_PRIVILEGE_CSS_CLASS,
      backdropDismiss: false,
    });
    await popover.present();
    // Resolves when the popover starts to close, so the request below need not wait for the
    // closing animation. Closing without an entry ends the flow before anything is sent.
    const { data } = await popover.onWillDismiss<CampaignCodeItem | null>();
    if (!data) {
      return;
    }
    const body = campaignItemRequest(data);
    // Method "4" is acknowledged as a redeem; "1", "2" or any other method goes through
    // acceptPrivilege.
    const reply = sameCode(data.codeMethod1, CODE_METHOD.redeem)
      ? await this.campaign.ackRedeem(body)
      : await this.campaign.acceptPrivilege(body);
    // A reply with status true and data "success" reloads the list; status true with "expired", or
    // with no data, shows the notice; status false does neither.
    if (isCampaignActionSuccess(reply)) {
      await this.getCampaignCodeList();
    } else if (isCampaignActionRefused(reply)) {
      await this.alertEcouponExpire();
    }
  }

  async clickMyeCoupon(item: CampaignCodeItem): Promise<void> {
    // Asked before the modal is created, so a refused coupon never opens.
    const reply = await this.campaign.checkCouponExpired({ data: { campaignCode: item.campaignCode } });
    if (isCampaignActionRefused(reply)) {
      await this.alertEcouponExpire();
      return;
    }
    // With refusals already handled, only a failed request is left to stop here.
    if (!isCampaignActionSuccess(reply)) {
      return;
    }
    const modal = await this.modalController.create({
      component: EcouponModalPage,
      componentProps: { coupon: item },
      cssClass: ECOUPON_MODAL_CSS_CLASS,
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<EcouponModalResult>();
    // The modal may close without data, which counts as no scan and keeps the current list.
    if (data?.isScanned === true) {
      await this.getCampaignCodeList();
    }
  }

  async alertEcouponExpire(): Promise<void> {
    const popover = await this.popoverController.create({
      component: EcouponExpiredPage,
      cssClass: ECOUPON_EXPIRED_CSS_CLASS,
      backdropDismiss: false,
    });
    await popover.present();
    const { data } = await popover.onWillDismiss<boolean>();
    // Both flows await this method, so the reload is finished before they end.
    if (data === true) {
      await this.getCampaignCodeList();
    }
  }
}
