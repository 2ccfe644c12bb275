// The demo build's face-liveness check: it stands in for the cloud service (the release build
// talks to the cloud itself), so the eKYC road can be walked offline. Guest operations.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed } from '../envelope.js';
import { jsonOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

export const demoLivenessRoutes: FastifyPluginAsync = async (app) => {
  // The request names nobody, so sessions are counted per client address.
  jsonOperation(app, '/api-service/demo-liveness/createSession', ({ request }) =>
    app.backend.livenessSessionLimiter.allow(request.ip) ? succeed({ SessionId: app.backend.liveness.create() }) : fail('LIMIT'),
  );

  jsonOperation(app, '/api-service/demo-liveness/getResults', ({ data }) => {
    const sessionId = isRecord(data) ? textField(data, 'SessionId') : undefined;
    const results = sessionId ? app.backend.liveness.results(sessionId) : undefined;
    return results ? succeed(results) : fail('SESSION_NOT_FOUND');
  });
};
