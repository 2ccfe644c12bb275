/*
 * Checks that the tap which changes the step cannot also submit the request. The host moves its
 * index on at Next, as a page would, and that change starts the footer's timed lock on Submit.
 * Fake timers let the tests stand inside the lock and then pass its end without waiting.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { RequestFrameModule } from '../request-frame.module';
import { STEP_CHANGE_TAP_MS } from './request-footer.component';

@Component({
  template: `<app-request-footer [index]="index()" [stepCount]="stepCount()" nextText="Next" submitText="Submit"
    (next)="index.set(index() + 1)" (send)="sent = sent + 1"></app-request-footer>`,
  standalone: true,
  imports: [RequestFrameModule],
})
class FooterHost {
  readonly index = signal(0);
  readonly stepCount = signal(3);
  sent = 0;
}

describe('RequestFooterComponent', () => {
  afterEach(() => vi.useRealTimers());

  function render(stepCount: number, index: number) {
    // Must come before the component exists, so that the footer's setTimeout runs on the fake
    // clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [FooterHost], providers: [provideIonicAngular({ animated: false })] });
    const fixture = TestBed.createComponent(FooterHost);
    // Both values are set before the first render: the footer takes its first index as the
    // starting point and locks Submit only at a later change.
    fixture.componentInstance.stepCount.set(stepCount);
    fixture.componentInstance.index.set(index);
    fixture.detectChanges();
    const tap = (name: 'next' | 'submit') => {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`.request-footer__${name}`)!.click();
      // Runs the footer's effect and shows the new step's buttons, so a following tap finds
      // Submit.
      fixture.detectChanges();
    };
    const submitDisabled = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>('.request-footer__submit')!.disabled;
    return { fixture, tap, submitDisabled };
  }

  it('a double tap on Next of the last step but one moves on without submitting; a later tap submits', async () => {
    const { fixture, tap, submitDisabled } = render(3, 1);
    tap('next');
    // 150 ms is well inside the 500 ms lock, so the second tap reaches a disabled Submit and sent
    // stays 0.
    await vi.advanceTimersByTimeAsync(150);
    tap('submit');
    expect([fixture.componentInstance.index(), fixture.componentInstance.sent, submitDisabled()]).toEqual([2, 0, true]);
    // Now 650 ms after the step change: the timer has fired and Submit opens again.
    await vi.advanceTimersByTimeAsync(STEP_CHANGE_TAP_MS);
    fixture.detectChanges();
    expect(submitDisabled()).toBe(false);
    tap('submit');
    expect(fixture.componentInstance.sent).toBe(1);
  });

  it('a one-page request submits at its first tap', () => {
    const { fixture, tap, submitDisabled } = render(1, 0);
    expect(submitDisabled()).toBe(false);
    tap('submit');
    expect(fixture.componentInstance.sent).toBe(1);
  });
});
