import { APIRequestContext } from '@playwright/test';

export const BACKEND = 'http://localhost:3000';

export interface JournalEntry {
  seq?: number;
  /** Set once the backend has answered. */
  statusCode?: number;
  method: string;
  path: string;
  url?: string;
  headers: Record<string, string | undefined>;
  body?: unknown;
  parts?: { name: string; filename?: string; value?: string; size?: number }[];
}

export interface StoredServiceRequest {
  requestNo: string;
  fields: Record<string, string>;
  files: { filename: string; mimetype: string; size: number; sha256: string }[];
}

export type FaultKind = 'http500' | 'notJson' | 'statusFalse' | 'delay';

/** The demo backend's test hooks: what it received, and faults to script. */
export class DemoBackend {
  /** Tokens handed to the test: the console must never show them. */
  readonly issuedTokens: string[] = [];

  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${BACKEND}/__test/reset`);
  }

  async journal(): Promise<JournalEntry[]> {
    const reply = await this.request.get(`${BACKEND}/__test/journal`);
    return ((await reply.json()) as { entries: JournalEntry[] }).entries;
  }

  /** The service requests the backend accepted, with each file's name, type, size and SHA-256 digest. */
  async serviceRequests(kind: string): Promise<StoredServiceRequest[]> {
    const reply = await this.request.get(`${BACKEND}/__test/service-requests`, { params: { kind } });
    return ((await reply.json()) as { requests: StoredServiceRequest[] }).requests;
  }

  /** A signed-in customer's access token, as the token endpoint would issue it. */
  async tokenFor(customerId: string): Promise<string> {
    const reply = await this.request.post(`${BACKEND}/__test/token`, { data: { customerId } });
    const token = ((await reply.json()) as { access_token: string }).access_token;
    this.issuedTokens.push(token);
    return token;
  }

  /** The results of every demo face-liveness check from now on, until the next reset. */
  async liveness(scenario: { confidence?: number; referenceImage?: boolean }): Promise<void> {
    await this.request.post(`${BACKEND}/__test/liveness`, { data: scenario });
  }

  /** Switches the maintenance notice on ("standard", "unsafeHtml") or off. */
  async maintenance(notice: 'standard' | 'unsafeHtml' | 'off', notifyOnceFlag?: 'Y' | 'N'): Promise<void> {
    await this.request.post(`${BACKEND}/__test/maintenance`, { data: { notice, notifyOnceFlag } });
  }

  /** Pays a QR invoice as the customer's bank would: the last one created, unless one is named. */
  async payQrInvoice(invoice?: string): Promise<void> {
    await this.request.post(`${BACKEND}/__test/payment/qr-paid`, { data: invoice ? { invoice } : {} });
  }

  async fault(path: string, kind: FaultKind, options: { errorCode?: string; delayMs?: number; times?: number } = {}): Promise<void> {
    await this.request.post(`${BACKEND}/__test/faults`, { data: { path, kind, ...options } });
  }
}
