import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { ClaimAttachDocPage } from './claim-attach-doc.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: ClaimAttachDocPage }])],
  declarations: [ClaimAttachDocPage],
})
export class ClaimAttachDocPageModule {}
