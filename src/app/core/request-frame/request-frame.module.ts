import { NgModule } from '@angular/core';

import { SharedModule } from '../shared/shared.module';
import { BankAccountFormComponent } from './bank-account-form/bank-account-form.component';
import { LookupFieldComponent } from './lookup-field/lookup-field.component';
import { RequestDocumentsComponent } from './request-documents/request-documents.component';
import { RequestFooterComponent } from './request-footer/request-footer.component';
import { RequestPolicyChoiceComponent } from './request-policy-choice/request-policy-choice.component';
import { RequestStepsComponent } from './request-steps/request-steps.component';
import { RequestToolbarComponent } from './request-toolbar/request-toolbar.component';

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
  imports: [SharedModule],
  declarations: FRAME_COMPONENTS,
  exports: FRAME_COMPONENTS,
})
export class RequestFrameModule {}
