// The demo customers, and a way in as one of them.
import type { FastifyInstance } from 'fastify';
import { issueAccessToken } from '../auth.js';
import { demoIdentity } from '../identities.js';
import { TEST_PATH_PREFIX } from './paths.js';

export function registerIdentityList(app: FastifyInstance): void {
  app.get(`${TEST_PATH_PREFIX}/identities`, async () => ({
    identities: app.backend.data.customers.map(demoIdentity),
  }));
}

// Lets a test start on a signed-in page without walking through registration and PIN.
export function registerTestToken(app: FastifyInstance): void {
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
