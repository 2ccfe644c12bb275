// What the app sent, and the failures scripted to answer it. Both leave the hooks' own requests
// and browser preflights alone, so reading the journal never adds to it and a fault scripted for
// a path cannot break its preflight.
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FAULT_KINDS, FaultBook, type FaultScript } from './faults.js';
import { RequestJournal, pathOf } from './journal.js';
import { TEST_PATH_PREFIX } from './paths.js';

const NOT_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

function isJournalled(request: FastifyRequest): boolean {
  return request.method !== 'OPTIONS' && !request.url.startsWith(TEST_PATH_PREFIX);
}

async function answerWithFault(fault: FaultScript, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (fault.delayMs) await sleep(fault.delayMs);
  switch (fault.kind) {
    case 'http500':
      return reply.code(500).send({ statusCode: 500, error: 'Internal Server Error', message: 'Scripted fault' });
    case 'notJson':
      return reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_PAGE);
    case 'statusFalse':
      return reply.code(200).send({
        status: false,
        ...(fault.errorCode === undefined ? {} : { errorCode: fault.errorCode }),
        ...(fault.message === undefined ? {} : { message: fault.message }),
      });
    case 'delay':
      return undefined;
  }
}

/** Its body hook must run after the upload parsing, so the journal sees the parsed parts. */
export function registerJournal(app: FastifyInstance, journal: RequestJournal): void {
  app.addHook('onRequest', async (request) => {
    if (isJournalled(request)) journal.open(request);
  });
  app.addHook('preHandler', async (request) => {
    if (isJournalled(request)) journal.attachBody(request);
  });
  app.addHook('onResponse', async (request, reply) => {
    journal.close(request, reply.statusCode);
  });

  app.get<{ Querystring: { path?: string } }>(`${TEST_PATH_PREFIX}/journal`, async (request) => ({
    entries: journal.list(request.query.path),
  }));
}

/** Must follow registerJournal, so a request answered by a fault is journalled with its body. */
export function registerFaults(app: FastifyInstance, faults: FaultBook, journal: RequestJournal): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!isJournalled(request)) return;
    const fault = faults.take(pathOf(request.url));
    if (!fault) return;
    journal.markFault(request, fault.kind);
    return answerWithFault(fault, reply);
  });

  app.get(`${TEST_PATH_PREFIX}/faults`, async () => ({ faults: faults.list() }));

  app.post<{ Body: FaultScript }>(
    `${TEST_PATH_PREFIX}/faults`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'kind'],
          additionalProperties: false,
          properties: {
            path: { type: 'string', pattern: '^/' },
            kind: { type: 'string', enum: [...FAULT_KINDS] },
            errorCode: { type: 'string' },
            message: { type: 'string' },
            delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
            times: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      faults.add(request.body);
      return { faults: faults.list() };
    },
  );
}
