/*
 * Declares the PIN page and serves it at the empty child path, so the parent route sets the URL;
 * the template can use only components imported here or exported by SharedModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../core/shared/shared.module';
import { FormPinPage } from './form-pin.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    SharedModule,
    RouterModule.forChild([{ path: '', component: FormPinPage }]),
  ],
  declarations: [FormPinPage],
})
export class FormPinPageModule {}
