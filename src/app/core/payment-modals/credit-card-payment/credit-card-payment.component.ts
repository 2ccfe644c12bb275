import { Component, ElementRef, EventEmitter, Input, OnDestroy, OnInit, Output, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { ENVIRONMENT } from '../../environment/environment.token';
import {
  CREDITCARD_MODAL_ID,
  CardLink,
  CardParamMap,
  CardPaymentSuccess,
  PaymentData,
  PaymentModalResult,
} from '../payment.records';
import { backUrl, gatewayResponseCode, genRefNo, isLoadableGatewayUrl, isPaidResponseCode, refDate } from './card-gateway.rules';
import { CreditCardPaymentService } from './credit-card-payment.service';

/** The pause between showing the empty frame and loading the gateway into it. */
export const GATEWAY_LOAD_DELAY_MS = 800;
const CALLBACK_KEY_LENGTH = 20;

addIcons({ arrowBack });

/**
 * One card payment on the gateway's own pages, in a frame inside the app. The gateway brings the
 * frame to the backend's callback page, which posts the result to this window; only that page, in
 * this component's own frame, is listened to. The caller has the backend confirm `refNo`.
 */
@Component({
  selector: 'cmp-creditcard-payment',
  templateUrl: 'credit-card-payment.component.html',
  styleUrls: ['credit-card-payment.component.scss', '../payment-back.scss'],
  standalone: false,
})
export class CreditCardPaymentComponent implements OnInit, OnDestroy {
  private readonly service = inject(CreditCardPaymentService);
  private readonly modalController = inject(ModalController);
  private readonly environment = inject(ENVIRONMENT);
  private readonly backendOrigin = new URL(this.environment.endpointOrigin).origin;

  @Input() clickFromEPayment = false;
  @Input() amount: number | string = 0;
  @Input() usrdat1 = '';
  @Input() usrdat2 = '';
  @Input() usrdat3 = '';
  @Input() paymentData!: PaymentData;
  // The host pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onPaymentSuccess = new EventEmitter<CardPaymentSuccess>();

  @ViewChild('frame') frame?: ElementRef<HTMLIFrameElement>;

  link: CardLink | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private listening = false;
  private closed = false;

  private readonly onMessage = (event: MessageEvent): void => this.handleMessage(event);

  async ngOnInit(): Promise<void> {
    const key = this.genRefNo(CALLBACK_KEY_LENGTH);
    const paramMap = this.buildParamMap(key, new Date());
    const reply = await this.service.createLink2c2p(paramMap, this.paymentData);
    if (this.closed || !reply.status || typeof reply.data !== 'object' || reply.data === null) {
      return;
    }
    const link = reply.data;
    if (!isLoadableGatewayUrl(link.url, this.environment.cardGatewayOrigins, this.environment.production)) {
      console.warn('The card gateway link is not a secure address of the card gateway; it is not loaded');
      return;
    }
    this.link = link;
    const url = link.url;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      if (this.closed) {
        return;
      }
      this.addMessageEvent();
      this.loadGateway(url);
    }, GATEWAY_LOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.closed = true;
    if (this.loadTimer !== undefined) {
      clearTimeout(this.loadTimer);
      this.loadTimer = undefined;
    }
    this.removeMessageEvent();
  }

  genRefNo(length: number): string {
    return genRefNo(length);
  }

  buildParamMap(key: string, moment: Date): CardParamMap {
    return {
      ref_date: refDate(moment),
      amount: this.amount,
      cur_abbr: 'THB',
      cust_id: this.usrdat1,
      cust_fname: '',
      cust_mname: '',
      cust_lname: '',
      contact_flag: '1',
      service_id: '10',
      usrdat1: this.usrdat1,
      usrdat2: String(this.usrdat2 ?? ''),
      usrdat3: String(this.usrdat3 ?? ''),
      backURL: backUrl(this.environment.endpointOrigin, key),
    };
  }

  addMessageEvent(): void {
    if (!this.listening) {
      window.addEventListener('message', this.onMessage);
      this.listening = true;
    }
  }

  removeMessageEvent(): void {
    if (this.listening) {
      window.removeEventListener('message', this.onMessage);
      this.listening = false;
    }
  }

  /** Only the callback page at the backend's origin, inside this component's own frame, is heard. */
  handleMessage(event: MessageEvent): void {
    const frameWindow = this.frame?.nativeElement.contentWindow;
    if (this.closed || event.origin !== this.backendOrigin || !frameWindow || event.source !== frameWindow) {
      return;
    }
    const code = gatewayResponseCode(event.data);
    if (!isPaidResponseCode(code)) {
      return;
    }
    const refNo = this.link?.tempReceiptNo;
    if (this.clickFromEPayment) {
      this.onPaymentSuccess.emit({ response: 'success', refNo });
    } else {
      void this.close({ isPay: true, response: code, refNo });
    }
  }

  async back(): Promise<void> {
    await this.close({ isPay: false });
  }

  /** Replaces the frame's page, so the frame keeps no history entry to go back to. */
  protected loadGateway(url: string): void {
    this.frame?.nativeElement.contentWindow?.location.replace(url);
  }

  private async close(result: PaymentModalResult): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.removeMessageEvent();
    await this.modalController.dismiss(result, undefined, CREDITCARD_MODAL_ID);
  }
}
