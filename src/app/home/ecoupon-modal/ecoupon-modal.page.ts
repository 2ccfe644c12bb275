import { Component, DestroyRef, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import JsBarcode from 'jsbarcode';
import { Subscription, interval } from 'rxjs';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ApiService } from '../../core/api/api.service';
import { HelperService } from '../../core/helper/helper.service';
import { RedeemPopupComponent } from '../redeem-popup/redeem-popup.component';
import {
  CampaignCodeItem,
  EXPIRED_REDEEM_CODE,
  EcouponModalResult,
  REDEEM_POPUP_CSS_CLASS,
  REDEEM_SCAN_ROLE,
  RedeemCodeData,
  RedeemPopupParam,
} from '../privilege/campaign.records';
import {
  Counter,
  CouponCodeKind,
  couponCodeKind,
  formatCounter,
  isCampaignActionSuccess,
  isCounterLapsed,
  isUsed,
  redeemOpeningState,
  startCounter,
  tickCounter,
  twinText,
  usedLabel,
} from '../privilege/campaign.rules';
import { CampaignService, campaignItemRequest } from '../privilege/campaign.service';

const BARCODE_OPTIONS = { width: 2, height: 40, fontSize: 10, displayValue: false, margin: 10 } as const;

addIcons({ closeOutline });

/**
 * One coupon. A shown-code coupon (QR, barcode or text) is valid until the staff confirm the
 * scan, then used. A redeem coupon opens in one of: used, code issued (counting down), code
 * lapsed, full, or redeemable; Redeem then Next moves redeemable to issued (or to full on a
 * refusal), and the countdown moves issued to lapsed. The countdown ends when it lapses or when
 * the modal starts to close, and writes nothing to the record after that.
 */
