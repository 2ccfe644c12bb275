/*
 * Checks how a guarded operation decides which customer it serves. Each test starts its own
 * server, adds a whoAmI operation to it and calls that with some request data and a token. The
 * token names the customer, and ids in the data may only agree with it. A mismatch comes back as a
 * FORBIDDEN envelope with HTTP 200, while a token that does not hold up ends in HTTP 401.
 */
import { SignJWT } from 'jose';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { succeed } from '../src/envelope.js';
import { PIMCHANOK_DEVICE, SOMCHAI_DEVICE } from '../src/fixtures/customers.js';
import { customerOperation } from '../src/operations.js';
import { readSettings } from '../src/settings.js';
import { callOperation, signIn, startServer } from './support.js';

const SOMCHAI_E_ID = 'EC8F3A1D70571';
const SOMCHAI_ID = '1000230571';
/**
 * Empty settings give the default signing key. The expired and no-expiry cases below test what
 * they name only while startServer uses this same key; otherwise the signature alone would cause
 * their 401.
 */
const DEMO_KEY = readSettings({}).jwtSecret;

/**
 * jose reads a string such as '1h' as time from now but a number as absolute seconds since 1970,
 * which is why the expired case divides Date.now() by 1000 before it takes off 60.
 */
function tokenFor(subject: string, key: string, expiresAt: string | number): Promise<string> {
  return new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(subject)
    .setIssuer('brovane-nexa-demo-backend')
    .setExpirationTime(expiresAt)
    .sign(new TextEncoder().encode(key));
}

/** A server with one guarded operation that answers the name of the customer it served. */
async function serverWithGuardedOperation(): Promise<FastifyInstance> {
  const app = await startServer();
  // Fastify takes no new plugins once it is ready, so this must run before the first injected
  // request.
  await app.register(
    async (area) => {
      customerOperation(area, '/api-service/test/whoAmI', ({ customer }) => succeed(customer.profile.firstName));
    },
    { prefix: '/Mirovel' },
  );
  return app;
}

describe('customer operations', () => {
  it.each([
    { why: 'a bare eCustomerId', data: SOMCHAI_E_ID },
    { why: 'a record with both ids', data: { eCustomerId: SOMCHAI_E_ID, customerId: SOMCHAI_ID, ePolicyCode: 'EP3F9A2C01' } },
    { why: 'a record without ids', data: { ePolicyCode: 'EP3F9A2C01' } },
  ])('serve the token customer for $why', async ({ data }) => {
    const app = await serverWithGuardedOperation();
    const token = await signIn(app, SOMCHAI_DEVICE);
    const { statusCode, body } = await callOperation(app, '/api-service/test/whoAmI', data, token);
    expect(statusCode).toBe(200);
    expect(body).toEqual({ status: true, data: 'สมชาย' });
  });

  // One wrong id is enough: the last row is refused although its eCustomerId is the right one.
  it.each([
    { why: 'another customer as bare id', data: 'EC52B9E0C4412' },
    { why: 'another eCustomerId in a record', data: { eCustomerId: 'EC52B9E0C4412', ePolicyCode: 'EP7C41D801' } },
    { why: 'another customerId beside the right eCustomerId', data: { eCustomerId: SOMCHAI_E_ID, customerId: '1000874412' } },
  ])('refuse $why as FORBIDDEN', async ({ data }) => {
    const app = await serverWithGuardedOperation();
    const token = await signIn(app, SOMCHAI_DEVICE);
    const { statusCode, body } = await callOperation(app, '/api-service/test/whoAmI', data, token);
    expect(statusCode).toBe(200);
    expect(body).toMatchObject({ status: false, errorCode: 'FORBIDDEN' });
  });

  it('pick the customer from the token, not from the body', async () => {
    const app = await serverWithGuardedOperation();
    const token = await signIn(app, PIMCHANOK_DEVICE);
    // Somchai's requests above carry the same policy code. The guard compares customer ids only,
    // so Pimchanok is still served under her own name.
    const { body } = await callOperation(app, '/api-service/test/whoAmI', { ePolicyCode: 'EP3F9A2C01' }, token);
    expect(body).toEqual({ status: true, data: 'พิมพ์ชนก' });
  });

  it.each([
    { why: 'no token', token: async () => undefined },
    { why: 'a malformed token', token: async () => 'not-a-jwt' },
    { why: 'a token signed with another key', token: () => tokenFor(SOMCHAI_ID, 'someone-elses-key', '1h') },
    { why: 'an expired token', token: () => tokenFor(SOMCHAI_ID, DEMO_KEY, Math.floor(Date.now() / 1000) - 60) },
    { why: 'a token for an unknown customer', token: () => tokenFor('999', DEMO_KEY, '1h') },
    {
      why: 'a token without an expiry',
      // tokenFor sets an expiry on each token, so this one is built by hand. Key, subject and
      // issuer are as in a good token, which leaves the missing expiry as the cause of the 401.
      token: () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject(SOMCHAI_ID)
          .setIssuer('brovane-nexa-demo-backend')
          .sign(new TextEncoder().encode(DEMO_KEY)),
    },
  ])('answer 401 for $why', async ({ token }) => {
    const app = await serverWithGuardedOperation();
    const { statusCode, body } = await callOperation(app, '/api-service/test/whoAmI', SOMCHAI_E_ID, await token());
    expect(statusCode).toBe(401);
    expect(body).toMatchObject({ status: false });
  });
});
