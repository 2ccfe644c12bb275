// Hooks for automated tests, installed only when test mode is on. They sit outside the base
// path so no app request can reach them by accident.
import { createHash } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { issueAccessToken } from '../auth.js';
import type { AppVersionEntry } from '../fixtures/app-versions.js';
import { MAINTENANCE_NOTICES, type MaintenanceNoticeKey } from '../fixtures/maintenance.js';
import { demoIdentity } from '../identities.js';
import { FAULT_KINDS, FaultBook, type FaultScript } from './faults.js';
import { RequestJournal, pathOf } from './journal.js';

export const TEST_PATH_PREFIX = '/__test';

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

const appVersionEntrySchema = {
  type: 'object',
  required: ['os', 'version', 'url'],
  properties: { os: { type: 'string' }, version: { type: 'string' }, url: { type: 'string' } },
} as const;

/** Must run after the upload parsing is registered, so the journal sees the parsed parts. */
export function registerTestMode(app: FastifyInstance): void {
  const journal = new RequestJournal();
  const faults = new FaultBook();

  app.addHook('onRequest', async (request) => {
    if (isJournalled(request)) journal.open(request);
  });
  app.addHook('preHandler', async (request, reply) => {
    if (!isJournalled(request)) return;
    journal.attachBody(request);
    const fault = faults.take(pathOf(request.url));
    if (!fault) return;
    journal.markFault(request, fault.kind);
    return answerWithFault(fault, reply);
  });
  app.addHook('onResponse', async (request, reply) => {
    journal.close(request, reply.statusCode);
  });

  app.get<{ Querystring: { path?: string } }>(`${TEST_PATH_PREFIX}/journal`, async (request) => ({
    entries: journal.list(request.query.path),
  }));

  app.post(`${TEST_PATH_PREFIX}/reset`, async () => {
    journal.clear();
    faults.clear();
    app.backend.reset();
    return { ok: true };
  });

  // Pays a QR invoice, the last one created when none is named, as the customer's bank would.
  app.post<{ Body: { invoice?: string } | undefined }>(`${TEST_PATH_PREFIX}/payment/qr-paid`, async (request, reply) => {
    const invoice = typeof request.body?.invoice === 'string' ? request.body.invoice : undefined;
    if (!app.backend.payments.payQrInvoice(invoice)) return reply.code(404).send({ ok: false });
    return { ok: true };
  });

  // The results every demo face-liveness session gives from now on, until the next reset.
  app.post<{ Body: { confidence?: number; referenceImage?: boolean } }>(
    `${TEST_PATH_PREFIX}/liveness`,
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { confidence: { type: 'number', minimum: 0, maximum: 100 }, referenceImage: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const scenario = { ...app.backend.liveness.scenario, ...request.body };
      app.backend.liveness.scenario = scenario;
      return { scenario };
    },
  );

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

  app.post<{ Body: { versions?: AppVersionEntry[]; version?: string } }>(
    `${TEST_PATH_PREFIX}/app-version`,
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          minProperties: 1,
          maxProperties: 1,
          properties: {
            versions: { type: 'array', items: appVersionEntrySchema },
            version: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const { versions, version } = request.body;
      app.backend.appVersions = versions
        ? versions.map((entry) => ({ ...entry }))
        : app.backend.appVersions.map((entry) => ({ ...entry, version: version ?? entry.version }));
      return { versions: app.backend.appVersions };
    },
  );

  // Switches the maintenance notice of checkAppMaintain on ("standard", "unsafeHtml") or "off".
  app.post<{ Body: { notice: MaintenanceNoticeKey | 'off'; notifyOnceFlag?: 'Y' | 'N' } }>(
    `${TEST_PATH_PREFIX}/maintenance`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['notice'],
          additionalProperties: false,
          properties: {
            notice: { type: 'string', enum: [...Object.keys(MAINTENANCE_NOTICES), 'off'] },
            notifyOnceFlag: { type: 'string', enum: ['Y', 'N'] },
          },
        },
      },
    },
    async (request) => {
      const { notice, notifyOnceFlag } = request.body;
      app.backend.maintenanceNotice =
        notice === 'off'
          ? null
          : { ...MAINTENANCE_NOTICES[notice], ...(notifyOnceFlag ? { notifyOnceFlag } : {}) };
      return { notice: app.backend.maintenanceNotice };
    },
  );

  // Issues the link an e-mail would carry, or one that has already expired.
  app.post<{ Body: { customerId: string; email: string; expired?: boolean } }>(
    `${TEST_PATH_PREFIX}/email-verification`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['customerId', 'email'],
          additionalProperties: false,
          properties: {
            customerId: { type: 'string' },
            email: { type: 'string', minLength: 3 },
            expired: { type: 'boolean' },
          },
        },
      },
    },
    async (request, reply) => {
      const { customerId, email, expired } = request.body;
      if (!app.backend.findCustomer(customerId)) return reply.code(404).send({ error: 'unknown_customer' });
      return { hash: app.backend.issueEmailVerification(customerId, email, expired ? -1 : undefined) };
    },
  );

  // The service requests accepted, with each document's size and digest in place of its bytes.
  app.get<{ Querystring: { kind?: string } }>(`${TEST_PATH_PREFIX}/service-requests`, async (request) => ({
    requests: app.backend.serviceRequests
      .filter((entry) => request.query.kind === undefined || entry.kind === request.query.kind)
      .map(({ files, ...entry }) => ({
        ...entry,
        files: files.map(({ filename, mimetype, data }) => ({
          filename,
          mimetype,
          size: data.length,
          sha256: createHash('sha256').update(data).digest('hex'),
        })),
      })),
  }));

  app.get(`${TEST_PATH_PREFIX}/push-tokens`, async () => ({ tokens: [...app.backend.pushTokens.values()] }));

  app.get(`${TEST_PATH_PREFIX}/identities`, async () => ({
    identities: app.backend.data.customers.map(demoIdentity),
  }));

  // Lets a test start on a signed-in page without walking through registration and PIN.
  app.post<{ Body: { customerId: string } }>(
    `${TEST_PATH_PREFIX}/token`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['customerId'],
          additionalProperties: false,
          properties: { customerId: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const customer = app.backend.findCustomer(request.body.customerId);
      if (!customer) return reply.code(404).send({ error: 'unknown_customer' });
      const token = await issueAccessToken(customer, app.backend.settings);
      return { access_token: token.accessToken, token_type: 'bearer', expires_in: token.expiresIn };
    },
  );
}
