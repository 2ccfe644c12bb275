/*
 * Declares the e-mail confirmation page and maps the empty child path to it, so whichever route
 * loads this module shows that page. The page is not standalone, so its template can draw only on
 * the imports listed here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { VerifyEmailPage } from './verify-email.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    SharedModule,
    RouterModule.forChild([{ path: '', component: VerifyEmailPage }]),
  ],
  declarations: [VerifyEmailPage],
})
export class VerifyEmailPageModule {}
