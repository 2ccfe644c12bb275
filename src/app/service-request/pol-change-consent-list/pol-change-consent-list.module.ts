import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangeConsentListPage } from './pol-change-consent-list.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    SharedModule,
    RequestFrameModule,
    RouterModule.forChild([{ path: '', component: PolChangeConsentListPage }]),
  ],
  declarations: [PolChangeConsentListPage],
})
export class PolChangeConsentListPageModule {}
