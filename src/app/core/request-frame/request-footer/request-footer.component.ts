import { Component, DestroyRef, effect, inject, input, output, signal } from '@angular/core';

/**
 * How long Submit stays disabled after a step change: Submit stands where Next stood, and the
 * second tap of a double tap on Next would otherwise open the notice or the SMS code at once.
 */
export const STEP_CHANGE_TAP_MS = 500;

/**
 * The buttons under a request: Previous after the first step, Next before the last, Submit on
 * the last. A page of one step shows only its Submit. Submit is disabled while the submission runs,
 * while the page says so, and for a moment after the step changed.
 */
@Component({
  selector: 'app-request-footer',
  templateUrl: 'request-footer.component.html',
  styleUrl: 'request-footer.component.scss',
  standalone: false,
})
export class RequestFooterComponent {
  readonly index = input(0);
  readonly stepCount = input(1);
  readonly previousText = input('');
  readonly nextText = input('');
  readonly submitText = input('');
  readonly nextDisabled = input(false);
  /** Submit waits for the page's own choices too, on the one-page requests. */
  readonly submitDisabled = input(false);
  readonly busy = input(false);

  readonly previous = output<void>();
  readonly next = output<void>();
  readonly send = output<void>();

  /** The step has just changed: a tap now is still the tap that changed it. */
  readonly stepChanging = signal(false);
  private shownIndex: number | undefined;
  private stepChangeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const index = this.index();
      if (this.shownIndex !== undefined && index !== this.shownIndex) {
        this.stepChanging.set(true);
        clearTimeout(this.stepChangeTimer);
        this.stepChangeTimer = setTimeout(() => this.stepChanging.set(false), STEP_CHANGE_TAP_MS);
      }
      this.shownIndex = index;
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.stepChangeTimer));
  }

  submit(): void {
    if (!this.stepChanging()) {
      this.send.emit();
    }
  }
}
