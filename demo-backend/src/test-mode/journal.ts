// A record of what the app actually sent, so end-to-end tests can check request bodies, headers
// and upload parts instead of guessing from what the screen shows.
import type { FastifyRequest } from 'fastify';
import type { UploadPart } from '../uploads.js';

export interface JournalPart {
  name: string;
  filename?: string;
  mimetype?: string;
  /** Text of a field part. */
  value?: string;
  /** Byte count of a file part. */
  size?: number;
}

export interface JournalEntry {
  seq: number;
  receivedAt: string;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, or the raw text of a form body. */
  body?: unknown;
  parts?: JournalPart[];
  statusCode?: number;
  /** The kind of scripted fault that answered instead of the handler. */
  fault?: string;
}

export function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

function journalPart(part: UploadPart): JournalPart {
  return part.kind === 'file'
    ? { name: part.name, filename: part.filename, mimetype: part.mimetype, size: part.data.length }
    : { name: part.name, value: part.value };
}

export class RequestJournal {
  private entries: JournalEntry[] = [];
  private nextSeq = 1;
  private readonly byRequest = new WeakMap<FastifyRequest, JournalEntry>();

  /** Called on arrival, so a request whose body never parses (or whose reply is held) is still listed. */
  open(request: FastifyRequest): void {
    const entry: JournalEntry = {
      seq: this.nextSeq++,
      receivedAt: new Date().toISOString(),
      method: request.method,
      url: request.url,
      path: pathOf(request.url),
      headers: { ...request.headers },
    };
    this.entries.push(entry);
    this.byRequest.set(request, entry);
  }

  attachBody(request: FastifyRequest): void {
    const entry = this.byRequest.get(request);
    if (!entry) return;
    if (request.uploadParts) entry.parts = request.uploadParts.map(journalPart);
    else if (request.body !== undefined) entry.body = request.body;
  }

  markFault(request: FastifyRequest, kind: string): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.fault = kind;
  }

  close(request: FastifyRequest, statusCode: number): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.statusCode = statusCode;
  }

  list(path?: string): JournalEntry[] {
    return path === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
