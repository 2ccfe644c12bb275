/*
 * Declares the payout account page and serves it at the empty child path, so the parent route
 * decides the address at which it opens. The Ionic parts are imported one by one: an element newly
 * used in the template must be added here unless one of the two shared modules exports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeBenifitPage } from './pol-change-benifit.page';

@NgModule({
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSpinner,
    SharedModule,
    RequestFrameModule,
    RouterModule.forChild([{ path: '', component: PolChangeBenifitPage }]),
  ],
  declarations: [PolChangeBenifitPage],
})
export class PolChangeBenifitPageModule {}
