/*
 * Exercises the identity checks that a guest goes through without signing in: ID number, card,
 * e-mail code, face comparison, and the skip and failure reports. The demo ID numbers and some
 * laser codes select the outcome, so the tests steer the server by input alone. Most calls carry
 * the same channel and reference, which name the case. The last group checks that guest attempts
 * are counted per key and refused beyond a limit.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  EKYC_ALREADY_VERIFIED,
  EKYC_CARD_AND_EMAIL_DONE,
  EKYC_EMAIL_REQUIRED,
  EKYC_FACE_FAILURES,
  EKYC_NEW_PERSON,
  isThaiPid,
} from '../src/fixtures/ekyc.js';
import { IDENTITY_LIMITS } from '../src/attempt-limiter.js';
import { callOperation, startServer } from './support.js';

/**
 * Just the opening bytes of a JPEG and no picture that could be decoded. It is enough here because
 * the pid, not the image, decides the outcome of the comparison.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Posts the multipart form of the face comparison with the same bytes as source and target. No
 * authorization header is sent, so each call also shows that the operation works for guests.
 */
function verifyImage(app: FastifyInstance, pid: string, fill: (form: FormData) => void = () => undefined) {
  const form = new FormData();
  form.append('pid', pid);
  form.append('channel', '01');
  form.append('refNo', 'EK000001');
  form.append('sourceImage', new Blob([JPEG], { type: 'image/jpeg' }), '02_1767225600000.jpg');
  form.append('targetImage', new Blob([JPEG], { type: 'image/jpeg' }), '01_1767225600001.jpg');
  fill(form);
  form.append('language', 'TH');
  return app.inject({ method: 'POST', url: '/Mirovel/api-service/ekyc/verifyImage', payload: form });
}

const CASE = { channel: '01', refNo: 'EK000001' };

