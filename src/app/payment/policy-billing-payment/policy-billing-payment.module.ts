/*
 * Declares the payer's bill payment page and gives it the empty child path, so the parent route
 * decides its address. Ionic elements are imported one by one here, so a further one in the page's
 * template needs its own import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ProgressPagesModule } from '../../core/progress/progress-pages.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PaymentComponentsModule } from '../../core/payment-modals/payment-components.module';
import { PolicyBillingPaymentPage } from './policy-billing-payment.page';

/**
 * The page is not standalone, so it must be declared here and its template sees only what these
 * imports export.
 */
@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    SharedModule,
    PaymentComponentsModule,
    ProgressPagesModule,
    RouterModule.forChild([{ path: '', component: PolicyBillingPaymentPage }]),
  ],
  declarations: [PolicyBillingPaymentPage],
})
export class PolicyBillingPaymentPageModule {}
