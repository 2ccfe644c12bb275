/*
 * Declares the policy info page together with the Ionic components and feature modules open to its
 * template, and registers the page as a child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { PolicySummaryModule } from '../policy-summary/policy-summary.module';
import { PolicyInfoPage } from './policy-info.page';

/**
 * The page is not standalone, so its template knows only the elements imported here; a new Ionic
 * element needs its own entry. The empty path puts the page directly at the address under which
 * this module is mounted.
 */
@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    SharedModule,
    PolicySummaryModule,
    RouterModule.forChild([{ path: '', component: PolicyInfoPage }]),
  ],
  declarations: [PolicyInfoPage],
})
export class PolicyInfoPageModule {}
