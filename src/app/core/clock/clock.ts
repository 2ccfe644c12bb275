import { Injectable } from '@angular/core';

/** The time of day as the app reads it; tests put a fake in its place. */
@Injectable({ providedIn: 'root' })
export class Clock {
  /** Milliseconds since 1970. */
  now(): number {
    return Date.now();
  }
}

/** For code that runs outside injection, such as validator factories called without a clock. */
export const SYSTEM_CLOCK: Clock = new Clock();
