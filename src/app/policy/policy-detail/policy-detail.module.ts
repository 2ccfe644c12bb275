/*
 * Makes the policy detail page loadable as a routed module on the empty child path. Besides the
 * shared module and the separate Ionic parts, it imports the policy summary module, whose exports
 * thereby become usable in the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { PolicySummaryModule } from '../policy-summary/policy-summary.module';
import { PolicyDetailPage } from './policy-detail.page';

/**
 * The page is declared, not standalone, so its template can use only what is imported here;
 * removing an entry breaks the elements that rely on it.
 */
@NgModule({
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    SharedModule,
    PolicySummaryModule,
    RouterModule.forChild([{ path: '', component: PolicyDetailPage }]),
  ],
  declarations: [PolicyDetailPage],
})
export class PolicyDetailPageModule {}
