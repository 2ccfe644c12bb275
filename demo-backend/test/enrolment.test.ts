/*
 * Covers what happens before and around the first sign-in: registering a device, confirming the
 * mobile number by SMS code, banners and the consent agreement. Registering answers a secret at
 * once, but that secret signs in only after a code requested for the same number has been
 * verified. The tests therefore run register, then confirmNumber, then signIn, and read the
 * binding from whether signIn succeeds or throws a 401. The documented test account skips the
 * code.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { NUMBER_LIMITS } from '../src/attempt-limiter.js';
import { callOperation, signIn, startServer } from './support.js';

/**
 * Matches Somchai's record in full, so each refusal case can change one detail of it. The birth
 * year is in the Buddhist era: 2523 - 543 = 1980. The unused passport field is sent empty.
 */
const somchaiByCard = {
  idType: '1',
  idCardNo: '3100501234563',
  passportNo: '',
  birthDate: '14/05/2523',
  mobileNo: '0812345678',
  deviceId: 'browser-new-01',
};

const REGISTER = '/api-service/registration/register';

/** Registers and answers the secret; the device is not bound until the number is confirmed. */
async function register(app: FastifyInstance, data: Record<string, string> = somchaiByCard): Promise<string> {
  const { body } = await callOperation(app, REGISTER, data);
  // Fails here if registration itself was refused, so that a later 401 can be put down to the
  // missing confirmation.
  expect(body['status']).toBe(true);
  return (body['data'] as { secretKey: string }).secretKey;
}

/** The SMS code road of the app: a code for the typed number, then the demo code. */
async function confirmNumber(app: FastifyInstance, mobileNo: string, otpCode = '123456'): Promise<void> {
  const sent = await callOperation(app, '/api-service/otp/request', mobileNo);
  const { otpId } = sent.body['data'] as { otpId: string };
  // The result is not checked on purpose: callers also pass a wrong code and then look at whether
  // the device can sign in.
  await callOperation(app, '/api-service/otp/verify', { otpId, otpCode });
}

