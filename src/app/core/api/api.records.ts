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
}

/** What a JSON operation gives when the request fails. */
export const CALL_FAILURE: ApiResponse<never> = Object.freeze({ status: false });

/** What an upload gives when the request fails. */
export const UPLOAD_FAILURE_MESSAGE = 'error: to be defined';
