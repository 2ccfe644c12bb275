import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { FingerprintModalPage } from './fingerprint-modal.page';

/** The card is used as a popover by the biometric enrolment page; nothing navigates to its route. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FingerprintModalPage }])],
  declarations: [FingerprintModalPage],
})
export class FingerprintModalPageModule {}
