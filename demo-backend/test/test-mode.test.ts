/*
 * Checks the backend's /__test routes, mostly through app.inject: the journal of received calls,
 * scripted faults, and the hooks for reset, versions, tokens, identities and push tokens. Each
 * test starts its own server, so journal entries, faults and registrations don't carry over from
 * one test to the next. The usual order is to script a state through a hook, make an app call with
 * callOperation or inject, then read the result from the reply, the journal or app.backend. Called
 * without an argument, startServer has the hooks on; an env object passed to it must turn them on
 * itself with DEMO_TEST_MODE.
 */
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import type { DemoIdentity } from '../src/identities.js';
import type { JournalEntry } from '../src/test-mode/journal.js';
import { callOperation, signIn, startServer } from './support.js';

/**
 * The full path, prefix included, as the journal and the fault scripts match it. callOperation
 * takes the same operation without the "/Mirovel" prefix, so the two forms are not
 * interchangeable.
 */
const CODEBOOK_PATH = '/Mirovel/api-service/util/getCodebookMobile';

/**
 * Without a path the query is left out and the whole journal comes back, oldest call first. With
 * one, the slashes are percent-encoded so that the path travels as a single query value.
 */
async function journal(app: FastifyInstance, path?: string): Promise<JournalEntry[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await app.inject({ method: 'GET', url: `/__test/journal${query}` })).json<{ entries: JournalEntry[] }>().entries;
}

async function scriptFault(app: FastifyInstance, fault: Record<string, unknown>): Promise<void> {
  const response = await app.inject({ method: 'POST', url: '/__test/faults', payload: fault });
  // The body is passed as the assertion message, so a script the backend turns down fails here
  // with its reply shown, not later as a fault that never fired.
  expect(response.statusCode, response.body).toBe(200);
}

/** An upload route of the test's own, answering the field names it received. */
async function serverWithUploadRoute(): Promise<FastifyInstance> {
  const app = await startServer();
  // The route must be added before the first inject: that call makes the Fastify instance ready,
  // and a ready instance takes no more routes. Callers therefore sign in only after this function
  // has returned.
  app.post('/Mirovel/api-service/test-only/echo-upload', async (request) => ({
    status: true,
    data: request.uploadParts?.map((part) => part.name),
  }));
  return app;
}

