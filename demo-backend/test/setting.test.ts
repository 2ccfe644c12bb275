/*
 * Checks the settings operations, the e-mail verification link, the profile photo upload and the
 * usage log against a server started in each test. Profile changes are observed through the token:
 * it carries a copy of the profile made at sign-in, so a test changes something, signs in again
 * and decodes the new token. The JSON operations go through callOperation, which wraps the value
 * in data, while photos go through upload as multipart forms and are judged by HTTP status.
 */
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import { SOMCHAI_DEVICE } from '../src/fixtures/customers.js';
import { callOperation, signIn, startServer } from './support.js';

const SOMCHAI_ID = '1000230571';
/**
 * Must belong to the same customer as SOMCHAI_ID: the photo upload compares its id part with the
 * signed-in user and answers 403 for another one.
 */
const SOMCHAI_USER_ID = 'U100023057';
/**
 * Begins like a JPEG, which the upload demands, and is later compared byte for byte with the
 * picture served back.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * decodeJwt reads the payload without verifying the signature, which is enough for looking at
 * claims.
 */
const profileOf = (token: string) => decodeJwt(token)['profile'] as Record<string, string>;

/**
 * Stands in for the mail the customer would receive: the test route registers the address as
 * waiting and hands back the hash of its link, already expired if asked.
 */
async function issueLink(app: FastifyInstance, email: string, expired = false): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/__test/email-verification',
    payload: { customerId: SOMCHAI_ID, email, expired },
  });
  return response.json<{ hash: string }>().hash;
}

/**
 * The callback supplies the parts, so each test controls which ones are present and in which
 * order.
 */
function upload(app: FastifyInstance, token: string | undefined, fill: (form: FormData) => void) {
  const form = new FormData();
  fill(form);
  return app.inject({
    method: 'POST',
    url: '/Mirovel/api-service/setting/uploadPhoto',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: form,
  });
}

