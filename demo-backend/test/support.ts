import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { SOMCHAI_DEVICE } from '../src/fixtures/customers.js';
import type { DemoDevice } from '../src/fixtures/types.js';
import { buildServer } from '../src/server.js';
import { readSettings } from '../src/settings.js';

const openServers: FastifyInstance[] = [];

afterEach(async () => {
  await Promise.all(openServers.splice(0).map((app) => app.close()));
});

/** A server in test mode unless the environment says otherwise; closed after each test. */
export async function startServer(env: Record<string, string> = { DEMO_TEST_MODE: '1' }): Promise<FastifyInstance> {
  const app = await buildServer(readSettings(env));
  openServers.push(app);
  return app;
}

export function basicAuth(clientId = 'mobile_app', secret = 'nx7demo4'): string {
  return `Basic ${Buffer.from(`${clientId}:${secret}`).toString('base64')}`;
}

/** Signs in the way the app does: the two values are inserted without encoding. */
export async function signIn(app: FastifyInstance, device: DemoDevice = SOMCHAI_DEVICE): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/Mirovel/oauth/token',
    headers: { authorization: basicAuth(), 'content-type': 'application/x-www-form-urlencoded' },
    payload: `username=${device.deviceId}&password=${device.registrationSecret}&grant_type=password`,
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.statusCode} ${response.body}`);
  return response.json<{ access_token: string }>().access_token;
}

export async function callOperation(
  app: FastifyInstance,
  path: string,
  data: unknown = {},
  token?: string,
): Promise<{ statusCode: number; body: Record<string, unknown> }> {
  const response = await app.inject({
    method: 'POST',
    url: `/Mirovel${path}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: { data, language: 'TH' },
  });
  return { statusCode: response.statusCode, body: response.json() };
}

/**
 * Asks for and verifies an SMS code as the signed-in customer, as the app does before every
 * service request, claim, loan application and consent change.
 */
export async function confirmSmsCode(app: FastifyInstance, token: string): Promise<void> {
  const requested = await callOperation(app, '/api-service/otp/request', {}, token);
  const ticket = requested.body['data'] as { otpId?: string } | undefined;
  const verified = await callOperation(app, '/api-service/otp/verify', { otpId: ticket?.otpId, otpCode: app.backend.settings.demoOtp });
  if ((verified.body['data'] as { result?: boolean } | undefined)?.result !== true) {
    throw new Error(`the SMS code was not verified: ${JSON.stringify(verified.body)}`);
  }
}