describe('device registration', () => {
  it('gives a new secret that signs the device in as the matching customer once the SMS code is verified', async () => {
    const app = await startServer();
    const { body } = await callOperation(app, REGISTER, somchaiByCard);
    expect(body).toMatchObject({ status: true, data: { testAccount: false } });
    const secretKey = (body['data'] as { secretKey: string }).secretKey;
    expect(secretKey).toMatch(/^[A-Za-z0-9]{16}$/);
    const device = { deviceId: 'browser-new-01', registrationSecret: secretKey };
    // The secret is right but the number is not yet confirmed, so sign-in must fail. Without this
    // check, a server that binds at once would pass the rest of the test.
    await expect(signIn(app, device)).rejects.toThrow(/401/);

    // The number is typed with hyphens while the registration has plain digits, so both must be
    // brought to one form before they are compared. The wrong code 000000 must leave the
    // registration waiting, not discard it.
    await confirmNumber(app, '081-234-5678', '000000');
    await expect(signIn(app, device)).rejects.toThrow(/401/);
    await confirmNumber(app, '081-234-5678');
    const token = await signIn(app, device);
    const info = await callOperation(app, '/api-service/ebao/getCustomerInfo', {}, token);
    expect(info.body).toMatchObject({ status: true, data: { firstName: 'สมชาย' } });
  });

  it('binds nothing when the SMS code went to another number', async () => {
    const app = await startServer();
    const secretKey = await register(app);
    // The code is verified correctly, but for a number other than the registered 0812345678, so
    // the registration stays unbound.
    await confirmNumber(app, '0923456789');
    await expect(signIn(app, { deviceId: 'browser-new-01', registrationSecret: secretKey })).rejects.toThrow(/401/);
  });

  it('does not let the customer’s own unrelated SMS code activate a registration someone else made with their details', async () => {
    const app = await startServer();
    const attackerSecret = await register(app, { ...somchaiByCard, deviceId: 'attacker-device' });
    // Somchai, signed in on his own phone, confirms a service request's code to the same number.
    const somchaiToken = await signIn(app);
    // This request is made with a token and empty data, unlike confirmNumber, which sends a typed
    // number without a token. Only the second kind may activate a waiting registration, even
    // though both codes go to the same phone.
    const sent = await callOperation(app, '/api-service/otp/request', {}, somchaiToken);
    const verified = await callOperation(app, '/api-service/otp/verify', { otpId: (sent.body['data'] as { otpId: string }).otpId, otpCode: '123456' });
    // Shows that the code itself was accepted, so the 401 that follows cannot come from a failed
    // verification.
    expect(verified.body).toMatchObject({ status: true, data: { result: true } });
    await expect(signIn(app, { deviceId: 'attacker-device', registrationSecret: attackerSecret })).rejects.toThrow(/401/);
  });

  it('binds only the registration the code was asked for, the newest of its number', async () => {
    const app = await startServer();
    // Two devices wait under one number, and the order of registration decides: the first code
    // binds the newer one. Once that is no longer waiting, the next code reaches the earlier one.
    // A single code must not bind both.
    const earlierSecret = await register(app, { ...somchaiByCard, deviceId: 'earlier-device' });
    const ownSecret = await register(app);
    await confirmNumber(app, '0812345678');
    await expect(signIn(app, { deviceId: 'browser-new-01', registrationSecret: ownSecret })).resolves.toBeTruthy();
    await expect(signIn(app, { deviceId: 'earlier-device', registrationSecret: earlierSecret })).rejects.toThrow(/401/);
    // The earlier one still waits for a code of its own.
    await confirmNumber(app, '0812345678');
    await expect(signIn(app, { deviceId: 'earlier-device', registrationSecret: earlierSecret })).resolves.toBeTruthy();
  });

  it('binds the documented test account at once, without an SMS code', async () => {
    const app = await startServer();
    // These details belong to the account that answers testAccount true. No confirmNumber call
    // follows, and the secret must work all the same.
    const wanpen = { ...somchaiByCard, idCardNo: '3509900456122', birthDate: '03/11/2515', mobileNo: '0857654321' };
    const { body } = await callOperation(app, REGISTER, wanpen);
    expect(body).toMatchObject({ status: true, data: { testAccount: true } });
    const secretKey = (body['data'] as { secretKey: string }).secretKey;
    await expect(signIn(app, { deviceId: 'browser-new-01', registrationSecret: secretKey })).resolves.toBeTruthy();
  });

  it("never unbinds another customer's device", async () => {
    const app = await startServer();
    const somchaiSecret = await register(app);
    await confirmNumber(app, '0812345678');
    // Same device id, different customer. Both bindings have to exist side by side afterwards, and
    // the secret tells which customer is signing in. Compare the test further down where the same
    // customer registers again and the old secret stops working.
    const pimchanok = { ...somchaiByCard, idCardNo: '1209900781232', birthDate: '29/02/2539', mobileNo: '0923456789' };
    const pimchanokSecret = await register(app, pimchanok);
    await confirmNumber(app, '0923456789');
    const token = await signIn(app, { deviceId: 'browser-new-01', registrationSecret: somchaiSecret });
    const info = await callOperation(app, '/api-service/ebao/getCustomerInfo', {}, token);
    expect(info.body).toMatchObject({ data: { firstName: 'สมชาย' } });
    await expect(signIn(app, { deviceId: 'browser-new-01', registrationSecret: pimchanokSecret })).resolves.toBeTruthy();
  });

  it('refuses further registrations of one mobile number within 15 minutes', async () => {
    const app = await startServer();
    const replies = [];
    // The ID card is unknown, so each allowed attempt fails with CUSTOMER_NOT_FOUND, yet it still
    // counts. With a limit of 5, replies 1 to 5 would say that and the sixth would say LIMIT.
    for (let attempt = 0; attempt < NUMBER_LIMITS.registrations + 1; attempt++) {
      replies.push((await callOperation(app, REGISTER, { ...somchaiByCard, idCardNo: '1101700203450' })).body['errorCode']);
    }
    expect(replies.at(-2)).toBe('CUSTOMER_NOT_FOUND');
    expect(replies.at(-1)).toBe('LIMIT');
    // Even the correct details are now refused, because the count belongs to the mobile number and
    // not to the ID card.
    expect((await callOperation(app, REGISTER, somchaiByCard)).body).toEqual({ status: false, errorCode: 'LIMIT' });
  });

  it('takes a passport number on file, in any letter case', async () => {
    const app = await startServer();
    // Document type 5 looks at the passport number and leaves the ID card field empty. The number
    // is sent in lower case to show that letter case does not matter.
    const { body } = await callOperation(app, '/api-service/registration/register', {
      idType: '5',
      idCardNo: '',
      passportNo: 'aa4470219',
      birthDate: '29/02/2539',
      mobileNo: '0923456789',
      deviceId: 'browser-new-02',
    });
    expect(body['status']).toBe(true);
  });

  it('replaces the secret of a device that registers again', async () => {
    const app = await startServer();
    const first = await register(app);
    await confirmNumber(app, '0812345678');
    // The second registration needs a code of its own. After it is confirmed the device has one
    // valid secret for this customer, and the first is refused.
    const second = await register(app);
    await confirmNumber(app, '0812345678');
    await expect(signIn(app, { deviceId: 'browser-new-01', registrationSecret: first })).rejects.toThrow(/401/);
    await expect(signIn(app, { deviceId: 'browser-new-01', registrationSecret: second })).resolves.toBeTruthy();
  });

  // Details that are well formed but match nobody give CUSTOMER_NOT_FOUND, without saying which
  // one was wrong. INVALID_REQUEST is for input that cannot be looked up at all. So 14/05/1980 is
  // a valid date of no customer, while 2523-05-14 is not in the accepted form.
  it.each([
    ['an unknown ID card', { idCardNo: '1101700203450' }, 'CUSTOMER_NOT_FOUND'],
    ['another birth date', { birthDate: '15/05/2523' }, 'CUSTOMER_NOT_FOUND'],
    ['a Christian-era birth year', { birthDate: '14/05/1980' }, 'CUSTOMER_NOT_FOUND'],
    ['another mobile number', { mobileNo: '0812345679' }, 'CUSTOMER_NOT_FOUND'],
    ['a passport not on file', { idType: '5', passportNo: 'ZZ0000001' }, 'CUSTOMER_NOT_FOUND'],
    ['an unknown document type', { idType: '2' }, 'INVALID_REQUEST'],
    ['no device id', { deviceId: '' }, 'INVALID_REQUEST'],
    ['a birth date of another form', { birthDate: '2523-05-14' }, 'INVALID_REQUEST'],
  ])('refuses %s', async (_case, change, errorCode) => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/registration/register', { ...somchaiByCard, ...change });
    // toEqual makes sure that a refusal carries nothing else, such as a secret.
    expect(body).toEqual({ status: false, errorCode });
  });

  it('refuses data that is not a record', async () => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/registration/register', '3100501234563');
    expect(body).toEqual({ status: false, errorCode: 'INVALID_REQUEST' });
  });
});

