/*
 * Bundles the shared OTP screen with the Ionic parts it is built from, so that the SMS and e-mail
 * dialog modules each get it through one import.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { OtpDialogLayoutComponent } from './otp-dialog-layout.component';

/**
 * A component that is not standalone can be declared in one module only, so both dialogs reach it
 * through this export.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInputOtp,
    IonTitle,
    IonToolbar,
    SharedModule,
  ],
  declarations: [OtpDialogLayoutComponent],
  exports: [OtpDialogLayoutComponent],
})
export class OtpDialogLayoutModule {}
