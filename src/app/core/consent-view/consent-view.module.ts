import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderModule } from '../header/header.module';
import { ComponentsModule } from '../shared/components.module';
import { ConsentViewComponent } from './consent-view.component';

/** The consent view, which every page module gets through `SharedModule`. */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ComponentsModule,
    HeaderModule,
  ],
  declarations: [ConsentViewComponent],
  exports: [ConsentViewComponent],
})
export class ConsentViewModule {}
