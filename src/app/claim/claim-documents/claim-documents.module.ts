import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimDocumentsComponent } from './claim-documents.component';

@NgModule({
  imports: [SharedModule],
  declarations: [ClaimDocumentsComponent],
  exports: [ClaimDocumentsComponent],
})
export class ClaimDocumentsModule {}
