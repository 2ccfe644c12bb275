import { inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

import { RequestFrameService } from './request-frame.service';

/**
 * The step moves every change page on the request frame shares: forward and back within its
 * steps, and from the first step back to the service menu.
 */
export abstract class RequestStepsPage {
  protected readonly frame = inject(RequestFrameService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  abstract readonly stepCount: number;
  index = 0;

  nextStep(): void {
    this.index = Math.min(this.index + 1, this.stepCount - 1);
  }

  previous(): void {
    this.index = Math.max(this.index - 1, 0);
  }

  back(): void {
    if (this.index === 0) {
      this.backToServiceList();
    } else {
      this.previous();
    }
  }

  backToServiceList(): void {
    void this.frame.backToServiceList(this.outlet);
  }
}