describe('settings', () => {
  it('writes e-mail, LINE id and push flag into the profile of the next sign-in', async () => {
    const app = await startServer();
    const token = await signIn(app);
    for (const [operation, value] of [
      ['updateEmail', 'somchai.new@example.com'],
      ['updateLINE', '@สมชาย jaidee'],
      ['updatePushNotificationFlag', 'N'],
    ]) {
      expect((await callOperation(app, `/api-service/setting/${operation}`, value, token)).body).toEqual({ status: true });
    }
    // A new sign-in is needed here, because the token used for the updates still holds the old
    // profile.
    expect(profileOf(await signIn(app))).toMatchObject({
      email: 'somchai.new@example.com',
      line: '@สมชาย jaidee',
      pushNotificationFlag: 'N',
    });
  });

  // The title prints the value with %j, so the line break shows up as \n instead of splitting the
  // test name.
  it.each([
    ['updateEmail', 'not-an-address', 'INVALID_EMAIL'],
    ['updateLINE', 'two\nlines', 'INVALID_LINE_ID'],
    ['updateLINE', 'x'.repeat(101), 'INVALID_LINE_ID'],
    ['updatePushNotificationFlag', 'yes', 'INVALID_REQUEST'],
  ])('%s refuses %j', async (operation, value, errorCode) => {
    const app = await startServer();
    const token = await signIn(app);
    expect((await callOperation(app, `/api-service/setting/${operation}`, value, token)).body).toMatchObject({
      status: false,
      errorCode,
    });
  });

  it('verifies a waiting address by its link, which checkVerifyEmail then reports', async () => {
    const app = await startServer();
    // Issued before the sign-in, so that the token's profile already lists the address as waiting.
    const hash = await issueLink(app, 'somchai.work@example.com');
    const token = await signIn(app);
    expect(profileOf(token)['emailWaitingVerify']).toBe('somchai.work@example.com');
    // Kept as a function because it is asked twice: the answer is an empty text while the address
    // waits and the address itself once it is verified.
    const check = () => callOperation(app, '/api-service/setting/checkVerifyEmail', 'somchai.work@example.com', token);
    expect((await check()).body).toEqual({ status: true, data: '' });

    // Sent without a token: the hash alone identifies the customer and the address.
    expect((await callOperation(app, '/api-service/setting/verifyEmail', hash)).body).toEqual({ status: true });
    expect((await check()).body).toEqual({ status: true, data: 'somchai.work@example.com' });
    expect(profileOf(await signIn(app))).toMatchObject({ email: 'somchai.work@example.com', emailWaitingVerify: '' });
  });

  it.each([
    ['an expired link', true, 'EXPIRED'],
    ['an unknown link', false, 'NOT_FOUND'],
  ])('answers %s with %s', async (_case, expired, errorCode) => {
    const app = await startServer();
    // The unknown case issues no link at all and sends a made-up hash, so its expired value plays
    // no part.
    const hash = errorCode === 'NOT_FOUND' ? 'no-such-hash' : await issueLink(app, 'late@example.com', expired);
    expect((await callOperation(app, '/api-service/setting/verifyEmail', hash)).body).toMatchObject({
      status: false,
      errorCode,
    });
  });

  it('stores an uploaded photo, answers its picture id as text and serves it back', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const response = await upload(app, token, (form) => {
      form.append('file', new Blob([JPEG], { type: 'image/jpg' }), 'profile_photo.jpg');
      form.append('id', SOMCHAI_USER_ID);
    });
    expect(response.statusCode).toBe(200);
    // The answer is the bare id and not JSON, hence body instead of json().
    const pictureId = response.body;
    expect(pictureId).toMatch(/^PF1000230571-[0-9a-f]{12}$/);

    const picture = await app.inject({ method: 'GET', url: `/Mirovel/api-service/setting/mobile_profile_image/${pictureId}` });
    // The photo was sent as image/jpg but is served under the registered type image/jpeg.
    expect(picture.headers['content-type']).toBe('image/jpeg');
    // Compares raw bytes, since reading the picture as text would alter bytes that are not valid
    // UTF-8.
    expect(picture.rawPayload.equals(JPEG)).toBe(true);
    expect(profileOf(await signIn(app))['pictureUrl']).toBe(pictureId);
  });

  it.each([
    ['without a token', false, (form: FormData) => {
      form.append('file', new Blob([JPEG]), 'a.jpg');
      form.append('id', SOMCHAI_USER_ID);
    }, 401],
    ['for another user id', true, (form: FormData) => {
      form.append('file', new Blob([JPEG]), 'a.jpg');
      form.append('id', 'U100087441');
    }, 403],
    ['with a language part', true, (form: FormData) => {
      form.append('file', new Blob([JPEG]), 'a.jpg');
      form.append('id', SOMCHAI_USER_ID);
      // Service requests have to end with a language part, but this upload takes none and answers
      // 400.
      form.append('language', 'TH');
    }, 400],
    ['of a page disguised as a photo', true, (form: FormData) => {
      form.append('file', new Blob(['<html><script>alert(1)</script>'], { type: 'image/jpeg' }), 'a.jpg');
      form.append('id', SOMCHAI_USER_ID);
    }, 415],
  ])('refuses an upload %s', async (_case, signedIn, fill, statusCode) => {
    const app = await startServer();
    // The token is withheld only in the first row, so the other refusals concern the form and not
    // the sign-in.
    const token = signedIn ? await signIn(app, SOMCHAI_DEVICE) : undefined;
    expect((await upload(app, token, fill)).statusCode).toBe(statusCode);
  });
});

describe('usage log', () => {
  it('takes a page code with the device data, with or without a user id, and refuses a malformed entry', async () => {
    const app = await startServer();
    const entry = { code: '04', os: 'ios', platform: 'ios', isTablet: 'N' };
    // No token is passed, so the user id in the log comes from the entry itself.
    expect((await callOperation(app, '/api-service/log/insert', { ...entry, userId: SOMCHAI_USER_ID })).body).toEqual({ status: true });
    expect((await callOperation(app, '/api-service/log/insert', entry)).body).toEqual({ status: true });
    // A page code of one digit is malformed: '04' is taken, '4' is not.
    expect((await callOperation(app, '/api-service/log/insert', { ...entry, code: '4' })).body).toMatchObject({ status: false });
    // Two records after three calls prove that the refused entry was not logged. Only userId and
    // code are compared, which leaves the other recorded data out of the test.
    expect(app.backend.usageLog.map(({ userId, code }) => ({ userId, code }))).toEqual([
      { userId: SOMCHAI_USER_ID, code: '04' },
      { userId: undefined, code: '04' },
    ]);
  });
});
