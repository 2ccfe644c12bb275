// What the app left with the backend, for a test to check where the screen shows nothing of it.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { TEST_PATH_PREFIX } from './paths.js';

// The service requests accepted, with each document's size and digest in place of its bytes.
export function registerServiceRequestList(app: FastifyInstance): void {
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
}

export function registerPushTokenList(app: FastifyInstance): void {
  app.get(`${TEST_PATH_PREFIX}/push-tokens`, async () => ({ tokens: [...app.backend.pushTokens.values()] }));
}
