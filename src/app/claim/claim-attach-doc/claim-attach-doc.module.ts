/*
 * Bundles the claim document page with the Ionic components and claim modules its template can
 * draw on, so that they arrive with the page's lazy load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimCardModule } from '../claim-card/claim-card.module';
import { ClaimDocumentsModule } from '../claim-documents/claim-documents.module';
import { ClaimAttachDocPage } from './claim-attach-doc.page';

/**
 * The child path is empty because the app's route table has already consumed `claim-attach-doc`; a
 * name here would add a second segment to the URL. The page is declared, not standalone, so its
 * template sees only what this module imports.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    SharedModule,
    ClaimCardModule,
    ClaimDocumentsModule,
    RouterModule.forChild([{ path: '', component: ClaimAttachDocPage }]),
  ],
  declarations: [ClaimAttachDocPage],
})
export class ClaimAttachDocPageModule {}
