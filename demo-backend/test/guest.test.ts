import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { FREELOOK_POLICY_CODE, POLICY_PAYERS } from '../src/fixtures/guest.js';
import { basicAuth, callOperation, startServer } from './support.js';

const PAYER = POLICY_PAYERS[0]!;
const DEVICE = 'web-guest-device-01';
const PIMCHANOK = { customerId: '1000874412', eCustomerId: 'EC52B9E0C4412' };

async function confirmSms(app: FastifyInstance, mobileNo: string): Promise<void> {
  const sent = await callOperation(app, '/api-service/otp/request', mobileNo);
  const otpId = (sent.body['data'] as { otpId: string }).otpId;
  await callOperation(app, '/api-service/otp/verify', { otpId, otpCode: '123456' });
}

async function tokenFor(app: FastifyInstance, secret: string): Promise<number | string> {
  const response = await app.inject({
    method: 'POST',
    url: '/Mirovel/oauth/token',
    headers: { authorization: basicAuth(), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username: DEVICE, password: secret, grant_type: 'password' }).toString(),
  });
  return response.statusCode === 200 ? response.json<{ access_token: string }>().access_token : response.statusCode;
}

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
    expect(result).toMatchObject({ mobileNo: PAYER.mobileNo, eCustomerId: PIMCHANOK.eCustomerId });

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
    expect(String(accepted.data)).toMatch(/^FL\d{4}\d{6}$/);
    expect((await check()).body).toMatchObject({ status: true, data: true });
    expect((await submit(app, token, cancelForm())).json()).toMatchObject({ status: false, errorCode: 'PENDING' });
  });

  it('refuses a policy of another customer, an unknown reason and fields out of order', async () => {
    const app = await startServer();
    const token = await signedInOwner(app);
    const foreign = await callOperation(app, '/api-service/freelook/getPolicyInfo', { policyNo: '0012345671', ecustomerId: PIMCHANOK.eCustomerId }, token);
    expect(foreign.body).toMatchObject({ status: false, errorCode: 'POLICY_NOT_FOUND' });
    expect((await submit(app, token, cancelForm({ reasonCode: '77' }))).json()).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });

    const reordered = new FormData();
    reordered.append('eCustomerId', PIMCHANOK.eCustomerId);
    reordered.append('customerId', PIMCHANOK.customerId);
    reordered.append('language', 'TH');
    expect((await submit(app, token, reordered)).json()).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
    expect((await submit(app, token, cancelForm({ 'policyList[0].policyCode': '0012345671' }))).json()).toMatchObject({ errorCode: 'POLICY_NOT_FOUND' });
  });
});