describe('journal', () => {
  it('records a JSON call with its headers and parsed body, but not its own routes', async () => {
    const app = await startServer();
    const token = await signIn(app);
    await callOperation(app, '/api-service/util/getAppVersion', {}, token);
    await journal(app); // reading the journal must not add to it

    const entries = await journal(app);
    // Two entries, although the journal was read once before: had that read been recorded, a third
    // path would stand here. The first entry comes from signIn, which calls the token endpoint.
    expect(entries.map((entry) => entry.path)).toEqual(['/Mirovel/oauth/token', '/Mirovel/api-service/util/getAppVersion']);
    const [tokenRequest, call] = entries;
    // The token request is form-encoded and is journalled as the raw string, while the JSON call
    // below is journalled as a parsed object. The password only has to be non-empty.
    expect(tokenRequest?.body).toMatch(/^username=demo-somchai-01&password=[^&]+&grant_type=password$/);
    expect(call).toMatchObject({
      method: 'POST',
      body: { data: {}, language: 'TH' },
      statusCode: 200,
      headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
    });
  });

  it('records a multipart upload part by part, in the order sent', async () => {
    const app = await serverWithUploadRoute();
    const token = await signIn(app);
    const form = new FormData();
    // Four leading bytes plus 1496 zero bytes make the 1500 that the journal must report as the
    // size.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(1496)]);
    form.append('files[0]', new Blob([jpeg], { type: 'image/jpeg' }), '01_1735000000000_0.jpg');
    form.append('customerId', '1000230571');
    // The Thai text makes bytes and characters differ: 9 bytes for "%PDF-1.4 ", 4 Thai code points
    // of 3 bytes each in UTF-8, and 6 bytes for " 12345" give 27. Counting characters would give
    // 19.
    form.append('files[1]', new Blob(['%PDF-1.4 บัตร 12345'], { type: 'application/pdf' }), '02_1735000000000_1.pdf');
    form.append('policyList[0].policyCode', '0012345671');
    form.append('language', 'TH');
    const response = await app.inject({
      method: 'POST',
      url: '/Mirovel/api-service/test-only/echo-upload',
      headers: { authorization: `Bearer ${token}` },
      payload: form,
    });
    // Files and plain fields alternate in the form, so a parser that collected files and fields
    // separately would return these names in another order.
    expect(response.json()).toEqual({
      status: true,
      data: ['files[0]', 'customerId', 'files[1]', 'policyList[0].policyCode', 'language'],
    });

    // The path filter leaves out the token call made by signIn, so the first entry is the upload.
    const [entry] = await journal(app, '/Mirovel/api-service/test-only/echo-upload');
    expect(entry?.parts).toEqual([
      { name: 'files[0]', filename: '01_1735000000000_0.jpg', mimetype: 'image/jpeg', size: 1500 },
      { name: 'customerId', value: '1000230571' },
      { name: 'files[1]', filename: '02_1735000000000_1.pdf', mimetype: 'application/pdf', size: 27 },
      { name: 'policyList[0].policyCode', value: '0012345671' },
      { name: 'language', value: 'TH' },
    ]);
  });

  it('filters by path and empties on reset', async () => {
    const app = await startServer();
    await callOperation(app, '/api-service/util/getAppVersion');
    await callOperation(app, '/api-service/util/getCodebookMobile');
    expect((await journal(app, CODEBOOK_PATH)).map((entry) => entry.path)).toEqual([CODEBOOK_PATH]);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The reset call must not show up either: the list is empty right after it.
    expect(await journal(app)).toEqual([]);
  });
});

