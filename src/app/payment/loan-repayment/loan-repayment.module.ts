/*
 * Wires the repayment screen: the page sits at the empty child path, and the QR modal it opens is
 * declared beside it. The modal has no route, because the page passes its class to the
 * ModalController. Neither component is standalone, so both templates can use only what this
 * module imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NumberFormatPipe } from '../../core/pipes/number-format.pipe';
import { SharedModule } from '../../core/shared/shared.module';
import { PaymentComponentsModule } from '../../core/payment-modals/payment-components.module';
import { LoanRepaymentPage } from './loan-repayment.page';
import { QrRepaymentComponent } from './qr-repayment/qr-repayment.component';

/**
 * QrRepaymentComponent must stay in the declarations although no route names it; otherwise its
 * template would lose the elements and payment components imported here. NumberFormatPipe is a
 * provider because the page injects it as an object, which importing a pipe for templates does not
 * allow.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonText,
    IonTitle,
    IonToolbar,
    SharedModule,
    PaymentComponentsModule,
    RouterModule.forChild([{ path: '', component: LoanRepaymentPage }]),
  ],
  declarations: [LoanRepaymentPage, QrRepaymentComponent],
  // The page formats the amount field by the same rules as the pipe on the screen.
  providers: [NumberFormatPipe],
})
export class LoanRepaymentPageModule {}
