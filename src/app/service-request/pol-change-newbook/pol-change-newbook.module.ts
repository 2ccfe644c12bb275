/*
 * Makes the new-policy-book page reachable by the router through the empty child path, so the
 * address in front of it comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { SharedModule } from '../../core/shared/shared.module';
import { PaymentComponentsModule } from '../../core/payment-modals/payment-components.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeNewbookPage } from './pol-change-newbook.page';

/**
 * A page under declarations gets the elements and pipes of its template from these imports, so
 * removing an entry the template uses breaks its compilation.
 */
@NgModule({
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonRadio,
    IonRadioGroup,
    SharedModule,
    RequestFrameModule,
    PaymentComponentsModule,
    RouterModule.forChild([{ path: '', component: PolChangeNewbookPage }]),
  ],
  declarations: [PolChangeNewbookPage],
})
export class PolChangeNewbookPageModule {}
