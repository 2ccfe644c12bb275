/*
 * Checks the codebook, app version and push token operations against the demo backend's fixtures.
 * Each test starts its own server, so stored push tokens begin empty and a version override stays
 * within its test. The codebook tests share loadCodebook, which fetches the whole list, and entry,
 * which picks one row from it. The push token tests also look into app.backend to see what was
 * stored.
 */
import { describe, expect, it } from 'vitest';
import type { CodebookEntry } from '../src/fixtures/codebook.js';
import { callOperation, signIn, startServer } from './support.js';

/**
 * The order is part of the check, and it follows character codes: PAYMENT_FREQUENCY stands before
 * PAY_CREDITCARD because "M" sorts before "_". A new code type needs its place here as well as in
 * the fixtures.
 */
const CODE_TYPES = [
  'APP_CONFIG', 'BANK_CODE', 'CAMPAIGN', 'CERTIFICATE', 'CLAIM_RIDER', 'CLAIM_TYPE', 'CONTACT_US',
  'COURTESY_TITLE', 'CREDIT_CARD_TYPE', 'DISBURSEMENT_METHOD', 'HOSPITAL_CODE', 'LOAN_LIMIT', 'NEWBOOK',
  'PAYMENT_FREQUENCY', 'PAY_CREDITCARD', 'PAY_MODE', 'POLICY_STATUS', 'PREMIUM_STATUS', 'PRODUCT_IDS',
  'REASON_CODE', 'RELATION_WITH_LA', 'SERVICE_REQUEST_TYPE',
];

async function loadCodebook(): Promise<CodebookEntry[]> {
  const app = await startServer();
  const { body } = await callOperation(app, '/api-service/util/getCodebookMobile');
  // The status is checked first, so a refused call fails here; the cast below checks nothing at
  // run time.
  expect(body['status']).toBe(true);
  return body['data'] as CodebookEntry[];
}

/**
 * An id is unique only within its type, so both are needed to find a row. A missing row gives
 * undefined, which is why callers read it with `?.`.
 */
const entry = (codebook: CodebookEntry[], type: string, id: string) =>
  codebook.find((candidate) => candidate.codeType === type && candidate.codeId === id);

describe('getCodebookMobile', () => {
  it('sends the 22 code types, each in one run, in a fixed order', async () => {
    const codebook = await loadCodebook();
    // Keeps a type only where it differs from the one before it. A, A, B, A becomes A, B, A, so a
    // type split into two runs appears twice and fails the comparison.
    const runs = codebook.map((item) => item.codeType).filter((type, index, all) => type !== all[index - 1]);
    expect(runs).toEqual(CODE_TYPES);
  });

  it('gives every entry text fields and no duplicate id within a type', async () => {
    const codebook = await loadCodebook();
    for (const item of codebook) {
      expect(typeof item.codeName, `${item.codeType} ${item.codeId}`).toBe('string');
      expect(typeof item.etc1, `${item.codeType} ${item.codeId}`).toBe('string');
    }
    const keys = codebook.map((item) => `${item.codeType}/${item.codeId}`);
    // A repeated type and id pair collapses in the set and makes it smaller than the list. The
    // same id under two types is allowed.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('holds the configuration values the app computes with', async () => {
    const codebook = await loadCodebook();
    // The numbers are sent as text, so the expected values are strings. Soft expectations let the
    // test run on after a mismatch and report every wrong value at once.
    expect.soft(entry(codebook, 'APP_CONFIG', 'LIMIT_FILE_SIZE')?.codeName).toBe('5');
    expect.soft(entry(codebook, 'LOAN_LIMIT', 'MIN')?.codeName).toBe('1000');
    expect.soft(entry(codebook, 'LOAN_LIMIT', 'COPY')?.codeName).toBe('20');
    expect.soft(entry(codebook, 'LOAN_LIMIT', 'DUTY_STAMP')?.codeName).toBe('0.05');
    expect.soft(entry(codebook, 'NEWBOOK', 'AMOUNT')?.codeName).toBe('50');
    expect.soft(entry(codebook, 'CAMPAIGN', 'IS_ACTIVE')?.codeName).toBe('Y');
    expect.soft(entry(codebook, 'CONTACT_US', 'MANUAL')?.etc1).toBe('Y');
    // These must only be present and non-empty; their content is not pinned.
    for (const id of ['ENDPOINT', 'TOKEN', 'KEY']) expect.soft(entry(codebook, 'CERTIFICATE', id)?.codeName).toBeTruthy();
  });

  it('lists banks by three-digit code with list memberships drawn from 1, 2 and 3', async () => {
    const banks = (await loadCodebook()).filter((item) => item.codeType === 'BANK_CODE');
    expect(entry(banks, 'BANK_CODE', '002')?.codeName).toBe('ธนาคารกรุงเทพ');
    for (const bank of banks) {
      // The code stays text so that leading zeros survive, as in "002".
      expect(bank.codeId).toMatch(/^\d{3}$/);
      // Each digit names one list: "13" would put a bank in lists 1 and 3. An empty value fails,
      // so every bank is in at least one.
      expect(bank.etc2).toMatch(/^[123]+$/);
    }
  });

  it('hides from the general upload only the request types marked etc4 "N"', async () => {
    const types = (await loadCodebook()).filter((item) => item.codeType === 'SERVICE_REQUEST_TYPE');
    // Both groups must have members, or the marker would separate nothing. An entry without etc4
    // counts as not marked.
    expect(types.some((item) => item.etc4 === 'N')).toBe(true);
    expect(types.some((item) => item.etc4 !== 'N')).toBe(true);
  });
});

