import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { ProgressErrorPage } from './progress-error.page';
import { ProgressResultComponent } from './progress-result.component';
import { ProgressSuccessPage } from './progress-success.page';

/**
 * The result pages open as modals (`HelperService`) and embedded in the payer payment page. Their
 * code travels with `HelperService`, so every page that can show a result already holds it; the
 * app module does not import this module, which would put forms, masks and pipes into the first
 * load.
 */
@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    SharedModule,
  ],
  declarations: [ProgressResultComponent, ProgressSuccessPage, ProgressErrorPage],
  exports: [ProgressSuccessPage, ProgressErrorPage],
})
export class ProgressPagesModule {}
