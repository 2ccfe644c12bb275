import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { isPresent } from '../../records';
import { PaymentData, PaymentModalResult, QrPaymentStatus, QrRecord } from '../payment.records';
import { QrPaymentService } from './qr-payment.service';

const TEXT_KEYS = [
  'm.payment.qrcode.title',
  'm.payment.qrcode.msgFirst',
  'm.payment.qrcode.msgSecond',
  'm.payment.qrcode.amount',
  'm.payment.qrcode.bath',
  'm.payment.qrcode.notFound',
  'm.payment.qrcode.success',
  'm.payment.qrcode.clickHere',
  'm.payment.qrcode.msg',
  'm.payment.qrcode.noteTitle',
  'm.payment.qrcode.noteMsg',
] as const;

type QrTextKey = (typeof TEXT_KEYS)[number];

/** A check reply names a payment when its data is anything but absent, false, zero or empty text. */
export function confirmsPayment(data: unknown): boolean {
  return isPresent(data) && data !== false && data !== 0;
}

addIcons({ arrowBack });

/**
 * One QR payment: a QR code from the backend for the amount, and a check of its arrival on each
 * tap (never polled). As a modal it closes with a `PaymentModalResult`; embedded it emits
 * "success" and stays.
 */
@Component({
  selector: 'cmp-qr-payment',
  templateUrl: 'qr-payment.component.html',
  styleUrls: ['qr-payment.component.scss', '../payment-back.scss'],
  standalone: false,
})
export class QrPaymentComponent implements OnInit, OnDestroy {
  private readonly service = inject(QrPaymentService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() clickFromEPayment = false;
  @Input() qrType = 'PP';
  @Input() amount: number | string = 0;
  @Input() ref1 = '';
  @Input() ref2?: string;
  @Input() paymentData!: PaymentData;
  // The host pages bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onPaymentSuccess = new EventEmitter<'success'>();

  status: QrPaymentStatus = 'W';
  qrData: QrRecord | undefined;
  texts: Partial<Record<QrTextKey, string>> = {};
  private closed = false;

  get qrImageSource(): string | undefined {
    const image = this.qrData?.qrImage;
    return typeof image === 'string' && image !== '' ? `data:image/jpeg;base64,${image}` : undefined;
  }

  async ngOnInit(): Promise<void> {
    // Resolved once, in the language of the moment the payment starts.
    this.texts = (await firstValueFrom(this.translate.get([...TEXT_KEYS]))) as Record<QrTextKey, string>;
    const reply = await this.service.createQR({
      qrType: this.qrType,
      amount: this.amount,
      ref1: this.ref1,
      ref2: this.ref2,
      paymentData: this.paymentData,
    });
    if (!this.closed && reply.status && typeof reply.data === 'object' && reply.data !== null) {
      this.qrData = reply.data;
    }
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  async checkPaymentResult(): Promise<void> {
    if (!this.qrData || this.status === 'P' || this.status === 'S') {
      return;
    }
    this.status = 'P';
    const reply = await this.service.checkPaymentResult(this.qrData);
    if (this.closed) {
      return;
    }
    if (!reply.status || !confirmsPayment(reply.data)) {
      this.status = 'F';
      return;
    }
    this.status = 'S';
    if (this.clickFromEPayment) {
      this.onPaymentSuccess.emit('success');
    } else {
      await this.returnSuccess(reply.data);
    }
  }

  async returnSuccess(confirmId: unknown): Promise<void> {
    await this.close({ isPay: true, qrPaymentConfirmId: confirmId, tempReceiptNo: this.qrData?.ref2 });
  }

  async back(): Promise<void> {
    await this.close({ isPay: false });
  }

  private async close(result: PaymentModalResult): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    await this.modalController.dismiss(result);
  }
}
