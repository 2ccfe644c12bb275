import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimCardModule } from '../claim-card/claim-card.module';
import { ClaimDocumentsModule } from '../claim-documents/claim-documents.module';
import { ClaimAttachDocPage } from './claim-attach-doc.page';

@NgModule({
  imports: [SharedModule, ClaimCardModule, ClaimDocumentsModule, RouterModule.forChild([{ path: '', component: ClaimAttachDocPage }])],
  declarations: [ClaimAttachDocPage],
})
export class ClaimAttachDocPageModule {}
