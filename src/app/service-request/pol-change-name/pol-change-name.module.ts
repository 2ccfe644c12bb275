/*
 * Makes the change-of-name page reachable by the router: the empty child path shows
 * PolChangeNamePage, so the address in front of it comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeNamePage } from './pol-change-name.page';

/**
 * PolChangeNamePage is not standalone, so its template knows just the components, directives and
 * pipes that come in through these imports; an Ionic element newly used there has to be added here
 * as well.
 */
@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSpinner,
    SharedModule,
    RequestFrameModule,
    RouterModule.forChild([{ path: '', component: PolChangeNamePage }]),
  ],
  declarations: [PolChangeNamePage],
})
export class PolChangeNamePageModule {}
