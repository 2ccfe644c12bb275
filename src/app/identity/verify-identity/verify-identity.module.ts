/*
 * Declares the identity check page with the Ionic elements, shared parts and identity form pieces
 * its template may use, and binds it to the empty child path. The parent route therefore decides
 * the address, and importing this module is enough to make the page routable there.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { IdentityFormModule } from '../identity-form/identity-form.module';
import { VerifyIdentityPage } from './verify-identity.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonTitle,
    IonToolbar,
    SharedModule,
    IdentityFormModule,
    RouterModule.forChild([{ path: '', component: VerifyIdentityPage }]),
  ],
  declarations: [VerifyIdentityPage],
})
export class VerifyIdentityPageModule {}
