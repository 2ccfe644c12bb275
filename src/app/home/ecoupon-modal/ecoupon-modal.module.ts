import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QRCodeComponent } from 'angularx-qrcode';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { EcouponModalPage } from './ecoupon-modal.page';

// The QR renderer and the barcode library load with this page only.
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    SharedModule,
    QRCodeComponent,
    RouterModule.forChild([{ path: '', component: EcouponModalPage }]),
  ],
  declarations: [EcouponModalPage],
})
export class EcouponModalPageModule {}
