import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DatePickerModule } from '../../core/shared/date-picker.module';
import { SharedModule } from '../../core/shared/shared.module';
import { ClaimDocumentsModule } from '../claim-documents/claim-documents.module';
import { ClaimRequestPage } from './claim-request.page';

@NgModule({
  imports: [SharedModule, DatePickerModule, ClaimDocumentsModule, RouterModule.forChild([{ path: '', component: ClaimRequestPage }])],
  declarations: [ClaimRequestPage],
})
export class ClaimRequestPageModule {}
