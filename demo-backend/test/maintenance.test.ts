/*
 * Follows a maintenance notice from being switched on through a test route, to being shown by the
 * check operation, to being recorded as viewed. The notice is one setting of the running server,
 * while the viewed mark is kept per customer. Checking works for guests too, but recording a view
 * needs a token.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { PIMCHANOK_DEVICE, SOMCHAI_DEVICE } from '../src/fixtures/customers.js';
import { callOperation, signIn, startServer } from './support.js';

const CHECK = '/api-service/application-maintain/checkAppMaintain';
const VIEW = '/api-service/application-maintain/insertAppMaintainView';

/**
 * Changes the notice of the given server through its test route. The status is asserted here so
 * that a rejected switch fails at once, not later as a puzzling check result.
 */
async function switchNotice(app: FastifyInstance, body: object): Promise<void> {
  const response = await app.inject({ method: 'POST', url: '/__test/maintenance', payload: body });
  expect(response.statusCode).toBe(200);
}

describe('maintenance notice', () => {
  it('is off by default', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // No notice is a successful answer with null data, not an error.
    expect((await callOperation(app, CHECK, {}, token)).body).toEqual({ status: true, data: null });
  });

  it('counts a once-only notice as seen per customer after its view is recorded', async () => {
    const app = await startServer();
    await switchNotice(app, { notice: 'standard' });
    const somchai = await signIn(app, SOMCHAI_DEVICE);
    const pimchanok = await signIn(app, PIMCHANOK_DEVICE);

    // Read before any view is recorded, so isView starts at N. The id 3101 found here is the one
    // the view call below has to name.
    const first = (await callOperation(app, CHECK, {}, somchai)).body['data'];
    expect(first).toMatchObject({ id: 3101, notifyOnceFlag: 'Y', isView: 'N' });
    expect((first as { maintainMessageTh: string }).maintainMessageTh).toContain('ปิดปรับปรุงระบบ');

    expect((await callOperation(app, VIEW, { applicationMaintainId: 3101 }, somchai)).body).toEqual({ status: true });
    // The same customer now gets Y, while the other customer, who recorded nothing, still gets N.
    // A mark kept per server instead of per customer would fail the second line.
    expect((await callOperation(app, CHECK, {}, somchai)).body['data']).toMatchObject({ isView: 'Y' });
    expect((await callOperation(app, CHECK, {}, pimchanok)).body['data']).toMatchObject({ isView: 'N' });
  });

  it('switches on the notice with unsafe HTML, and off again', async () => {
    const app = await startServer();
    await switchNotice(app, { notice: 'unsafeHtml' });
    // No token is passed here, so this also shows that a guest receives the notice.
    const notice = (await callOperation(app, CHECK)).body['data'] as Record<string, string>;
    expect(notice).toMatchObject({ id: 3102, notifyOnceFlag: 'N', isView: 'N' });
    // The event handler and the script tag must arrive unescaped and in this order on one line,
    // since the dot does not match a line break. This keeps the notice useful for testing how a
    // client handles hostile markup.
    expect(notice['maintainMessageEn']).toMatch(/onerror=.*<script>/);
    await switchNotice(app, { notice: 'off' });
    expect((await callOperation(app, CHECK)).body['data']).toBeNull();
  });

  it('refuses to record a view of a notice that is not shown, and without a token', async () => {
    const app = await startServer();
    // Overrides the flag of the standard notice, which is Y when nothing is given, as the
    // once-only test above shows.
    await switchNotice(app, { notice: 'standard', notifyOnceFlag: 'N' });
    const token = await signIn(app);
    expect((await callOperation(app, VIEW, { applicationMaintainId: 9999 }, token)).body).toMatchObject({
      status: false,
      errorCode: 'NOT_FOUND',
    });
    // Names the notice that is really switched on, so the 401 can only come from the missing token
    // and not from an unknown id.
    expect((await callOperation(app, VIEW, { applicationMaintainId: 3101 })).statusCode).toBe(401);
  });
});
