// The OAuth 2 password grant: the device id is the user name and the registration secret the
// password. Every refusal is HTTP 401, which the app turns into its "Verification Fail" toast.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { issueAccessToken, issueGuestToken } from '../auth.js';
import { secretsMatch } from '../secrets.js';
import type { BackendSettings } from '../settings.js';

type OAuthError = 'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type';

function refuse(reply: FastifyReply, error: OAuthError): FastifyReply {
  return reply.code(401).header('Cache-Control', 'no-store').send({ error });
}

function clientIsAuthenticated(request: FastifyRequest, settings: BackendSettings): boolean {
  const match = /^Basic\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  if (!match?.[1]) return false;
  const credentials = Buffer.from(match[1], 'base64').toString('utf8');
  const separator = credentials.indexOf(':');
  if (separator === -1) return false;
  const clientIdMatches = credentials.slice(0, separator) === settings.clientId;
  return secretsMatch(credentials.slice(separator + 1), settings.clientSecret) && clientIdMatches;
}

export const oauthRoutes: FastifyPluginAsync = async (app) => {
  app.post('/oauth/token', async (request, reply) => {
    const { settings, devices } = app.backend;
    if (!clientIsAuthenticated(request, settings)) return refuse(reply, 'invalid_client');
    // The form parser leaves the body as text; URLSearchParams also decodes percent-encoded values.
    if (typeof request.body !== 'string') return refuse(reply, 'invalid_request');
    const form = new URLSearchParams(request.body);
    if (form.get('grant_type') !== 'password') return refuse(reply, 'unsupported_grant_type');
    const deviceId = form.get('username') ?? '';
    const secret = form.get('password') ?? '';
    const binding = deviceId && secret ? devices.bindingFor(deviceId, secret) : undefined;
    const customer = binding === undefined ? undefined : app.backend.findCustomer(binding.customerId);
    if (!binding || !customer) return refuse(reply, 'invalid_grant');
    // A guest road's device signs in as a guest of its scope, never as the policy's owner.
    const token = binding.guest ? await issueGuestToken(customer, binding.guest, settings) : await issueAccessToken(customer, settings);
    return reply
      .header('Cache-Control', 'no-store')
      .send({ access_token: token.accessToken, token_type: 'bearer', expires_in: token.expiresIn });
  });
};
