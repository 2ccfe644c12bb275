/** The JSON request envelope: the operation's argument and the request language. */
export interface ApiRequest<T = unknown> {
  data: T;
  language?: 'TH' | 'EN' | string;
}

/** The reply envelope of JSON operations and uploads. */
export interface ApiResponse<T = unknown> {
  status: boolean;
  data?: T;
  /** A short code chosen by the backend, such as "LIMIT" or "PENDING". */
  errorCode?: string;
  message?: string;
  /**
   * Set by the app, never by the backend, and only for a call that asks for it (`CallOptions`):
   * no reply envelope came back (no answer in time, no connection, an HTTP error status, a body
   * that is not one), so whether the backend acted on the request is not known.
   */
  noReply?: true;
}

/** Per-call settings of `ApiService.call`. */
export interface CallOptions {
  /** In place of the usual request timeout: for an operation that waits on something on purpose. */
  timeoutMs?: number;
  /** A failure without a reply envelope carries `noReply`, for callers that must not read it as a refusal. */
  markNoReply?: boolean;
}

/** What a JSON operation gives when the request fails. */
export const CALL_FAILURE: ApiResponse<never> = Object.freeze({ status: false });

/** What an upload gives when the request fails. */
export const UPLOAD_FAILURE_MESSAGE = 'error: to be defined';
