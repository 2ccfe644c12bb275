/*
 * Declares the non-standalone payment mode page and routes the empty child path to it;
 * SharedModule supplies its shared template pieces.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PaymodeModalPage } from './paymode-modal.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PaymodeModalPage }])],
  declarations: [PaymodeModalPage],
})
export class PaymodeModalPageModule {}
