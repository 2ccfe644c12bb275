/*
 * Walks a demo liveness session through creation, results, a forced scenario and a reset, each
 * step relying on the server state the one before left behind. Sessions the server does not know
 * are refused in the reply envelope.
 */
import { describe, expect, it } from 'vitest';
import { callOperation, startServer } from './support.js';

describe('demo face liveness', () => {
  it('answers results for a created session with a JPEG reference image, and the scenario until a reset', async () => {
    const app = await startServer();
    const created = await callOperation(app, '/api-service/demo-liveness/createSession');
    const sessionId = (created.body['data'] as { SessionId: string }).SessionId;
    expect(sessionId).toMatch(/^[0-9a-f-]{36}$/);

    const passed = await callOperation(app, '/api-service/demo-liveness/getResults', { SessionId: sessionId });
    const results = passed.body['data'] as { Confidence: number; ReferenceImage: { Bytes: string } };
    expect(results.Confidence).toBeGreaterThan(80);
    expect([...Buffer.from(results.ReferenceImage.Bytes, 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    // 80 sits just outside the strict greater-than-80 check above. The toEqual below also proves
    // that ReferenceImage is left out of the reply, not sent empty.
    await app.inject({ method: 'POST', url: '/__test/liveness', payload: { confidence: 80, referenceImage: false } });
    const low = await callOperation(app, '/api-service/demo-liveness/getResults', { SessionId: sessionId });
    expect(low.body['data']).toEqual({ SessionId: sessionId, Status: 'SUCCEEDED', Confidence: 80 });

    // The reset drops the session itself, so the old id is now as unknown as an invented one.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const afterReset = await callOperation(app, '/api-service/demo-liveness/getResults', { SessionId: sessionId });
    expect(afterReset.body).toMatchObject({ status: false, errorCode: 'SESSION_NOT_FOUND' });
  });

  // A missing id, an unknown id and data that is no record must all end in the same code.
  it.each([[{}], [{ SessionId: 'never-created' }], ['plain text']])('refuses results of a session it did not create (%j)', async (data) => {
    const app = await startServer();
    const reply = await callOperation(app, '/api-service/demo-liveness/getResults', data);
    expect(reply.body).toMatchObject({ status: false, errorCode: 'SESSION_NOT_FOUND' });
  });
});
