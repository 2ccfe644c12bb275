/*
 * Declares the claim documents group and exports it, so a page module can use its add card and
 * rows by importing this one.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimDocumentsComponent } from './claim-documents.component';

@NgModule({
  imports: [
    IonIcon,
    IonText,
    SharedModule,
  ],
  declarations: [ClaimDocumentsComponent],
  exports: [ClaimDocumentsComponent],
})
export class ClaimDocumentsModule {}