describe('welcome banners', () => {
  it('lists app-route and outside banners with pictures the image paths serve', async () => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/banner/getBannerAppList');
    const banners = body['data'] as { type: string; url: string; picturePath: string }[];
    expect(banners.map((banner) => banner.type)).toEqual(expect.arrayContaining(['S', 'N']));
    for (const banner of banners) {
      // The banner type selects the image path: S uses the banner path, and other types use the
      // news path. Each picture is then fetched, so a banner without its image file fails by name.
      const path = banner.type === 'S' ? 'banner-service/banner_image' : 'news/news_image';
      const picture = await app.inject({ method: 'GET', url: `/Mirovel/api/${path}/${banner.picturePath}` });
      expect(picture.statusCode, banner.picturePath).toBe(200);
    }
  });
});

describe('the agreement', () => {
  it('answers one entry per language without a token', async () => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/consent/getAgreement');
    const entries = body['data'] as { langCd: string; consentId: number; consentContent: string }[];
    // The order is part of the check, and the next line relies on it by taking the first entry as
    // the Thai text.
    expect(entries.map((entry) => entry.langCd)).toEqual(['TH', 'EN']);
    expect(entries[0]?.consentContent).toContain('ข้อตกลง');
  });

  it('records the signed-in customer’s acceptance and refuses unknown consents and actions', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const accepted = await callOperation(app, '/api-service/consent/submitConsent', { consentId: 3001, action: 'A' }, token);
    expect(accepted.body).toEqual({ status: true });
    // The reply says no more than status true, so the stored answer is read from the server state.
    // Its key joins the customer id and the consent id with a slash, and the customer id comes
    // from the token, as the request does not send one.
    expect(app.backend.consentAnswers.get('1000230571/3001')).toBe('A');

    // Consent 99 has a valid action and action Y has a valid consent, so each error code is tied
    // to one cause.
    const unknown = await callOperation(app, '/api-service/consent/submitConsent', { consentId: 99, action: 'A' }, token);
    expect(unknown.body).toMatchObject({ status: false, errorCode: 'NOT_FOUND' });
    const badAction = await callOperation(app, '/api-service/consent/submitConsent', { consentId: 3001, action: 'Y' }, token);
    expect(badAction.body).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
    const guest = await callOperation(app, '/api-service/consent/submitConsent', { consentId: 3001, action: 'A' });
    expect(guest.statusCode).toBe(401);
  });
});
