import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { CreditCardPaymentComponent } from './credit-card-payment/credit-card-payment.component';
import { QrPaymentComponent } from './qr-payment/qr-payment.component';

/** The two payment components, for the pages that embed them or open them as modals. */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    SharedModule,
  ],
  declarations: [QrPaymentComponent, CreditCardPaymentComponent],
  exports: [QrPaymentComponent, CreditCardPaymentComponent],
})
export class PaymentComponentsModule {}
