/*
 * Checks the help content that the demo server gives the app: hospitals by distance, FAQ, news,
 * consent texts and the link that confirms an e-mail address. The content tests sign in first and
 * send the token with each call, and some repeat the call in English to see the texts change. The
 * e-mail tests need no token: a test-only route issues the hash, which is then handed to the
 * verification operation.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { distanceKm } from '../src/routes/hospital.js';
import { callOperation, signIn, startServer } from './support.js';

/**
 * Every link is issued for the same customer, so a second call replaces the address that was
 * waiting from the first.
 */
async function issueLink(app: FastifyInstance, email: string): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/__test/email-verification',
    payload: { customerId: '1000230571', email },
  });
  return response.json<{ hash: string }>().hash;
}

/**
 * Builds the request by hand in order to set language beside data in the body. The status code is
 * not checked, so a refusal shows up as missing data in the caller's assertions.
 */
async function callInEnglish(app: FastifyInstance, path: string, data: unknown, token: string) {
  const response = await app.inject({
    method: 'POST',
    url: `/Mirovel${path}`,
    headers: { authorization: `Bearer ${token}` },
    payload: { data, language: 'EN' },
  });
  return response.json<{ status: boolean; data?: Record<string, unknown>[] }>();
}

describe('hospital list', () => {
  // The position that distances are measured from; the hospital expected first in the tests below
  // depends on it.
  const SILOM = { latitude: 13.7286, longitude: 100.5341 };

  it('lists every hospital nearest first, the ones without a position last and without a distance', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const { body } = await callOperation(app, '/api-service/hospital/getHospitalAppList', SILOM, token);
    const items = body['data'] as { name: string; distance: number | ''; latitude: number | ''; phoneNo: string }[];
    expect(items.length).toBeGreaterThanOrEqual(30);
    expect(items[0]!.name).toBe('โรงพยาบาลจุฬาลงกรณ์ สภากาชาดไทย');
    const located = items.filter((item) => item.distance !== '');
    // The distances are compared with a numerically sorted copy of themselves. Without the
    // comparator, sort would compare them as text and put 10 before 9. The unary plus is there for
    // the type, which still allows text after the filter.
    expect(located.map((item) => item.distance)).toEqual([...located.map((item) => item.distance)].sort((a, b) => +a - +b));
    // Looks at the last two entries only, so the list must hold at least two hospitals without a
    // position.
    expect(items.slice(-2).every((item) => item.distance === '' && item.latitude === '')).toBe(true);
  });

  it('answers in English when asked in English', async () => {
    const app = await startServer();
    const reply = await callInEnglish(app, '/api-service/hospital/getHospitalAppList', SILOM, await signIn(app));
    expect(reply.data?.[0]).toMatchObject({ name: 'King Chulalongkorn Memorial Hospital', province: 'Bangkok' });
  });

  // Coordinates must be numbers: '13.7' is refused although it would convert. Latitude ends at 90,
  // so 91 is just outside the range while its longitude of 100 is valid.
  it.each([
    ['no position', {}],
    ['text coordinates', { latitude: '13.7', longitude: '100.5' }],
    ['a latitude out of range', { latitude: 91, longitude: 100 }],
  ])('refuses %s', async (_case, data) => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/hospital/getHospitalAppList', data, await signIn(app));
    expect(body).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
  });

  it('needs a sign-in', async () => {
    const app = await startServer();
    expect((await callOperation(app, '/api-service/hospital/getHospitalAppList', SILOM)).statusCode).toBe(401);
  });

  it('measures Bangkok to Chiang Mai as about 580 km', () => {
    // A precision of -1 allows a difference of less than 5, so anything between 575 and 585 km
    // passes.
    expect(distanceKm({ latitude: 13.7563, longitude: 100.5018 }, { latitude: 18.7883, longitude: 98.9853 })).toBeCloseTo(580, -1);
  });
});

describe('FAQ, news and consent by type', () => {
  it('serves the app channel FAQ in the request language, and refuses another channel', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const { body } = await callOperation(app, '/api-service/faq/getFaqAppList', { channel: 'A' }, token);
    expect((body['data'] as { question: string }[])[0]!.question).toBe('ลงทะเบียนใช้งานแอปต้องใช้ข้อมูลอะไรบ้าง');
    const english = await callInEnglish(app, '/api-service/faq/getFaqAppList', { channel: 'A' }, token);
    expect(english.data?.[0]?.['question']).toBe('What do I need to register for the app?');
    // Same token and operation as above, so the channel alone causes the refusal.
    expect((await callOperation(app, '/api-service/faq/getFaqAppList', { channel: 'W' }, token)).body['status']).toBe(false);
  });

  it('lists the news newest first, with a title in the request language and ISO dates', async () => {
    const app = await startServer();
    const english = await callInEnglish(app, '/api-service/news/getNewsAppList', {}, await signIn(app));
    const items = english.data as { title: string; activeDateFrom: string; url: string; picturePath: string }[];
    // ISO dates sort as text in date order, so a plain sort and reverse gives newest first. This
    // relies on the format checked in the next assertion.
    expect(items.map((item) => item.activeDateFrom)).toEqual([...items.map((item) => item.activeDateFrom)].sort().reverse());
    expect(items.every((item) => /^\d{4}-\d{2}-\d{2}$/.test(item.activeDateFrom) && item.url.startsWith('https://'))).toBe(true);
    // At least one news item has to come without a picture, so that the list covers that case too.
    expect(items.some((item) => item.picturePath === '')).toBe(true);
    expect(items[0]!.title).toBe('Online medical claims decided within three working days');
  });

  it('gives the loan consent in both languages, and NOT_FOUND for an unknown type', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // The type is the whole data of the call, not a field in an object. Both languages come back
    // in one reply, Thai first, whatever the request language.
    const { body } = await callOperation(app, '/api-service/consent/getConsentByType', 'LOAN', token);
    expect((body['data'] as { langCd: string }[]).map((consent) => consent.langCd)).toEqual(['TH', 'EN']);
    expect((await callOperation(app, '/api-service/consent/getConsentByType', 'NONE', token)).body).toMatchObject({
      status: false,
      errorCode: 'NOT_FOUND',
    });
  });
});

describe('e-mail verification link', () => {
  it('refuses an older link once a newer address waits, and still confirms a used link again', async () => {
    const app = await startServer();
    const older = await issueLink(app, 'first@example.com');
    const newer = await issueLink(app, 'second@example.com');
    const verify = async (hash: string) => (await callOperation(app, '/api-service/setting/verifyEmail', hash)).body;
    // The older link is tried while the newer one is still unconfirmed, so it is the waiting
    // address that makes it stale, not a finished verification.
    expect(await verify(older)).toMatchObject({ status: false, errorCode: 'REPLACED' });
    expect(await verify(newer)).toEqual({ status: true });
    // Opening the same link twice must give the same plain success, so a used hash has to stay
    // known to the server.
    expect(await verify(newer)).toEqual({ status: true });
  });
});
