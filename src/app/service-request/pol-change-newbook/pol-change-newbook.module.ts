import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PaymentComponentsModule } from '../../core/payment-modals/payment-components.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeNewbookPage } from './pol-change-newbook.page';

@NgModule({
  imports: [SharedModule, RequestFrameModule, PaymentComponentsModule, RouterModule.forChild([{ path: '', component: PolChangeNewbookPage }])],
  declarations: [PolChangeNewbookPage],
})
export class PolChangeNewbookPageModule {}
