/*
 * Runs two journeys against a demo server: a payer settling the bill of someone else's policy, and
 * a policy owner cancelling a policy during free look. Both sign in along one path: a first call
 * returns a secretKey tied to the device id, an SMS code is confirmed for the mobile number, and
 * the token endpoint then takes device id and secret as username and password. The token goes as a
 * bearer token with the calls that follow. Each test starts its own app and signs in again, so no
 * token is carried between tests.
 */
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import { FREELOOK_POLICY_CODE, POLICY_PAYERS } from '../src/fixtures/guest.js';
import { basicAuth, callOperation, startServer } from './support.js';

/**
 * The assertion only quiets the compiler: with an empty list PAYER would be undefined and
 * payorCheck would throw on its first field.
 */
const PAYER = POLICY_PAYERS[0]!;
/**
 * Sent as deviceId in the first call and as username for the token. Both must be the same, because
 * a binding is looked up by device and secret together.
 */
const DEVICE = 'web-guest-device-01';
/**
 * The owner of the policy that PAYER pays for, and the customer who signs in for the free-look
 * tests.
 */
const PIMCHANOK = { customerId: '1000874412', eCustomerId: 'EC52B9E0C4412' };

/**
 * Passes the otpId of the first reply on to the verification. Neither reply is asserted, so a
 * refused code shows up only in the calls that follow.
 */
async function confirmSms(app: FastifyInstance, mobileNo: string): Promise<void> {
  const sent = await callOperation(app, '/api-service/otp/request', mobileNo);
  const otpId = (sent.body['data'] as { otpId: string }).otpId;
  await callOperation(app, '/api-service/otp/verify', { otpId, otpCode: '123456' });
}

/**
 * Returns the token on 200 and otherwise the bare status code, so one helper serves both the
 * refused and the accepted sign-in. Callers that wrap it in String turn a refusal into the text
 * "401", which then travels as a bearer token and fails later.
 */
async function tokenFor(app: FastifyInstance, secret: string): Promise<number | string> {
  const response = await app.inject({
    method: 'POST',
    url: '/Mirovel/oauth/token',
    headers: { authorization: basicAuth(), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username: DEVICE, password: secret, grant_type: 'password' }).toString(),
  });
  return response.statusCode === 200 ? response.json<{ access_token: string }>().access_token : response.statusCode;
}

/**
 * The changes are spread last and so win over the valid values: payorCheck({ ePolicyCode: null })
 * sends a null policy with the right card and birth date.
 */
function payorCheck(change: Record<string, unknown> = {}) {
  return {
    idType: '1',
    idCardNo: PAYER.idCardNo,
    passportNo: '',
    birthDate: PAYER.birthDate,
    deviceId: DEVICE,
    ePolicyCode: PAYER.ePolicyCode,
    ...change,
  };
}

