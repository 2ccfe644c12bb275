/*
 * Declares the agreement page, maps it to the empty child path and imports the Ionic button,
 * content, header and toolbar, since a declared component's template can use only what its own
 * module declares or imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { FormAgreementConsentPage } from './form-agreement-consent.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonToolbar,
    SharedModule,
    RouterModule.forChild([{ path: '', component: FormAgreementConsentPage }]),
  ],
  declarations: [FormAgreementConsentPage],
})
export class FormAgreementConsentPageModule {}
