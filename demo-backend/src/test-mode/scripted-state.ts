// Backend states a browser test sets directly instead of walking the app to them; a reset undoes
// them all.
import type { FastifyInstance } from 'fastify';
import type { AppVersionEntry } from '../fixtures/app-versions.js';
import { MAINTENANCE_NOTICES, type MaintenanceNoticeKey } from '../fixtures/maintenance.js';
import { TEST_PATH_PREFIX } from './paths.js';

// Pays a QR invoice, the last one created when none is named, as the customer's bank would.
export function registerQrPayment(app: FastifyInstance): void {
  app.post<{ Body: { invoice?: string } | undefined }>(`${TEST_PATH_PREFIX}/payment/qr-paid`, async (request, reply) => {
    // No schema guards this route and a POST may come without a body, so a missing body or an
    // invoice that is not a string becomes undefined, which selects the last invoice. An empty
    // string still counts as a name.
    const invoice = typeof request.body?.invoice === 'string' ? request.body.invoice : undefined;
    if (!app.backend.payments.payQrInvoice(invoice)) return reply.code(404).send({ ok: false });
    return { ok: true };
  });
}

// The results every demo face-liveness session gives from now on.
export function registerLivenessScenario(app: FastifyInstance): void {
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
      // Fields left out keep their present value: sending only a confidence of 40 leaves
      // referenceImage as the previous call set it. Settings therefore add up over several calls
      // until a reset.
      const scenario = { ...app.backend.liveness.scenario, ...request.body };
      app.backend.liveness.scenario = scenario;
      return { scenario };
    },
  );
}

/**
 * The os is a free string here, so a misspelt one is accepted and stored like any other.
 */
const appVersionEntrySchema = {
  type: 'object',
  required: ['os', 'version', 'url'],
  properties: { os: { type: 'string' }, version: { type: 'string' }, url: { type: 'string' } },
} as const;

// Replaces the store versions getAppVersion answers, or gives them all one version.
export function registerAppVersions(app: FastifyInstance): void {
  // With minProperties and maxProperties both 1, a body naming both versions and version is
  // refused, so the handler never has to rank them.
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
      // An empty versions array is truthy, so it takes the first branch and leaves no entries at
      // all. The second branch changes the version of the entries now in place and keeps their os
      // and url. Both build new objects, so entries held elsewhere are not altered.
      app.backend.appVersions = versions
        ? versions.map((entry) => ({ ...entry }))
        : app.backend.appVersions.map((entry) => ({ ...entry, version: version ?? entry.version }));
      return { versions: app.backend.appVersions };
    },
  );
}

// Switches the maintenance notice of checkAppMaintain on ("standard", "unsafeHtml") or "off".
export function registerMaintenanceNotice(app: FastifyInstance): void {
  // The allowed notices come from the keys of the fixture table plus "off", so a notice added
  // there is accepted here without a change.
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
      // "off" stores null and ignores notifyOnceFlag. Otherwise the notice is copied afresh from
      // the fixture, so a flag of "Y" sent in one call does not carry over to the next call that
      // omits it, and the fixture itself stays as it was.
      app.backend.maintenanceNotice =
        notice === 'off'
          ? null
          : { ...MAINTENANCE_NOTICES[notice], ...(notifyOnceFlag ? { notifyOnceFlag } : {}) };
      return { notice: app.backend.maintenanceNotice };
    },
  );
}

// Issues the link an e-mail would carry, or one that has already expired.
export function registerEmailVerification(app: FastifyInstance): void {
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
      // The customer is checked first, so no hash is issued for an id the backend does not know.
      if (!app.backend.findCustomer(customerId)) return reply.code(404).send({ error: 'unknown_customer' });
      // Only a true expired passes -1, which gives the expired link; false or absent passes
      // undefined, which is the same as leaving the argument out.
      return { hash: app.backend.issueEmailVerification(customerId, email, expired ? -1 : undefined) };
    },
  );
}