describe('payment by another payer', () => {
  it('binds the device to the policy owner once the payer confirms the SMS code, and serves the bill with the payer', async () => {
    const app = await startServer();
    const checked = await callOperation(app, '/api-service/payor-payment/checkPayor', payorCheck());
    const result = checked.body['data'] as { mobileNo: string; secretKey: string; eCustomerId: string };
    expect(checked.body['status']).toBe(true);
    // The number is the payer's but the eCustomerId is the owner's: the code goes to the person
    // paying, while access is to the owner's policy.
    expect(result).toMatchObject({ mobileNo: PAYER.mobileNo, eCustomerId: PIMCHANOK.eCustomerId });

    // The same secret is tried before and after the SMS code, so the confirmation alone accounts
    // for the change from 401 to a token.
    expect(await tokenFor(app, result.secretKey)).toBe(401);
    await confirmSms(app, result.mobileNo);
    const token = await tokenFor(app, result.secretKey);
    expect(typeof token).toBe('string');

    const bills = await callOperation(
      app,
      '/api-service/payor-payment/getBillPayment',
      { eCustomerId: PIMCHANOK.eCustomerId, ePolicyCode: PAYER.ePolicyCode },
      String(token),
    );
    const [record] = bills.body['data'] as Record<string, unknown>[];
    expect(record).toMatchObject({ policyCode: PAYER.policyCode, payorFname: 'วีระ', payorLname: 'ศรีสุข' });
    expect((record!['policyBillingList'] as unknown[]).length).toBeGreaterThan(0);
  });

  // Keeps the required order of check, SMS code and token. The secret is returned too, since
  // looking up the device's binding needs it.
  async function payerSignIn(app: FastifyInstance): Promise<{ token: string; secretKey: string }> {
    const checked = await callOperation(app, '/api-service/payor-payment/checkPayor', payorCheck());
    const { secretKey, mobileNo } = checked.body['data'] as { secretKey: string; mobileNo: string };
    await confirmSms(app, mobileNo);
    return { token: String(await tokenFor(app, secretKey)), secretKey };
  }

  it('gives the payer a guest token for an hour that carries none of the owner’s profile', async () => {
    const app = await startServer();
    const { token, secretKey } = await payerSignIn(app);
    const claims = decodeJwt(token);
    // toEqual makes an extra field, such as a name, fail the test; toMatchObject would let it
    // through.
    expect(claims['profile']).toEqual({ eCustomerId: PIMCHANOK.eCustomerId });
    expect(claims['guest']).toEqual({ road: 'payer', ePolicyCode: PAYER.ePolicyCode, policyCode: PAYER.policyCode });
    // JWT times are in seconds, so an hour is 3600 here, while the binding below is checked in
    // milliseconds.
    expect(claims.exp! - claims.iat!).toBeLessThanOrEqual(60 * 60);
    // The device's binding ends with the hour too.
    expect(app.backend.devices.bindingFor(DEVICE, secretKey)).toMatchObject({ guest: { road: 'payer' } });
    // The third argument is the moment to check. The binding was made before Date.now() is read
    // here, so 3,600,001 ms later is past its hour however fast the sign-in was.
    expect(app.backend.devices.bindingFor(DEVICE, secretKey, Date.now() + 60 * 60 * 1000 + 1)).toBeUndefined();
  });

  it('answers the payer’s token on the link’s policy only, and with 401 on every other customer operation', async () => {
    const app = await startServer();
    const { token } = await payerSignIn(app);
    const policies = await callOperation(app, '/api-service/ebao/getPolicyAndAgentInfo', {}, token);
    expect((policies.body['data'] as { policyCode: string }[]).map((policy) => policy.policyCode)).toEqual([PAYER.policyCode]);
    // Another policy of the same owner, so the eCustomerId sent next is right and only the policy
    // code can cause the refusal. If the owner had no other policy, the made-up code would be sent
    // instead.
    const otherPolicy = app.backend.findCustomer(PIMCHANOK.customerId)!.policies.find((policy) => policy.ePolicyCode !== PAYER.ePolicyCode);
    const foreignBill = await callOperation(app, '/api-service/payor-payment/getBillPayment', { eCustomerId: PIMCHANOK.eCustomerId, ePolicyCode: otherPolicy?.ePolicyCode ?? 'EP0000000000' }, token);
    expect(foreignBill.body).toMatchObject({ status: false });

    // The SMS request is listed although confirmSms calls it without a token: sent with the
    // payer's token, it must be refused. The path is the assertion message, so a failure names the
    // operation.
    for (const path of ['/api-service/ebao/getCustomerInfo', '/api-service/ebao/getPolicySBAIInfo', '/api-service/ebao/getBillPayment', '/api-service/ebao/getClaimHistory', '/api-service/otp/request']) {
      expect((await callOperation(app, path, {}, token)).statusCode, path).toBe(401);
    }
    const upload = await app.inject({ method: 'POST', url: '/Mirovel/api-service/service-request/change-benefit', headers: { authorization: `Bearer ${token}` }, payload: new FormData() });
    expect(upload.statusCode).toBe(401);
  });

  // Each row spoils one field of a valid check. The shared error code and the absent data keep the
  // reply from telling which field was wrong.
  it.each([
    ['a wrong ID card', { idCardNo: '1101700203450' }],
    ['a wrong birth date', { birthDate: '13/08/2505' }],
    ['another policy', { ePolicyCode: 'EP3F9A2C01' }],
    ['no policy', { ePolicyCode: null }],
  ])('refuses %s with the same code', async (_case, change) => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/payor-payment/checkPayor', payorCheck(change));
    expect(body).toMatchObject({ status: false, errorCode: 'PAYOR_NOT_FOUND' });
    expect(body['data']).toBeUndefined();
  });
});