@Component({
  selector: 'ecoupon-modal',
  templateUrl: 'ecoupon-modal.page.html',
  styleUrl: 'ecoupon-modal.page.scss',
  standalone: false,
})
export class EcouponModalPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly campaign = inject(CampaignService);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  @Input() coupon?: CampaignCodeItem;
  /** The modal element that holds this page, handed over by Ionic. */
  modal?: HTMLIonModalElement;

  langCd = 'TH';
  kind: CouponCodeKind = 'text';
  isTypeRedeem = false;
  showBtnRedeem = '';
  showScanRedeem = '';
  showRedeemFull = '';
  isRedeemExpire = false;
  redeem?: RedeemCodeData;
  counter?: Counter;
  /** The one code this modal draws as a barcode: the coupon's own or the issued redeem code. */
  barcodeValue = '';

  private countdown?: Subscription;
  private closing = false;
  private redeeming = false;

  @ViewChild('barcode') set barcodeElement(element: ElementRef<HTMLImageElement> | undefined) {
    // Drawn as soon as the element that the new state puts on screen exists.
    if (element && this.barcodeValue) {
      JsBarcode(element.nativeElement, this.barcodeValue, BARCODE_OPTIONS);
    }
  }

  get used(): boolean {
    return !!this.coupon && isUsed(this.coupon);
  }

  get usedText(): string {
    return usedLabel(this.langCd);
  }

  get pictureSource(): string | null {
    const id = this.coupon ? twinText(this.coupon, 'itemImg1', this.langCd) : '';
    return id ? this.api.getCampaignItemPath(id) : null;
  }

  get conditions(): string {
    return this.coupon ? twinText(this.coupon, 'campaignText1', this.langCd) : '';
  }

  get secondText(): string {
    return this.coupon ? twinText(this.coupon, 'campaignText2', this.langCd) : '';
  }

  get noExpiry(): boolean {
    return this.helper.checkNoExpireDate(this.coupon?.endDate);
  }

  get timerText(): string {
    return this.counter ? formatCounter(this.counter) : '';
  }

  ngOnInit(): void {
    this.langCd = (this.translate.getCurrentLang() || 'th').toUpperCase();
    this.destroyRef.onDestroy(() => this.stopTimer());
    // A close by the back button also ends the countdown before the page is taken down.
    void this.modal?.onWillDismiss().then(() => {
      this.closing = true;
      this.stopTimer();
    });
    if (!this.coupon) {
      return;
    }
    this.kind = couponCodeKind(this.coupon);
    if (this.kind === 'barcode' && this.coupon.itemCode1) {
      this.barcodeValue = this.coupon.itemCode1;
    }
    if (this.kind === 'redeem') {
      this.isTypeRedeem = true;
      void this.openRedeem();
    }
  }

  close(): Promise<boolean> {
    return this.dismiss(this.isTypeRedeem);
  }

  async clickScanned(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'alert-controller',
      header: this.translate.instant('m.alertscanned.title'),
      message: this.translate.instant('m.alertscanned.msg'),
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('m.alertscanned.btnCancel'), role: 'cancel' },
        { text: this.translate.instant('m.alertscanned.btnOk'), role: 'ok' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'ok' || !this.coupon) {
      return;
    }
    const reply = await this.campaign.getCoupon(campaignItemRequest(this.coupon));
    if (reply.status === true && !this.closing) {
      await this.dismiss(true);
    }
  }

  async clickRedeem(): Promise<void> {
    if (!this.coupon || this.redeeming) {
      return;
    }
    this.redeeming = true;
    try {
      const param: RedeemPopupParam = { coupon: this.coupon, language: this.langCd };
      const popup = await this.modalController.create({
        component: RedeemPopupComponent,
        componentProps: { param },
        cssClass: REDEEM_POPUP_CSS_CLASS,
        backdropDismiss: false,
      });
      await popup.present();
      const { role } = await popup.onWillDismiss();
      if (role === REDEEM_SCAN_ROLE) {
        await this.getRedeem();
      }
    } finally {
      this.redeeming = false;
    }
  }

  private async getRedeem(): Promise<void> {
    if (!this.coupon) {
      return;
    }
    const reply = await this.campaign.redeemCode(campaignItemRequest(this.coupon));
    if (reply.status !== true) {
      return;
    }
    this.showBtnRedeem = '';
    if (!isCampaignActionSuccess(reply)) {
      this.showScanRedeem = '';
      this.showRedeemFull = 'Y';
      return;
    }
    await this.loadRedeemCode();
  }

  private async openRedeem(): Promise<void> {
    switch (redeemOpeningState(this.coupon!)) {
      case 'issued':
        await this.loadRedeemCode();
        break;
      case 'full':
        this.showRedeemFull = 'Y';
        break;
      case 'redeemable':
        this.showBtnRedeem = 'Y';
        break;
      default:
        // Used, or no redemption count at all: the placeholder and no button.
        break;
    }
  }

  /**
   * Without a reply there is no code to show, so the placeholder stays; closing reports a reload,
   * and the next opening asks for the code again.
   */
  private async loadRedeemCode(): Promise<void> {
    const reply = await this.campaign.getRedeemCode(campaignItemRequest(this.coupon!));
    if (reply.status !== true || !reply.data || this.closing) {
      return;
    }
    this.redeem = reply.data;
    this.showScanRedeem = 'Y';
    if (reply.data.itemCode1 === EXPIRED_REDEEM_CODE) {
      this.isRedeemExpire = true;
      return;
    }
    this.barcodeValue = reply.data.itemCode1 ?? '';
    this.startTimer(reply.data.expireInSecond);
  }

  private startTimer(seconds: number | undefined): void {
    this.stopTimer();
    const counter = startCounter(seconds);
    if (!counter) {
      return;
    }
    this.counter = counter;
    this.countdown = interval(1000).subscribe(() => this.tick());
  }

  private tick(): void {
    if (!this.counter || this.closing) {
      this.stopTimer();
      return;
    }
    this.counter = tickCounter(this.counter);
    if (isCounterLapsed(this.counter)) {
      this.stopTimer();
      this.showBtnRedeem = '';
      this.showScanRedeem = 'Y';
      this.isRedeemExpire = true;
      if (this.coupon) {
        this.coupon.acceptIndi = 'Y';
      }
    }
  }

  private stopTimer(): void {
    this.countdown?.unsubscribe();
    this.countdown = undefined;
  }

  private async dismiss(isScanned: boolean): Promise<boolean> {
    this.closing = true;
    this.stopTimer();
    const result: EcouponModalResult = { isScanned, data: this.coupon! };
    return this.modal ? this.modal.dismiss(result) : this.modalController.dismiss(result);
  }
}
