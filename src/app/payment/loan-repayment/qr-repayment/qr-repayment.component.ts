import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { PaymentData } from '../../../core/payment-modals/payment.records';

addIcons({ arrowBack });

/**
 * The QR payment of a loan repayment as a modal: a summary of what is repaid above the embedded
 * QR payment component. It closes with {isPay: true} once that component reports the payment,
 * and with {isPay: false} by its back arrow.
 */
@Component({
  selector: 'cmp-qr-repayment',
  templateUrl: 'qr-repayment.component.html',
  styleUrls: ['qr-repayment.component.scss'],
  standalone: false,
})
export class QrRepaymentComponent {
  private readonly modalController = inject(ModalController);

  @Input() qrType = 'PP';
  @Input() amount = '';
  @Input() ref1 = '';
  @Input() ref2?: string;
  @Input() paymentData!: PaymentData;

  private closed = false;

  onPaymentSuccess(value: unknown): void {
    void this.close(value === 'success');
  }

  back(): void {
    void this.close(false);
  }

  private async close(isPay: boolean): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    await this.modalController.dismiss({ isPay });
  }
}
