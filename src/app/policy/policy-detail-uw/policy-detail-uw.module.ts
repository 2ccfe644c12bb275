/*
 * Makes the underwriting-stage policy page loadable as a routed module. The page sits on the empty
 * child path, and the Ionic parts are imported one by one next to the shared module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { PolicyDetailUwPage } from './policy-detail-uw.page';

/**
 * The page is not standalone, so a new Ionic element in its template must also be imported here.
 */
@NgModule({
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonToolbar,
    SharedModule,
    RouterModule.forChild([{ path: '', component: PolicyDetailUwPage }]),
  ],
  declarations: [PolicyDetailUwPage],
})
export class PolicyDetailUwPageModule {}
