/*
 * Declares the shared components of the request pages and exports them for use in page templates.
 * The Ionic parts and SharedModule are imported for these components' own templates and are not
 * passed on, so a page module that uses them itself has to import them too.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { BankAccountFormComponent } from './bank-account-form/bank-account-form.component';
import { LookupFieldComponent } from './lookup-field/lookup-field.component';
import { RequestDocumentsComponent } from './request-documents/request-documents.component';
import { RequestFooterComponent } from './request-footer/request-footer.component';
import { RequestPolicyChoiceComponent } from './request-policy-choice/request-policy-choice.component';
import { RequestStepsComponent } from './request-steps/request-steps.component';
import { RequestToolbarComponent } from './request-toolbar/request-toolbar.component';

/**
 * Serves as both declarations and exports, so a component added here is at once usable by the
 * importing pages. Each is standalone: false and may be declared in one module only; declaring it
 * again in a page module makes Angular report an error.
 */
const FRAME_COMPONENTS = [
  RequestToolbarComponent,
  RequestStepsComponent,
  RequestDocumentsComponent,
  RequestFooterComponent,
  RequestPolicyChoiceComponent,
  BankAccountFormComponent,
  LookupFieldComponent,
];

/** The parts of the screen that the service-request pages share; their page modules import it. */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonIcon,
    IonInput,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
    SharedModule,
  ],
  declarations: FRAME_COMPONENTS,
  exports: FRAME_COMPONENTS,
})
export class RequestFrameModule {}
