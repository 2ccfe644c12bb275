// The usage log: one entry per page the customer opens. The app never reads the reply, but a
// malformed entry is still refused so that a broken caller shows up in the journal.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeedEmpty } from '../envelope.js';
import { jsonOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

/** Enough for a long demo session; the oldest entries go first. */
const KEPT_ENTRIES = 2000;
const PAGE_CODE = /^\d{2}$/;

export const logRoutes: FastifyPluginAsync = async (app) => {
  jsonOperation(app, '/api-service/log/insert', ({ data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const code = textField(data, 'code');
    const isTablet = textField(data, 'isTablet');
    if (!code || !PAGE_CODE.test(code) || (isTablet !== 'Y' && isTablet !== 'N')) return fail('INVALID_REQUEST');
    const log = app.backend.usageLog;
    log.push({
      userId: textField(data, 'userId'),
      code,
      os: textField(data, 'os') ?? '',
      platform: textField(data, 'platform') ?? '',
      isTablet,
      loggedAt: new Date().toISOString(),
    });
    if (log.length > KEPT_ENTRIES) log.splice(0, log.length - KEPT_ENTRIES);
    return succeedEmpty();
  });
};
