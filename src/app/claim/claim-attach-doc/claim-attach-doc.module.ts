import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimCardModule } from '../claim-card/claim-card.module';
import { ClaimAttachDocPage } from './claim-attach-doc.page';

@NgModule({
  imports: [SharedModule, ClaimCardModule, RouterModule.forChild([{ path: '', component: ClaimAttachDocPage }])],
  declarations: [ClaimAttachDocPage],
})
export class ClaimAttachDocPageModule {}
