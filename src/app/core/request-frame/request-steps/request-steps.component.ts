import { Component, computed, input } from '@angular/core';

import { stepProgressClass } from '../request-frame.rules';

/** The step mark of a multi-step request: a ring filled by the share of steps reached, the step number in it, and the step's title. */
@Component({
  selector: 'app-request-steps',
  templateUrl: 'request-steps.component.html',
  styleUrl: 'request-steps.component.scss',
  standalone: false,
})
export class RequestStepsComponent {
  /** The current step, counted from 0. */
  readonly index = input.required<number>();
  readonly count = input(3);
  readonly title = input('');

  readonly step = computed(() => this.index() + 1);
  readonly progressClass = computed(() => stepProgressClass(this.index(), this.count()));
}