describe('eKYC checks', () => {
  it('serves reasons and face settings, and every demo number passes the check digit', async () => {
    const app = await startServer();
    const reply = await callOperation(app, '/api-service/ekyc/getCodebook');
    const data = reply.body['data'] as Record<string, { codeId: string; codeName: string }[]>;
    expect(data['EKYC_REASON']!.length).toBeGreaterThan(1);
    // toEqual compares the order too, so a setting that is added, removed or moved in the codebook
    // has to be changed here as well.
    expect(data['COMPARE_FACES']!.map((entry) => entry.codeId)).toEqual([
      'AWS_PROJECT_REGION',
      'AWS_COGNITO_REGION',
      'AWS_COGNITO_IDENTITY_POOL_ID',
      'LIVENESS',
      'MAX_FAIL',
    ]);
    for (const pid of [EKYC_NEW_PERSON, EKYC_CARD_AND_EMAIL_DONE, EKYC_EMAIL_REQUIRED, EKYC_ALREADY_VERIFIED, ...Object.keys(EKYC_FACE_FAILURES)]) {
      expect(isThaiPid(pid)).toBe(true);
    }
  });

  it.each([
    [EKYC_NEW_PERSON, { isVerifyDopa: 'N', isVerifyEmail: 'N', isVerifyFace: 'N', isRequireEmail: 'N' }],
    [EKYC_CARD_AND_EMAIL_DONE, { isVerifyDopa: 'Y', isVerifyEmail: 'Y', isVerifyFace: 'N', isRequireEmail: 'N' }],
    [EKYC_EMAIL_REQUIRED, { isVerifyDopa: 'Y', isVerifyEmail: 'N', isVerifyFace: 'N', isRequireEmail: 'Y' }],
    [EKYC_ALREADY_VERIFIED, { isVerifyDopa: 'Y', isVerifyEmail: 'Y', isVerifyFace: 'Y', isRequireEmail: 'N' }],
  ])('answers the pid check for %s with its flags', async (pid, flags) => {
    const app = await startServer();
    const reply = await callOperation(app, '/api-service/ekyc/checkPid', { pid, channel: '01', refNo: '', data: '' });
    expect(reply.body).toMatchObject({ status: true, data: { ...flags, pid, channel: '01', redirectUrl: '' } });
    // The request left refNo blank, so the server has to make one up: EK and six digits. The next
    // test sends its own reference and gets it back unchanged.
    expect((reply.body['data'] as { refNo: string }).refNo).toMatch(/^EK\d{6}$/);
  });

  it('reads the number from the opaque data, refuses a wrong check digit and picks the link by reference', async () => {
    const app = await startServer();
    // With pid blank the number is taken from data, and a blank channel comes back as N. The
    // reference value selects the redirect link, which is empty for the cases above.
    const fromData = await callOperation(app, '/api-service/ekyc/checkPid', { pid: '', channel: '', refNo: 'REDIRECT-HTTPS', data: EKYC_NEW_PERSON });
    expect(fromData.body).toMatchObject({
      status: true,
      data: { pid: EKYC_NEW_PERSON, channel: 'N', refNo: 'REDIRECT-HTTPS', redirectUrl: 'https://partner.brovane-demo.test/ekyc/done' },
    });
    // The weighted sum of the first twelve digits is 165, which leaves 0 modulo 11. The check
    // digit would have to be (11 - 0) mod 10 = 1, but the number ends in 7.
    const wrong = await callOperation(app, '/api-service/ekyc/checkPid', { pid: '1100701234567', channel: '01', refNo: '', data: '' });
    expect(wrong.body).toMatchObject({ status: false, errorCode: 'INVALID_PID' });
  });

  // After the prefix DP the digits give the error code without leading zeros: 0000000400 becomes
  // 400 and 0000000006 becomes 6. The unknown prefix XX gives 4. A code with hyphens is refused
  // for its form before any such outcome is chosen.
  it.each([
    ['JT0123456789', { status: true }],
    ['DP0000000400', { status: false, errorCode: '400' }],
    ['DP0000000006', { status: false, errorCode: '6' }],
    ['XX0123456789', { status: false, errorCode: '4' }],
    ['JT0-1234567-89', { status: false, errorCode: 'INVALID_REQUEST' }],
  ])('answers the card check with laser %s', async (laser, expected) => {
    const app = await startServer();
    // The birth date has day 00, and the first row still expects success, so a date without a
    // known day must stay acceptable.
    const reply = await callOperation(app, '/api-service/ekyc/verifyCard', {
      pid: EKYC_NEW_PERSON,
      ...CASE,
      birthDate: '00/05/2530',
      firstName: 'สมหญิง',
      lastName: 'รักดี',
      laser,
    });
    expect(reply.body).toMatchObject(expected);
  });

  it('confirms the e-mail with the code sent to that address only', async () => {
    const app = await startServer();
    // This operation issues the code, whatever its name suggests: the reply holds the otpId and
    // refCode that verifyEmail needs later.
    const ticket = (await callOperation(app, '/api-service/otp/verifyOtp', { type: 'email', email: 'somying@example.com' })).body['data'] as {
      otpId: string;
      refCode: string;
    };
    // All four calls use one ticket, and their order matters. A wrong code and a wrong address
    // must leave the ticket usable, the third call uses it up, and the fourth shows that the right
    // code does not work twice.
    const confirm = (otpCode: string, email = 'somying@example.com') =>
      callOperation(app, '/api-service/ekyc/verifyEmail', { ...ticket, otpCode, pid: EKYC_NEW_PERSON, ...CASE, email, isVerifyFace: false });
    expect((await confirm('000000')).body).toMatchObject({ status: false, errorCode: 'OTP_WRONG' });
    expect((await confirm('123456', 'other@example.com')).body).toMatchObject({ status: false, errorCode: 'OTP_EMAIL_MISMATCH' });
    expect((await confirm('123456')).body).toEqual({ status: true });
    expect((await confirm('123456')).body).toMatchObject({ status: false, errorCode: 'OTP_USED' });
  });

  it('compares faces without a sign-in and fails each demo number with its code', async () => {
    const app = await startServer();
    expect((await verifyImage(app, EKYC_NEW_PERSON)).json()).toEqual({ status: true });
    // The fixture maps each failing ID number to its error code, so a new entry there is covered
    // here without a change.
    for (const [pid, errorCode] of Object.entries(EKYC_FACE_FAILURES)) {
      expect((await verifyImage(app, pid)).json()).toMatchObject({ status: false, errorCode });
    }
    const noCase = await verifyImage(app, '');
    expect(noCase.json()).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
  });

  it('takes the skip and the last-failure report for a named case only', async () => {
    const app = await startServer();
    for (const path of ['/api-service/ekyc/updateKyc', '/api-service/ekyc/sendLastFailKycImageToEapp']) {
      expect((await callOperation(app, path, { pid: EKYC_NEW_PERSON, ...CASE })).body).toEqual({ status: true });
      // Without channel and refNo the case is not named, and both operations must refuse.
      expect((await callOperation(app, path, { pid: EKYC_NEW_PERSON })).body).toMatchObject({ status: false });
    }
  });

  it('serves the embedding demo page framing the app origin only', async () => {
    const app = await startServer();
    const page = await app.inject({ method: 'GET', url: '/Mirovel/demo/ekyc-embed.html' });
    expect(page.headers['content-security-policy']).toContain('frame-src http://localhost:8100');
    expect(page.body).toContain('data-app-origin="http://localhost:8100"');
    // Only the text of the script is looked at; it is not run. The origin comparison has to stay
    // in this exact form for the test to pass.
    const script = await app.inject({ method: 'GET', url: '/Mirovel/demo/ekyc-embed.js' });
    expect(script.body).toContain('event.origin !== appOrigin');
  });
});

