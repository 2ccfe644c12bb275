/*
 * Bundles the hospital list page with the Ionic elements, shared pieces and virtual scrolling its
 * template can use. The page sits on the empty path, so its address comes from the route that
 * loads this module.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { HospitalListPage } from './hospital-list.page';

/**
 * The page is not standalone, so its template knows only what is imported here; a new element
 * there needs an import in this list.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    SharedModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: HospitalListPage }]),
  ],
  declarations: [HospitalListPage],
})
export class HospitalListPageModule {}
