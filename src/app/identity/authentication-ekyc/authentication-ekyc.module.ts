/*
 * Packages the eKYC wizard page for routing: the page is declared here, gets the Ionic elements
 * and shared pieces for its template through the imports, and is bound to the empty child path, so
 * the route that loads the module decides the address.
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
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { PictureGuideModule } from '../picture-guide-modal/picture-guide.module';
import { AuthenticationEkycPage } from './authentication-ekyc.page';

/**
 * The page is marked standalone: false, so it has to be declared in a module, and its template can
 * use only the elements and directives that the module's imports bring in.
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
    IonListHeader,
    IonNote,
    IonRadio,
    IonRadioGroup,
    IonText,
    IonToolbar,
    SharedModule,
    PictureGuideModule,
    RouterModule.forChild([{ path: '', component: AuthenticationEkycPage }]),
  ],
  declarations: [AuthenticationEkycPage],
})
export class AuthenticationEkycPageModule {}
