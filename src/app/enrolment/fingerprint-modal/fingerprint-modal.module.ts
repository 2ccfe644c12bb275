import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';

import { SharedModule } from '../../core/shared/shared.module';
import { FingerprintModalPage } from './fingerprint-modal.page';

/** The card is used as a popover by the biometric enrolment page; nothing navigates to its route. */
@NgModule({
  imports: [
    IonButton,
    SharedModule,
    RouterModule.forChild([{ path: '', component: FingerprintModalPage }]),
  ],
  declarations: [FingerprintModalPage],
})
export class FingerprintModalPageModule {}