describe('limits of the guest identity checks within 15 minutes', () => {
  const card = (pid: string) => ({ pid, ...CASE, birthDate: '05/03/2530', firstName: 'สมหญิง', lastName: 'รักดี', laser: 'JT1234567890' });
  // Each row gives a limit, one attempt as a function of its key, the key to use up and a second
  // key that must stay free.
  it.each<[string, number, (app: FastifyInstance, key: string) => Promise<Record<string, unknown>>, string, string]>([
    [
      'e-mail codes per address',
      IDENTITY_LIMITS.emailOtpRequests,
      async (app, email) => (await callOperation(app, '/api-service/otp/verifyOtp', { type: 'email', email })).body,
      'somying@example.com',
      'other@example.com',
    ],
    ['card checks per ID number', IDENTITY_LIMITS.cardChecks, async (app, pid) => (await callOperation(app, '/api-service/ekyc/verifyCard', card(pid))).body, EKYC_NEW_PERSON, EKYC_CARD_AND_EMAIL_DONE],
    [
      'liveness sessions per client address',
      IDENTITY_LIMITS.livenessSessions,
      async (app, address) => {
        // Injected directly so that remoteAddress can set the client address, which is the key
        // this limit counts by.
        const response = await app.inject({ method: 'POST', url: '/Mirovel/api-service/demo-liveness/createSession', remoteAddress: address, payload: { data: {}, language: 'TH' } });
        return response.json();
      },
      '192.0.2.10',
      '192.0.2.11',
    ],
  ])('refuses %s over the limit, and not another one', async (_case, limit, attempt, key, otherKey) => {
    const app = await startServer();
    // Successful attempts count too. With a limit of 3, calls 1 to 3 would succeed, the fourth
    // would get LIMIT, and a first call under the other key would still pass.
    for (let count = 0; count < limit; count++) expect((await attempt(app, key))['status']).toBe(true);
    expect(await attempt(app, key)).toMatchObject({ status: false, errorCode: 'LIMIT' });
    expect((await attempt(app, otherKey))['status']).toBe(true);
  });
});
