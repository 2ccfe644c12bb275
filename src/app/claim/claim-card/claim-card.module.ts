import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimCardComponent } from './claim-card.component';

@NgModule({
  imports: [SharedModule],
  declarations: [ClaimCardComponent],
  exports: [ClaimCardComponent],
})
export class ClaimCardModule {}
