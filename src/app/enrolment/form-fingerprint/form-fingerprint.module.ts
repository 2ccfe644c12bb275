/*
 * Declares the biometric enrolment page, maps it to the empty child path and imports the Ionic
 * button, content and header, so importing this module is enough to render the page in a test.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { SharedModule } from '../../core/shared/shared.module';
import { FormFingerprintPage } from './form-fingerprint.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    SharedModule,
    RouterModule.forChild([{ path: '', component: FormFingerprintPage }]),
  ],
  declarations: [FormFingerprintPage],
})
export class FormFingerprintPageModule {}
