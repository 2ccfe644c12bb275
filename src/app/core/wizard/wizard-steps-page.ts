import { Directive, ElementRef, effect, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * The steps of a wizard page, counted from 0: Next moves on by one from the step its check was
 * started on, Previous goes back by one, and the back control goes back by one or, from the
 * first step, leaves the page the way the page says. Every step starts at the top of the page's
 * content, whatever the scroll position of the step before.
 */
@Directive()
export abstract class WizardStepsPage {
  abstract readonly stepCount: number;
  /** The current step, counted from 0. */
  readonly index = signal(0);

  private readonly content = viewChild(IonContent, { read: ElementRef<HTMLIonContentElement> });

  constructor() {
    effect(() => {
      this.index();
      const content = this.content()?.nativeElement;
      if (typeof content?.scrollToTop === 'function') {
        void content.scrollToTop(0);
      }
    });
  }

  /**
   * Moves to the step after `from`. A page whose check waits passes the step the check started on,
   * so a second press during the check can never skip a step.
   */
  nextStep(from = this.index()): void {
    this.index.set(Math.min(from + 1, this.stepCount - 1));
  }

  previous(): void {
    this.index.update((step) => Math.max(step - 1, 0));
  }

  back(): void {
    if (this.index() === 0) {
      this.leave();
    } else {
      this.previous();
    }
  }

  /** Where the back control leads from the first step. */
  protected abstract leave(): void;
}
