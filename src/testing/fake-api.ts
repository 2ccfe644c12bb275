import { Provider } from '@angular/core';

import { ApiRequest, ApiResponse } from '../app/core/api/api.records';
import { ApiService } from '../app/core/api/api.service';

export interface FakeApiCall {
  path: string;
  body: ApiRequest | undefined;
}

/**
 * A backend client that records every request. It answers at once from `replies` (a path
 * without one gets `otherwise`, by default a failure as a failed request's), or, when made with `held`, only when the test
 * calls `answer`, oldest request to the path first.
 */
export class FakeApi {
  readonly calls: FakeApiCall[] = [];
  readonly replies = new Map<string, ApiResponse<unknown>>();
  /** What a path without a reply of its own is answered. */
  otherwise: ApiResponse<unknown> = { status: false };
  private readonly open: (FakeApiCall & { reply: (reply: ApiResponse<unknown>) => void })[] = [];

  constructor(private readonly options: { held?: boolean } = {}) {}

  call<T = unknown>(path: string, body?: ApiRequest): Promise<ApiResponse<T>> {
    const call = { path, body };
    this.calls.push(call);
    if (!this.options.held) {
      return Promise.resolve((this.replies.get(path) ?? this.otherwise) as ApiResponse<T>);
    }
    return new Promise((resolve) => this.open.push({ ...call, reply: (reply) => resolve(reply as ApiResponse<T>) }));
  }

  paths(): string[] {
    return this.calls.map((call) => call.path);
  }

  /** Each request as its path and the data it carried. */
  requests(): [string, unknown][] {
    return this.calls.map((call) => [call.path, call.body?.data]);
  }

  /** Answers the oldest open request to `path`. */
  answer(path: string, reply: ApiResponse<unknown>): void {
    const index = this.open.findIndex((call) => call.path === path);
    if (index < 0) {
      throw new Error(`no open request to ${path}`);
    }
    const [call] = this.open.splice(index, 1);
    call.reply(reply);
  }
}

export function provideFakeApi(options: { held?: boolean } = {}): { api: FakeApi; provider: Provider } {
  const api = new FakeApi(options);
  return { api, provider: { provide: ApiService, useValue: api } };
}