describe('scripted faults', () => {
  // Each row pairs a fault kind with the status it must give and a check on the raw body. A
  // http500 reply still carries valid JSON, while notJson comes with status 200, so only parsing
  // the body reveals that failure.
  it.each([
    { kind: 'http500', statusCode: 500, check: (body: string) => expect(() => JSON.parse(body)).not.toThrow() },
    { kind: 'notJson', statusCode: 200, check: (body: string) => expect(() => JSON.parse(body)).toThrow() },
    {
      kind: 'statusFalse',
      statusCode: 200,
      // The errorCode is the one sent with the script below, handed back unchanged.
      check: (body: string) => expect(JSON.parse(body)).toEqual({ status: false, errorCode: 'LIMIT' }),
    },
  ])('$kind answers in place of the handler and is journalled', async ({ kind, statusCode, check }) => {
    const app = await startServer();
    await scriptFault(app, { path: CODEBOOK_PATH, kind, errorCode: 'LIMIT' });
    // Injected directly because the checks need the reply as text: the notJson case has no JSON to
    // read.
    const response = await app.inject({ method: 'POST', url: CODEBOOK_PATH, payload: { data: {}, language: 'TH' } });
    expect(response.statusCode).toBe(statusCode);
    check(response.body);
    // A call answered by a fault is still recorded, with the fault's kind and the status actually
    // sent.
    expect((await journal(app, CODEBOOK_PATH))[0]).toMatchObject({ fault: kind, statusCode });
  });

  it('fires only on its path and only `times` often, then the handler answers again', async () => {
    const app = await startServer();
    await scriptFault(app, { path: CODEBOOK_PATH, kind: 'http500', times: 2 });
    const statuses: number[] = [];
    // The calls run one after another, since each answer uses up one of the two: attempts 0 and 1
    // get 500, and attempt 2 reaches the handler.
    for (let attempt = 0; attempt < 3; attempt++) {
      statuses.push((await callOperation(app, '/api-service/util/getCodebookMobile')).statusCode);
    }
    expect(statuses).toEqual([500, 500, 200]);
    expect((await callOperation(app, '/api-service/util/getAppVersion')).statusCode).toBe(200);
  });

  it('holds the reply for delayMs, with or without a failure', async () => {
    const app = await startServer();
    await scriptFault(app, { path: CODEBOOK_PATH, kind: 'delay', delayMs: 150, times: 1 });
    // A second script on the same path waits behind the first. Each answers once, so the first
    // call gets the plain delay and the second the delayed failure; swapping these two lines would
    // swap the expected statuses.
    await scriptFault(app, { path: CODEBOOK_PATH, kind: 'statusFalse', delayMs: 150, times: 1 });
    const timed = async () => {
      const started = performance.now();
      const { body } = await callOperation(app, '/api-service/util/getCodebookMobile');
      return { elapsed: performance.now() - started, status: body['status'] };
    };
    const slowSuccess = await timed();
    const slowFailure = await timed();
    expect(slowSuccess.status).toBe(true);
    expect(slowFailure.status).toBe(false);
    // The smaller of the two times is checked, so both replies must have been held. The bound is
    // 10 ms under the scripted 150 to allow for timer inaccuracy.
    expect(Math.min(slowSuccess.elapsed, slowFailure.elapsed)).toBeGreaterThanOrEqual(140);
  });

  it('lists what each script has left to answer, null for one without `times`', async () => {
    const app = await startServer();
    await scriptFault(app, { path: CODEBOOK_PATH, kind: 'http500', times: 2 });
    await scriptFault(app, { path: '/Mirovel/api-service/util/getAppVersion', kind: 'notJson' });
    await callOperation(app, '/api-service/util/getCodebookMobile');
    const listed = (await app.inject({ method: 'GET', url: '/__test/faults' })).json<{ faults: unknown[] }>().faults;
    // One call has used up one of the two http500 answers, leaving 1. The other script has no
    // limit and so no count to show.
    expect(listed).toEqual([
      { path: CODEBOOK_PATH, kind: 'http500', times: 2, remaining: 1 },
      { path: '/Mirovel/api-service/util/getAppVersion', kind: 'notJson', remaining: null },
    ]);
  });

  it('rejects a script it does not understand', async () => {
    const app = await startServer();
    // Posted directly, because scriptFault itself expects a 200.
    const response = await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: CODEBOOK_PATH, kind: 'timeout' } });
    expect(response.statusCode).toBe(400);
  });

  it('are cleared by reset', async () => {
    const app = await startServer();
    // Without `times` the fault would go on answering, so a 200 afterwards can only come from the
    // reset.
    await scriptFault(app, { path: CODEBOOK_PATH, kind: 'http500' });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await callOperation(app, '/api-service/util/getCodebookMobile')).statusCode).toBe(200);
  });
});

