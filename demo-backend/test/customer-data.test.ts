/*
 * Checks that the customer data operations answer with the fixtures of the customer the token
 * belongs to. The expected values come from a separate createDemoData call, so the comparisons
 * hold only while each call yields equal data. Besides the plain reads, the cases cover records
 * derived from policies and bills, the lookup of a single bill, and requests that name another
 * customer or carry no token.
 */
import { describe, expect, it } from 'vitest';
import { PIMCHANOK_DEVICE, SOMCHAI_DEVICE, createDemoData } from '../src/fixtures/customers.js';
import type { DemoCustomer } from '../src/fixtures/types.js';
import { callOperation, signIn, startServer } from './support.js';

const SOMCHAI_E_ID = 'EC8F3A1D70571';
const PIMCHANOK_E_ID = 'EC52B9E0C4412';
/**
 * Relies on the order of the customers list: Somchai first, Pimchanok second. Reordering the
 * fixtures would swap the expected data.
 */
const [SOMCHAI, PIMCHANOK] = createDemoData().customers;

describe('ebao customer data', () => {
  // The whole answer is compared with the fixture, so a missing or an extra field in it fails the
  // row.
  it.each([
    ['getCustomerInfo', SOMCHAI!.information],
    ['getPolicyAndAgentInfo', SOMCHAI!.policies],
    ['getBillPayment', SOMCHAI!.bills],
    ['getPolicyLoanBalance', SOMCHAI!.loans],
    ['getClaimHistory', SOMCHAI!.claims],
  ])('%s answers the fixtures of the token customer', async (operation, expected) => {
    const app = await startServer();
    const token = await signIn(app, SOMCHAI_DEVICE);
    const { statusCode, body } = await callOperation(app, `/api-service/ebao/${operation}`, SOMCHAI_E_ID, token);
    expect(statusCode).toBe(200);
    expect(body).toEqual({ status: true, data: expected });
  });

  it('derives the benefit and payment-method records from the same policies and bills', async () => {
    const app = await startServer();
    const token = await signIn(app, SOMCHAI_DEVICE);
    const benefit = await callOperation(app, '/api-service/ebao/getPolicySBAIInfo', SOMCHAI_E_ID, token);
    const payment = await callOperation(app, '/api-service/ebao/getPolicyPaymentMethodInfo', SOMCHAI_E_ID, token);
    // Compares the codes as ordered lists, so there must be one benefit record per policy, in the
    // order of the policies.
    expect((benefit.body['data'] as { policyCode: string }[]).map((entry) => entry.policyCode)).toEqual(
      SOMCHAI!.policies.map((policy) => policy.policyCode),
    );
    // Looks for one matching record among the payment data and compares only policy code and pay
    // mode; other fields and records are free.
    expect(payment.body['data']).toContainEqual(
      expect.objectContaining({ policyCode: SOMCHAI!.bills[0]!.policyCode, payMode: SOMCHAI!.bills[0]!.payMode }),
    );
  });

  it('answers the bill of one policy as a one-entry list, and an empty list for a policy of someone else', async () => {
    const app = await startServer();
    const token = await signIn(app, SOMCHAI_DEVICE);
    const own = SOMCHAI!.bills[0]!;
    // Bills carry only the plain policy code, while the operation expects ePolicyCode, so the code
    // is looked up in the owner's policies.
    const ePolicyCodeOf = (customer: DemoCustomer, policyCode: string) =>
      customer.policies.find((policy) => policy.policyCode === policyCode)!.ePolicyCode;
    const path = '/api-service/ebao/getBillPaymentByPolicyCode';
    const mine = await callOperation(app, path, { eCustomerId: SOMCHAI_E_ID, ePolicyCode: ePolicyCodeOf(SOMCHAI!, own.policyCode) }, token);
    expect(mine.body).toEqual({ status: true, data: [own] });
    const foreign = ePolicyCodeOf(PIMCHANOK!, PIMCHANOK!.bills[0]!.policyCode);
    // The customer id is the token's own and only the policy is foreign. That gives a successful
    // empty list, whereas a foreign customer id is refused in the next test.
    const theirs = await callOperation(app, path, { eCustomerId: SOMCHAI_E_ID, ePolicyCode: foreign }, token);
    expect(theirs.body).toEqual({ status: true, data: [] });
  });

  // The token is Somchai's while the body names Pimchanok, both as a bare id and inside an object.
  it.each([
    ['getCustomerInfo', PIMCHANOK_E_ID],
    ['getPolicyAndAgentInfo', PIMCHANOK_E_ID],
    ['getClaimHistory', PIMCHANOK_E_ID],
    ['getBillPaymentByPolicyCode', { eCustomerId: PIMCHANOK_E_ID, ePolicyCode: 'EP7C41D801' }],
  ])('%s refuses a body that names another customer', async (operation, data) => {
    const app = await startServer();
    const token = await signIn(app, SOMCHAI_DEVICE);
    const { body } = await callOperation(app, `/api-service/ebao/${operation}`, data, token);
    expect(body).toMatchObject({ status: false, errorCode: 'FORBIDDEN' });
    // A refusal must leave out the data key altogether, so that nothing of the other customer is
    // returned beside the error.
    expect(body).not.toHaveProperty('data');
  });

  it('answers 401 without a token and serves each customer their own data', async () => {
    const app = await startServer();
    expect((await callOperation(app, '/api-service/ebao/getCustomerInfo', SOMCHAI_E_ID)).statusCode).toBe(401);
    // The same operation under Pimchanok's token gives her own record, which shows that the answer
    // follows the token and is not fixed to the first customer.
    const token = await signIn(app, PIMCHANOK_DEVICE);
    const { body } = await callOperation(app, '/api-service/ebao/getCustomerInfo', PIMCHANOK_E_ID, token);
    expect(body).toEqual({ status: true, data: PIMCHANOK!.information });
  });
});
