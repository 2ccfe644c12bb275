/*
 * Exercises the check that tells whether a loan request is already pending for a policy. Each test
 * starts a server and, except where the token is left out on purpose, signs in a demo customer and
 * posts to the one check path. Pending marks live in the loan-requests module, so a test can set
 * them directly and see them through the HTTP operation until the reset route clears them.
 */
import { describe, expect, it } from 'vitest';
import { PIMCHANOK_DEVICE } from '../src/fixtures/customers.js';
import { POLICY_CODES } from '../src/fixtures/policies.js';
import { ALWAYS_PENDING_LOAN_POLICY, isLoanRequestPending, markLoanRequested } from '../src/loan-requests.js';
import { callOperation, signIn, startServer } from './support.js';

const CHECK = '/api-service/service-request/checkPendingServiceRequest';

describe('checkPendingServiceRequest', () => {
  it('answers the documented policy pending, another not until a loan was requested, and forgets at reset', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // Hands back just the reply body, so each expectation compares the whole envelope. Type L is
    // fixed here; the refusal table below varies it.
    const check = async (policyCode: string) => (await callOperation(app, CHECK, { policyCode, type: 'L' }, token)).body;

    expect(await check(ALWAYS_PENDING_LOAN_POLICY)).toEqual({ status: true, data: true });
    expect(await check(POLICY_CODES.somchaiEndowment)).toEqual({ status: true, data: false });

    // Sets the mark by a direct module call instead of submitting a loan. The operation must read
    // the same state, or the next check would still answer false.
    markLoanRequested(POLICY_CODES.somchaiEndowment);
    expect(await check(POLICY_CODES.somchaiEndowment)).toEqual({ status: true, data: true });

    await app.inject({ method: 'POST', url: '/__test/reset' });
    // After the reset the module is asked directly, without another HTTP call. The run-time mark
    // is gone, while the always-pending policy stays pending because it does not depend on a
    // recorded request.
    expect(isLoanRequestPending(POLICY_CODES.somchaiEndowment)).toBe(false);
    expect(isLoanRequestPending(ALWAYS_PENDING_LOAN_POLICY)).toBe(true);
  });

  // The sign-in below is with PIMCHANOK_DEVICE, which makes the endowment policy someone else's. A
  // foreign policy and a missing code give the same error. The other two rows use her own policy
  // code, so the type or the body shape must be what is refused.
  it.each([
    ['another customer’s policy', { policyCode: POLICY_CODES.somchaiEndowment, type: 'L' }, 'POLICY_NOT_FOUND'],
    ['no policy code', { type: 'L' }, 'POLICY_NOT_FOUND'],
    ['another request type', { policyCode: POLICY_CODES.pimchanokSavings, type: 'C' }, 'INVALID_REQUEST'],
    ['a bare value', POLICY_CODES.pimchanokSavings, 'INVALID_REQUEST'],
  ])('refuses %s', async (_case, data, errorCode) => {
    const app = await startServer();
    const token = await signIn(app, PIMCHANOK_DEVICE);
    expect((await callOperation(app, CHECK, data, token)).body).toMatchObject({ status: false, errorCode });
  });

  it('needs the bearer token', async () => {
    const app = await startServer();
    const reply = await callOperation(app, CHECK, { policyCode: ALWAYS_PENDING_LOAN_POLICY, type: 'L' });
    expect(reply.statusCode).toBe(401);
  });
});
