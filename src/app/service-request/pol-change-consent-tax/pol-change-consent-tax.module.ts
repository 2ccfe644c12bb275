/*
 * Declares the consent submission page, gives its template the Ionic elements and shared modules
 * imported here, and mounts it on the empty child path, so its address comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeConsentTaxPage } from './pol-change-consent-tax.page';

/**
 * The page is not standalone, so a further element in its template needs its import added here.
 */
@NgModule({
  imports: [
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonList,
    IonSpinner,
    SharedModule,
    RequestFrameModule,
    RouterModule.forChild([{ path: '', component: PolChangeConsentTaxPage }]),
  ],
  declarations: [PolChangeConsentTaxPage],
})
export class PolChangeConsentTaxPageModule {}
