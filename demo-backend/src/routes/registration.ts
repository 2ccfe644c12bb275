// Device-level registrations. The push token arrives after sign-in, but the app never reads the
// reply, so it is accepted without a token rather than failing silently.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeedEmpty } from '../envelope.js';
import { jsonOperation } from '../operations.js';
import { isRecord, textField } from '../request-data.js';

export const registrationRoutes: FastifyPluginAsync = async (app) => {
  jsonOperation(app, '/api-service/registration/registerPushToken', ({ data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const deviceId = textField(data, 'deviceId');
    const token = textField(data, 'token');
    if (!deviceId || !token) return fail('INVALID_REQUEST');
    app.backend.pushTokens.set(deviceId, {
      deviceId,
      token,
      os: textField(data, 'os') ?? '',
      registeredAt: new Date().toISOString(),
    });
    return succeedEmpty();
  });
};
