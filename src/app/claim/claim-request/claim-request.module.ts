/*
 * Sets up the claim request page for lazy loading: it declares the page, gives it a route and
 * brings in the form elements, date picker and documents group that its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DatePickerModule } from '../../core/shared/date-picker.module';
import { SharedModule } from '../../core/shared/shared.module';
import { ClaimDocumentsModule } from '../claim-documents/claim-documents.module';
import { ClaimRequestPage } from './claim-request.page';

/**
 * The empty path adds nothing to the address, so the page appears wherever the parent route mounts
 * this module. Angular resolves the template's elements against these imports, so one dropped here
 * stops being recognised in the page.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonText,
    IonTitle,
    IonToolbar,
    SharedModule,
    DatePickerModule,
    ClaimDocumentsModule,
    RouterModule.forChild([{ path: '', component: ClaimRequestPage }]),
  ],
  declarations: [ClaimRequestPage],
})
export class ClaimRequestPageModule {}
