/*
 * Wires the document submission page into a lazily loaded route: the empty child path shows
 * `AttachDocPage` at whatever address loads this module, with the Ionic parts and shared modules
 * imported for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { AttachDocPage } from './attach-doc.page';

/**
 * The page is not standalone, so an element its template uses must come from these imports.
 */
@NgModule({
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    SharedModule,
    RequestFrameModule,
    RouterModule.forChild([{ path: '', component: AttachDocPage }]),
  ],
  declarations: [AttachDocPage],
})
export class AttachDocPageModule {}
