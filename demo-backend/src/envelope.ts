// The reply envelope of every JSON operation and upload. The app tests `status` first and reads
// `errorCode` ("LIMIT", "PENDING", ...) only on a refusal.

export type Language = 'TH' | 'EN';

export interface OperationSuccess<T = unknown> {
  status: true;
  data?: T;
}

export interface OperationFailure {
  status: false;
  errorCode?: string;
  message?: string;
}

export type OperationReply<T = unknown> = OperationSuccess<T> | OperationFailure;

export function succeed<T>(data: T): OperationSuccess<T> {
  return { status: true, data };
}

/** A success without data, for operations whose reply the app reads only for `status`. */
export function succeedEmpty(): OperationSuccess<never> {
  return { status: true };
}

export function fail(errorCode?: string, message?: string): OperationFailure {
  return {
    status: false,
    ...(errorCode === undefined ? {} : { errorCode }),
    ...(message === undefined ? {} : { message }),
  };
}

export function inLanguage(language: Language, thai: string, english: string): string {
  return language === 'EN' ? english : thai;
}

/**
 * Raised by a handler to answer with an HTTP error status instead of an envelope at 200; the
 * server's error handler sends `body` unchanged.
 */
export class HttpRefusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Readonly<Record<string, unknown>>,
  ) {
    super(`HTTP ${statusCode}`);
    this.name = 'HttpRefusal';
  }
}