describe('free-look cancellation', () => {
  async function signedInOwner(app: FastifyInstance): Promise<string> {
    // The birth date is in the Buddhist era: 2539 - 543 = 1996, a leap year, so 29 February
    // exists. Read as a Gregorian year, 2539 would have no such day.
    const registered = await callOperation(app, '/api-service/registration/register', {
      idType: '1',
      idCardNo: '1209900781232',
      passportNo: '',
      birthDate: '29/02/2539',
      mobileNo: '0923456789',
      deviceId: DEVICE,
    });
    await confirmSms(app, '0923456789');
    return String(await tokenFor(app, (registered.body['data'] as { secretKey: string }).secretKey));
  }

  // The order of the fields is part of the request. Overriding a listed field keeps its place, so
  // cancelForm({ reasonCode: '77' }) changes the value and not the order; a field not listed here
  // would land after language.
  function cancelForm(change: Record<string, string> = {}): FormData {
    const fields: Record<string, string> = {
      customerId: PIMCHANOK.customerId,
      eCustomerId: PIMCHANOK.eCustomerId,
      'policyList[0].policyCode': FREELOOK_POLICY_CODE,
      'policyList[0].customerId': PIMCHANOK.customerId,
      'policyList[0].eCustomerId': PIMCHANOK.eCustomerId,
      'policyList[0].insuredTitle': '3',
      'policyList[0].insuredFirstName': 'พิมพ์ชนก',
      'policyList[0].insuredLastName': 'ศรีสุข',
      'policyList[0].agentEmail': '',
      reasonCode: '01',
      productName: 'บรโวเน่ ชีวิตมั่นคง 10/10',
      sumInsured: '500000',
      language: 'TH',
      ...change,
    };
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return form;
  }

  // No content type is set by hand, because the multipart boundary has to match the one generated
  // for the form.
  function submit(app: FastifyInstance, token: string, form: FormData) {
    return app.inject({
      method: 'POST',
      url: '/Mirovel/api-service/freelook/submitCancel',
      headers: { authorization: `Bearer ${token}` },
      payload: form,
    });
  }

  it('reads the policy, takes one cancellation and reports it as requested from then on', async () => {
    const app = await startServer();
    const token = await signedInOwner(app);
    const check = () => callOperation(app, '/api-service/freelook/checkCancelRequest', FREELOOK_POLICY_CODE, token);
    expect((await check()).body).toMatchObject({ status: true, data: false });

    const info = await callOperation(app, '/api-service/freelook/getPolicyInfo', { policyNo: FREELOOK_POLICY_CODE, ecustomerId: PIMCHANOK.eCustomerId }, token);
    expect(info.body['data']).toMatchObject({ policyCode: FREELOOK_POLICY_CODE });

    const accepted = (await submit(app, token, cancelForm())).json();
    expect(accepted).toMatchObject({ status: true });
    // Both digit groups together accept FL followed by exactly ten digits, for example
    // FL0000000001.
    expect(String(accepted.data)).toMatch(/^FL\d{4}\d{6}$/);
    expect((await check()).body).toMatchObject({ status: true, data: true });
    // The same form that was accepted above is now refused, because the first cancellation is
    // still pending in this app.
    expect((await submit(app, token, cancelForm())).json()).toMatchObject({ status: false, errorCode: 'PENDING' });
  });

  it('refuses a policy of another customer, an unknown reason and fields out of order', async () => {
    const app = await startServer();
    const token = await signedInOwner(app);
    const foreign = await callOperation(app, '/api-service/freelook/getPolicyInfo', { policyNo: '0012345671', ecustomerId: PIMCHANOK.eCustomerId }, token);
    expect(foreign.body).toMatchObject({ status: false, errorCode: 'POLICY_NOT_FOUND' });
    expect((await submit(app, token, cancelForm({ reasonCode: '77' }))).json()).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });

    // Swaps the first two fields of cancelForm and leaves out the policy list.
    const reordered = new FormData();
    reordered.append('eCustomerId', PIMCHANOK.eCustomerId);
    reordered.append('customerId', PIMCHANOK.customerId);
    reordered.append('language', 'TH');
    expect((await submit(app, token, reordered)).json()).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
    // Only the policy code is foreign; the customer ids beside it remain the owner's, so they do
    // not open another customer's policy.
    expect((await submit(app, token, cancelForm({ 'policyList[0].policyCode': '0012345671' }))).json()).toMatchObject({ errorCode: 'POLICY_NOT_FOUND' });
  });
});
