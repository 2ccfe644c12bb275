import { Directive, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { WizardStepsPage } from '../wizard/wizard-steps-page';
import { RequestFrameService } from './request-frame.service';

/** A change page on the request frame: from its first step, back leads to the service menu. */
@Directive()
export abstract class RequestStepsPage extends WizardStepsPage {
  protected readonly frame = inject(RequestFrameService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  backToServiceList(): void {
    void this.frame.backToServiceList(this.outlet);
  }

  protected leave(): void {
    this.backToServiceList();
  }
}
