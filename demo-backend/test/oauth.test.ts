/*
 * Tests how a registered device trades its id and secret for a signed token, and what that token
 * contains. Requests carry client credentials in a Basic header and the device's own in a form
 * body. Refusals come first, then the claims and signature of a good token, form decoding and
 * registration at run time. The last group checks that generated secrets can travel in such a form
 * without being encoded.
 */
import { decodeJwt, jwtVerify } from 'jose';
import { describe, expect, it } from 'vitest';
import { PIMCHANOK_DEVICE, SOMCHAI_DEVICE } from '../src/fixtures/customers.js';
import type { Profile } from '../src/fixtures/types.js';
import { newRegistrationSecret } from '../src/secrets.js';
import { readSettings } from '../src/settings.js';
import { basicAuth, startServer } from './support.js';

const FORM = 'application/x-www-form-urlencoded';
/**
 * The device id is sent as the username and its registration secret as the password. Both are
 * inserted without encoding, so they must not contain characters with a meaning in a form body.
 */
const goodForm = `username=${SOMCHAI_DEVICE.deviceId}&password=${SOMCHAI_DEVICE.registrationSecret}&grant_type=password`;

describe('POST /Mirovel/oauth/token', () => {
  // Each row spoils one part of an otherwise good request. The first four keep the good form and
  // fail on the client, the fifth fails on the grant type and the last three on the device. The
  // wrong device secret is a real one that belongs to another device, so a secret must match its
  // own device id.
  it.each([
    { why: 'no Basic header', headers: { 'content-type': FORM }, payload: goodForm, error: 'invalid_client' },
    { why: 'a wrong client secret', headers: { authorization: basicAuth('mobile_app', 'nx7demo5'), 'content-type': FORM }, payload: goodForm, error: 'invalid_client' },
    { why: 'another client id', headers: { authorization: basicAuth('web_app'), 'content-type': FORM }, payload: goodForm, error: 'invalid_client' },
    { why: 'a bearer instead of Basic', headers: { authorization: 'Bearer abc', 'content-type': FORM }, payload: goodForm, error: 'invalid_client' },
    { why: 'another grant type', headers: { authorization: basicAuth(), 'content-type': FORM }, payload: goodForm.replace('grant_type=password', 'grant_type=client_credentials'), error: 'unsupported_grant_type' },
    { why: 'a wrong device secret', headers: { authorization: basicAuth(), 'content-type': FORM }, payload: `username=${SOMCHAI_DEVICE.deviceId}&password=${PIMCHANOK_DEVICE.registrationSecret}&grant_type=password`, error: 'invalid_grant' },
    { why: 'an unknown device', headers: { authorization: basicAuth(), 'content-type': FORM }, payload: `username=demo-unknown&password=${SOMCHAI_DEVICE.registrationSecret}&grant_type=password`, error: 'invalid_grant' },
    { why: 'no password', headers: { authorization: basicAuth(), 'content-type': FORM }, payload: `username=${SOMCHAI_DEVICE.deviceId}&grant_type=password`, error: 'invalid_grant' },
  ])('refuses $why with 401 $error', async ({ headers, payload, error }) => {
    const app = await startServer();
    const response = await app.inject({ method: 'POST', url: '/Mirovel/oauth/token', headers, payload });
    expect(response.statusCode).toBe(401);
    // The error is the whole body. This endpoint does not use the status and errorCode envelope of
    // the other operations.
    expect(response.json()).toEqual({ error });
  });

  it('answers a bearer token whose profile claim is the customer, signed with the demo key', async () => {
    const app = await startServer();
    const response = await app.inject({
      method: 'POST',
      url: '/Mirovel/oauth/token',
      headers: { authorization: basicAuth(), 'content-type': FORM },
      payload: goodForm,
    });
    expect(response.statusCode).toBe(200);
    const reply = response.json<{ access_token: string; token_type: string; expires_in: number }>();
    expect(reply.token_type).toBe('bearer');
    expect(reply.expires_in).toBeGreaterThan(0);

    // Settings read from an empty environment give the default key, which is also what a server
    // started without arguments signs with. If the two differed, jwtVerify would throw and fail
    // the test.
    const key = new TextEncoder().encode(readSettings({}).jwtSecret);
    // Limiting the algorithms to HS256 makes verification reject a token signed in any other way.
    const { payload } = await jwtVerify(reply.access_token, key, { algorithms: ['HS256'] });
    const profile = payload['profile'] as Profile;
    expect(profile).toMatchObject({ titleDesc: 'นาย', firstName: 'สมชาย', lastName: 'ใจดี', email: 'somchai.jaidee@example.com' });
    // The match above tolerates additional claims, so the names are compared in full here. Adding
    // or dropping a profile field fails this test. Both lists are sorted because the order of the
    // keys does not matter.
    expect(Object.keys(profile).sort()).toEqual(
      [
        'userId', 'customerId', 'eCustomerId', 'titleDesc', 'firstName', 'lastName', 'birthDate', 'idCardNo',
        'mobileNo', 'email', 'emailWaitingVerify', 'line', 'pictureUrl', 'pushNotificationFlag',
      ].sort(),
    );
    expect(payload.sub).toBe(profile.customerId);
    // The lifetime in the reply must agree with the token: issued at 1000 with expires_in 3600, it
    // would have to expire at 4600. Without an iat the sum would start from 0 and the comparison
    // would fail.
    expect(payload.exp).toBe((payload.iat ?? 0) + reply.expires_in);
  });

  it('decodes percent-encoded form values', async () => {
    const app = await startServer();
    // Encodes every character, even letters that would not need it, so a becomes %61. It writes
    // one code unit as hex without padding, which is enough for the plain ASCII ids and secrets
    // used here but not for Thai text.
    const encode = (text: string) => [...text].map((char) => `%${char.charCodeAt(0).toString(16)}`).join('');
    const response = await app.inject({
      method: 'POST',
      url: '/Mirovel/oauth/token',
      headers: { authorization: basicAuth(), 'content-type': FORM },
      payload: `username=${encode(PIMCHANOK_DEVICE.deviceId)}&password=${encode(PIMCHANOK_DEVICE.registrationSecret)}&grant_type=password`,
    });
    expect(response.statusCode).toBe(200);
    // decodeJwt reads the claims without verifying the signature, which the test above already
    // covers.
    const profile = decodeJwt(response.json<{ access_token: string }>().access_token)['profile'] as Profile;
    expect(profile.firstName).toBe('พิมพ์ชนก');
    expect(profile.email).toBe('');
  });

  it('signs in a device that registered at run time, with its latest secret only', async () => {
    const app = await startServer();
    const wanpen = app.backend.data.customers[2]!;
    // The same device id is registered twice for the same customer. The second call replaces the
    // secret, so the first one must stop working.
    app.backend.devices.registerDevice('web-7f3c', 'first-secret', wanpen.profile.customerId);
    app.backend.devices.registerDevice('web-7f3c', 'second-secret', wanpen.profile.customerId);
    // Only the secret varies between attempts, so the differing status codes can come from nothing
    // else.
    const attempt = (secret: string) =>
      app.inject({
        method: 'POST',
        url: '/Mirovel/oauth/token',
        headers: { authorization: basicAuth(), 'content-type': FORM },
        payload: `username=web-7f3c&password=${secret}&grant_type=password`,
      });
    expect((await attempt('first-secret')).statusCode).toBe(401);
    expect((await attempt('second-secret')).statusCode).toBe(200);
  });
});

describe('newRegistrationSecret', () => {
  it('makes secrets that survive the unencoded sign-in form', () => {
    const secrets = Array.from({ length: 50 }, () => newRegistrationSecret());
    // Parsing a form turns a plus sign into a space, decodes percent sequences and ends a value at
    // an ampersand. A secret containing one of these could come back changed, so each must return
    // exactly as it was made.
    for (const secret of secrets) expect(new URLSearchParams(`password=${secret}`).get('password')).toBe(secret);
    // A set drops duplicates, so a size of 50 means that no secret was repeated.
    expect(new Set(secrets).size).toBe(50);
  });
});
