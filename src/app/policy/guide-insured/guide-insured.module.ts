/*
 * Mounts the insured's guide page at the empty child path, so whichever parent route loads this
 * module decides the address. The page is declared here because it is not standalone, and its
 * template can use only what this imports list brings in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { PdfDocumentModule } from '../pdf-document/pdf-document.module';
import { GuideInsuredPage } from './guide-insured.page';

/**
 * PdfDocumentModule exports the PDF viewer, so importing this class eagerly would pull the viewer
 * library into the app's first load.
 */
@NgModule({
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonToolbar,
    SharedModule,
    PdfDocumentModule,
    RouterModule.forChild([{ path: '', component: GuideInsuredPage }]),
  ],
  declarations: [GuideInsuredPage],
})
export class GuideInsuredPageModule {}
