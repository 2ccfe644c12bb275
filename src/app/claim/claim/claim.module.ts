/*
 * Declares the claim overview page and gives it an empty child path, so it opens at whatever path
 * the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimCardModule } from '../claim-card/claim-card.module';
import { ClaimPage } from './claim.page';

/**
 * The page is not standalone, so its template can use just what is imported here. ClaimCardModule
 * supplies the app-claim-card element that draws a claim; Ionic elements are imported one by one,
 * so a new tag needs its own entry.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonText,
    IonTitle,
    IonToolbar,
    SharedModule,
    ClaimCardModule,
    RouterModule.forChild([{ path: '', component: ClaimPage }]),
  ],
  declarations: [ClaimPage],
})
export class ClaimPageModule {}
