/**
 * Counts attempts per key (a mobile number) in a sliding window; an attempt over the limit is
 * refused and not counted, so waiting out the window always helps.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** True when the attempt may go ahead (and counts it). */
  allow(key: string, now = Date.now()): boolean {
    const recent = (this.attempts.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.attempts.set(key, recent);
      return false;
    }
    recent.push(now);
    this.attempts.set(key, recent);
    return true;
  }

  clear(): void {
    this.attempts.clear();
  }
}

export const FIFTEEN_MINUTES_MS = 15 * 60 * 1000;

/** Per mobile number within 15 minutes: SMS codes asked for, codes checked, registrations. */
export const NUMBER_LIMITS = { otpRequests: 10, otpChecks: 20, registrations: 10 } as const;

/**
 * Within 15 minutes: e-mail codes asked for per address, government card checks per ID number,
 * demo liveness sessions per client address (the session request names nobody).
 */
export const IDENTITY_LIMITS = { emailOtpRequests: 10, cardChecks: 5, livenessSessions: 10 } as const;
