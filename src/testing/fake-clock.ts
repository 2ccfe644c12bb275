/*
 * Replaces the app's `Clock` in tests with a stored number of milliseconds that moves only through
 * `advance` and `set`; the provider binds the same instance the test receives, so both see each
 * change at once.
 */
import { Provider } from '@angular/core';

import { Clock } from '../app/core/clock/clock';

/** A clock that stands still until the test moves it. */
export class FakeClock extends Clock {
  /**
   * Months count from 0 in Date.UTC, so the default is 15 January 2026, 03:00 UTC; an undefined
   * `time` from `provideFakeClock` selects it too.
   */
  constructor(private time = Date.UTC(2026, 0, 15, 3, 0, 0)) {
    super();
  }

  override now(): number {
    return this.time;
  }

  advance(milliseconds: number): void {
    this.time += milliseconds;
  }

  set(time: number): void {
    this.time = time;
  }
}

export function provideFakeClock(time?: number): { clock: FakeClock; provider: Provider } {
  const clock = new FakeClock(time);
  return { clock, provider: { provide: Clock, useValue: clock } };
}
