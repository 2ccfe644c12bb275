// Scripted failures per path, for testing how the app behaves when the backend breaks: a server
// error, a reply that is not JSON (a proxy's error page), a refusal in the envelope, or a slow
// reply.

export const FAULT_KINDS = ['http500', 'notJson', 'statusFalse', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultScript {
  path: string;
  kind: FaultKind;
  errorCode?: string;
  message?: string;
  delayMs?: number;
  /** How many requests it answers; absent means every request until reset. */
  times?: number;
}

interface ActiveFault extends FaultScript {
  remaining: number;
}

function scriptOf(fault: ActiveFault): FaultScript {
  return {
    path: fault.path,
    kind: fault.kind,
    ...(fault.errorCode === undefined ? {} : { errorCode: fault.errorCode }),
    ...(fault.message === undefined ? {} : { message: fault.message }),
    ...(fault.delayMs === undefined ? {} : { delayMs: fault.delayMs }),
    ...(fault.times === undefined ? {} : { times: fault.times }),
  };
}

export class FaultBook {
  private faults: ActiveFault[] = [];

  add(script: FaultScript): void {
    this.faults.push({ ...script, remaining: script.times ?? Number.POSITIVE_INFINITY });
  }

  /** The fault that answers this request, used up by one; faults for one path fire in the order added. */
  take(path: string): FaultScript | undefined {
    const fault = this.faults.find((candidate) => candidate.path === path);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return scriptOf(fault);
  }

  list(): (FaultScript & { remaining: number | null })[] {
    return this.faults.map((fault) => ({
      ...fault,
      remaining: Number.isFinite(fault.remaining) ? fault.remaining : null,
    }));
  }

  clear(): void {
    this.faults = [];
  }
}