describe('getAppVersion', () => {
  it('lists both platforms at the installed version by default', async () => {
    const app = await startServer();
    const { body } = await callOperation(app, '/api-service/util/getAppVersion');
    // Exactly two entries, IOS first; objectContaining leaves room for further fields in each.
    expect(body['data']).toEqual([
      expect.objectContaining({ os: 'IOS', version: '3.0', url: expect.stringMatching(/^https:\/\/apps\.apple\.com\//) }),
      expect.objectContaining({ os: 'ANDROID', version: '3.0', url: expect.stringMatching(/^https:\/\/play\.google\.com\//) }),
    ]);
  });

  it('raises both entries with DEMO_APP_VERSION', async () => {
    const app = await startServer({ DEMO_APP_VERSION: '3.1' });
    const { body } = await callOperation(app, '/api-service/util/getAppVersion');
    expect((body['data'] as { version: string }[]).map((item) => item.version)).toEqual(['3.1', '3.1']);
  });
});

describe('registerPushToken', () => {
  it('keeps the last token per device, with the signed-in customer', async () => {
    const app = await startServer();
    const token = await signIn(app);
    await callOperation(app, '/api-service/registration/registerPushToken', { deviceId: 'd1', token: 'old', os: 'ios' }, token);
    const { body } = await callOperation(app, '/api-service/registration/registerPushToken', { deviceId: 'd1', token: 'new', os: 'ios' }, token);
    expect(body).toEqual({ status: true });
    // The map is keyed by device id, so the second registration for d1 overwrites the first and
    // the size stays 1.
    expect(app.backend.pushTokens.get('d1')).toMatchObject({ token: 'new', os: 'ios', customerId: '1000230571' });
    expect(app.backend.pushTokens.size).toBe(1);
  });

  it('needs the access token', async () => {
    const app = await startServer();
    const reply = await callOperation(app, '/api-service/registration/registerPushToken', { deviceId: 'd1', token: 'push', os: 'ios' });
    expect(reply.statusCode).toBe(401);
    // The refused call must also leave nothing behind.
    expect(app.backend.pushTokens.size).toBe(0);
  });

  // The cases are no fields, text in place of an object, and a device id without token or os.
  it.each([{ data: {} }, { data: 'token-only' }, { data: { deviceId: 'd1' } }])('refuses $data', async ({ data }) => {
    const app = await startServer();
    // Signed in, so that the refusal is about the data and not a missing access token.
    const { body } = await callOperation(app, '/api-service/registration/registerPushToken', data, await signIn(app));
    expect(body).toMatchObject({ status: false });
  });
});
