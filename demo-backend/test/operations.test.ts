/*
 * Tests the shared helper that registers a JSON operation, apart from any real route. A throwaway
 * operation echoes the data and language it was handed, so the reply shows exactly what the helper
 * took from the request envelope. The cases cover defaults, normalised languages, a malformed body
 * and the wrong HTTP method.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { succeed } from '../src/envelope.js';
import { jsonOperation } from '../src/operations.js';
import { startServer } from './support.js';

/** A server with one operation that answers what the helper handed to it. */
async function serverWithEchoOperation(): Promise<FastifyInstance> {
  const app = await startServer();
  // Has to happen before the first inject call, which boots the server; Fastify accepts no further
  // plugins after that. The prefix is put in front of the path, so the echo answers under
  // /Mirovel/api-service/test/echo.
  await app.register(
    async (area) => jsonOperation(area, '/api-service/test/echo', ({ data, language }) => succeed({ data, language })),
    { prefix: '/Mirovel' },
  );
  return app;
}

describe('jsonOperation', () => {
  // Data may be a record, a string or a number and is passed on as it is; when missing it becomes
  // an empty record. The language reaches the handler as EN or TH: en is raised to upper case,
  // while an unknown or missing one becomes TH.
  it.each([
    { why: 'a full envelope', payload: { data: { policyCode: '0012345671' }, language: 'EN' }, data: { policyCode: '0012345671' }, language: 'EN' },
    { why: 'a lower-case language', payload: { data: 'EC8F3A1D70571', language: 'en' }, data: 'EC8F3A1D70571', language: 'EN' },
    { why: 'no language', payload: { data: 5 }, data: 5, language: 'TH' },
    { why: 'an unknown language', payload: { data: {}, language: 'JP' }, data: {}, language: 'TH' },
    { why: 'no data', payload: { language: 'TH' }, data: {}, language: 'TH' },
  ])('unwraps $why', async ({ payload, data, language }) => {
    const app = await serverWithEchoOperation();
    const response = await app.inject({ method: 'POST', url: '/Mirovel/api-service/test/echo', payload });
    // The outer status and data are the reply envelope. The inner pair is what the handler
    // received.
    expect(response.json()).toEqual({ status: true, data: { data, language } });
  });

  it('refuses a body that is not an envelope with 400 and a status-false body', async () => {
    const app = await serverWithEchoOperation();
    // An array is valid JSON, so the body can be parsed and is refused for its shape. The caller
    // gets HTTP 400 together with the usual error body.
    const response = await app.inject({ method: 'POST', url: '/Mirovel/api-service/test/echo', payload: [1, 2] });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
  });

  it('answers only POST', async () => {
    const app = await serverWithEchoOperation();
    const response = await app.inject({ method: 'GET', url: '/Mirovel/api-service/test/echo' });
    // The status is 404 and not 405, because Fastify has no route for GET on this path.
    expect(response.statusCode).toBe(404);
  });
});
