// Lookups the app loads before and after sign-in; none of them needs a token.
import type { FastifyPluginAsync } from 'fastify';
import { succeed } from '../envelope.js';
import { CODEBOOK } from '../fixtures/codebook.js';
import { jsonOperation } from '../operations.js';

export const utilRoutes: FastifyPluginAsync = async (app) => {
  jsonOperation(app, '/api-service/util/getCodebookMobile', () => succeed(CODEBOOK));

  jsonOperation(app, '/api-service/util/getAppVersion', () => succeed(app.backend.appVersions));
};
