/*
 * Declares the QR page together with the Ionic elements and shared parts its template may use, and
 * binds it to the empty child path, so it appears wherever a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../core/shared/shared.module';
import { QrVerifyPage } from './qr-verify.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    SharedModule,
    RouterModule.forChild([{ path: '', component: QrVerifyPage }]),
  ],
  declarations: [QrVerifyPage],
})
export class QrVerifyPagePageModule {}
