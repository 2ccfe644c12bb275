/*
 * Declares the consent page that stands in front of the claim form and gives it an empty child
 * path, so it opens at whatever path the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimTermsConditionPage } from './claim-terms-condition.page';

/**
 * The page is not standalone, so its template knows just the elements imported here; a new ion-
 * tag needs its component in this list.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonTitle,
    IonToolbar,
    SharedModule,
    RouterModule.forChild([{ path: '', component: ClaimTermsConditionPage }]),
  ],
  declarations: [ClaimTermsConditionPage],
})
export class ClaimTermsConditionPageModule {}