describe('other test hooks', () => {
  it('reset restores the fixtures and forgets run-time registrations', async () => {
    const app = await startServer();
    app.backend.data.customers[0]!.profile.email = 'changed@example.com';
    app.backend.devices.registerDevice('web-1', 'secret', '1000230571');
    await app.inject({ method: 'POST', url: '/__test/app-version', payload: { version: '9.9' } });

    await app.inject({ method: 'POST', url: '/__test/reset' });
    // The data is read through app.backend again, not through a reference kept from before the
    // reset, so the check also holds if reset puts new objects in place.
    expect(app.backend.data.customers[0]!.profile.email).toBe('somchai.jaidee@example.com');
    expect(app.backend.devices.customerIdFor('web-1', 'secret')).toBeUndefined();
    const { body } = await callOperation(app, '/api-service/util/getAppVersion');
    expect((body['data'] as { version: string }[]).map((item) => item.version)).toEqual(['3.0', '3.0']);
  });

  it('app-version replaces the list or raises its versions', async () => {
    const app = await startServer();
    // Versions are strings: as a number, 3.10 would become 3.1.
    await app.inject({ method: 'POST', url: '/__test/app-version', payload: { version: '3.10' } });
    let versions = (await callOperation(app, '/api-service/util/getAppVersion')).body['data'];
    expect(versions).toEqual([expect.objectContaining({ os: 'IOS', version: '3.10' }), expect.objectContaining({ os: 'ANDROID', version: '3.10' })]);

    const onlyAndroid = [{ os: 'ANDROID', version: '4.0', url: 'https://play.google.com/store/apps/details?id=x' }];
    await app.inject({ method: 'POST', url: '/__test/app-version', payload: { versions: onlyAndroid } });
    versions = (await callOperation(app, '/api-service/util/getAppVersion')).body['data'];
    // The whole list is compared, so the IOS entry must be gone: `versions` replaces the list,
    // while `version` changes the entries in it.
    expect(versions).toEqual(onlyAndroid);
  });

  it('token signs in a customer by id without the device secret', async () => {
    const app = await startServer();
    const response = await app.inject({ method: 'POST', url: '/__test/token', payload: { customerId: '1000455190' } });
    // decodeJwt reads the claims without verifying the signature, so this checks whom the token
    // names.
    const profile = decodeJwt(response.json<{ access_token: string }>().access_token)['profile'];
    expect(profile).toMatchObject({ firstName: 'วันเพ็ญ', eCustomerId: 'EC1D77A3B5190' });
    const unknown = await app.inject({ method: 'POST', url: '/__test/token', payload: { customerId: 'nobody' } });
    expect(unknown.statusCode).toBe(404);
  });

  it('identities lists every demo customer with a device that signs in as them', async () => {
    const app = await startServer();
    const { identities } = (await app.inject({ method: 'GET', url: '/__test/identities' })).json<{ identities: DemoIdentity[] }>();
    expect(identities.map((identity) => identity.customerId)).toEqual(app.backend.data.customers.map((customer) => customer.profile.customerId));
    for (const identity of identities) {
      // Signing in with the listed identity shows that its device details work, and the claims
      // must then name the same customer.
      const profile = decodeJwt(await signIn(app, identity))['profile'];
      expect(profile, identity.name).toMatchObject({ customerId: identity.customerId, eCustomerId: identity.eCustomerId });
    }
  });

  it('push-tokens lists the tokens the app registered, with their customer', async () => {
    const app = await startServer();
    const token = await signIn(app);
    await callOperation(app, '/api-service/registration/registerPushToken', { deviceId: 'd1', token: 'push-1', os: 'android' }, token);
    const { tokens } = (await app.inject({ method: 'GET', url: '/__test/push-tokens' })).json<{ tokens: unknown[] }>();
    // The registration sent no customer id; the backend takes it from the access token.
    expect(tokens).toEqual([expect.objectContaining({ token: 'push-1', os: 'android', customerId: '1000230571' })]);
  });

  it('answer browser preflights from the app origin', async () => {
    const app = await startServer();
    // A browser sends this preflight before a cross-origin POST with a JSON body, so without the
    // answer the app's origin could not script faults.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/__test/faults',
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8100');
  });

  it.each(['0.0.0.0', '192.168.1.20', '::'])('refuse to start on %s, which is no loopback address', async (host) => {
    await expect(startServer({ DEMO_TEST_MODE: '1', HOST: host })).rejects.toThrow(/loopback/);
    // The same host is accepted without test mode, so it is the combination that is refused, not
    // the address.
    await expect(startServer({ HOST: host })).resolves.toBeTruthy();
  });

  it.each(['localhost', '127.0.0.1', '::1'])('start on the loopback address %s', async (host) => {
    await expect(startServer({ DEMO_TEST_MODE: '1', HOST: host })).resolves.toBeTruthy();
  });

  it('do not exist outside test mode', async () => {
    // The empty object matters: with no argument the server would start in test mode.
    const app = await startServer({});
    for (const url of ['/__test/journal', '/__test/faults', '/__test/push-tokens', '/__test/identities']) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
    }
    for (const url of ['/__test/reset', '/__test/faults', '/__test/app-version', '/__test/token']) {
      expect((await app.inject({ method: 'POST', url, payload: {} })).statusCode, url).toBe(404);
    }
  });
});
