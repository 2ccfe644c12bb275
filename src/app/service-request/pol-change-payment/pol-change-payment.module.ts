import { NgModule } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PaymentCardFormComponent } from './payment-card-form/payment-card-form.component';
import { PaymentCashFormComponent } from './payment-cash-form/payment-cash-form.component';
import { PaymentDebitFormComponent } from './payment-debit-form/payment-debit-form.component';
import { PolChangePaymentPage } from './pol-change-payment.page';

// The month picker takes Material's date picker without the app's Buddhist-era adapter: the card
// form provides a Christian-era one of its own.
@NgModule({
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    SharedModule,
    RequestFrameModule,
    MatDatepickerModule,
    RouterModule.forChild([{ path: '', component: PolChangePaymentPage }]),
  ],
  declarations: [PolChangePaymentPage, PaymentCardFormComponent, PaymentDebitFormComponent, PaymentCashFormComponent],
})
export class PolChangePaymentPageModule {}
