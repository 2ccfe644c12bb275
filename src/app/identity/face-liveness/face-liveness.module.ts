import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { SharedModule } from '../../core/shared/shared.module';
import { Environment } from '../../core/environment/environment.model';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { CloudLiveness } from './cloud-liveness';
import { CloudLivenessCapture } from './cloud-liveness-capture';
import { DemoLivenessCapture, DemoLivenessCloud } from './demo-liveness';
import { FaceLivenessHostComponent } from './face-liveness-host.component';
import { FaceLivenessPage } from './face-liveness.page';
import { FaceLivenessService } from './face-liveness.service';
import { LIVENESS_CAPTURE, LIVENESS_CLOUD } from './liveness.records';

/**
 * The face-liveness page and its capture host. The cloud client lives in this chunk; React, the
 * capture component and TensorFlow load only when a capture view is first mounted. The demo and
 * test builds put the demo backend's stand-in in place of both.
 */
@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonSpinner,
    SharedModule,
    RouterModule.forChild([{ path: '', component: FaceLivenessPage }]),
  ],
  declarations: [FaceLivenessPage, FaceLivenessHostComponent],
  providers: [
    FaceLivenessService,
    CloudLiveness,
    CloudLivenessCapture,
    DemoLivenessCloud,
    DemoLivenessCapture,
    {
      provide: LIVENESS_CLOUD,
      useFactory: (environment: Environment, cloud: CloudLiveness, demo: DemoLivenessCloud) =>
        environment.livenessMode === 'cloud' ? cloud : demo,
      deps: [ENVIRONMENT, CloudLiveness, DemoLivenessCloud],
    },
    {
      provide: LIVENESS_CAPTURE,
      useFactory: (environment: Environment, cloud: CloudLivenessCapture, demo: DemoLivenessCapture) =>
        environment.livenessMode === 'cloud' ? cloud : demo,
      deps: [ENVIRONMENT, CloudLivenessCapture, DemoLivenessCapture],
    },
  ],
})
export class FaceLivenessPageModule {}
