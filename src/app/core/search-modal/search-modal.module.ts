import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { SearchModalPage } from './search-modal.page';

/** The search list's route module; the app opens the list as a modal, never by this route. */
@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    SharedModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: SearchModalPage }]),
  ],
  declarations: [SearchModalPage],
})
export class SearchModalPageModule {}
