import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimCardModule } from '../claim-card/claim-card.module';
import { ClaimPage } from './claim.page';

@NgModule({
  imports: [SharedModule, ClaimCardModule, RouterModule.forChild([{ path: '', component: ClaimPage }])],
  declarations: [ClaimPage],
})
export class ClaimPageModule {}
