/*
 * Checks the sending of further documents for an existing claim, and the server's text for the
 * current date and time. The claim form names a claim but no policy; the server finds the policy
 * from the claim, stores the request under it and counts the daily limit against it. Stored
 * requests are read back through a test route, as JSON. The date text is checked directly with a
 * fixed instant and then through the signed-in operation.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { WANPEN_DEVICE } from '../src/fixtures/customers.js';
import { POLICY_CODES } from '../src/fixtures/policies.js';
import { SERVICE_REQUEST_DAILY_LIMIT, serverDateTimeText } from '../src/routes/service-request.js';
import { callOperation, signIn, startServer, confirmSmsCode } from './support.js';

const SOMCHAI_ID = '1000230571';
const SOMCHAI_E_ID = 'EC8F3A1D70571';
/**
 * The Thai letters take three bytes each in UTF-8, so the size in bytes is larger than the
 * string's length.
 */
const PDF = '%PDF-1.4 ใบรับรองแพทย์';

/** The further-documents layout the app sends for Somchai's claim CL6900318, as received. */
function sendDocForm(claimNo = 'CL6900318', files = 1): FormData {
  // With files set to 0 the loop adds no file part, which gives the case without a document; the
  // other fields stay valid.
  const form = new FormData();
  for (let index = 0; index < files; index++) {
    form.append(`files[${index}]`, new Blob([PDF], { type: 'application/pdf' }), `01_1767225600000_${index}.pdf`);
  }
  for (const [name, value] of [
    ['customerId', SOMCHAI_ID],
    ['eCustomerId', SOMCHAI_E_ID],
    ['policyList[0].customerId', SOMCHAI_ID],
    ['policyList[0].eCustomerId', SOMCHAI_E_ID],
    ['policyList[0].insuredTitle', '1'],
    ['policyList[0].insuredFirstName', 'สมชาย'],
    ['policyList[0].insuredLastName', 'ใจดี'],
    ['claimNo', claimNo],
    ['claimType', '2'],
    ['hospitalCode', 'H0004'],
    ['notificationDate', '2026-11-02'],
    ['amount', '1450'],
    ['language', 'TH'],
  ]) {
    form.append(name!, value!);
  }
  return form;
}

/**
 * Each send needs a newly confirmed SMS code, so the confirmation belongs in this helper and not
 * in the tests.
 */
async function sendDoc(app: FastifyInstance, token: string, form: FormData) {
  await confirmSmsCode(app, token);
  return app.inject({
    method: 'POST',
    url: '/Mirovel/api-service/service-request/claim-send-doc',
    headers: { authorization: `Bearer ${token}` },
    payload: form,
  });
}

/**
 * The part of a stored request that the test reads back. Files appear as name, type, size and
 * hash, so their content is checked without being returned.
 */
interface StoredRequest {
  requestNo: string;
  policyCodes: string[];
  fields: Record<string, string>;
  files: { filename: string; mimetype: string; size: number; sha256: string }[];
}

describe('further claim documents', () => {
  it('accepts documents for a claim under consideration and keeps files and fields for a test to read back', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const response = await sendDoc(app, token, sendDocForm('CL6900318', 2));
    // The number ends in 000001 because this is the first request on a fresh server; sharing a
    // server between tests would break the pattern.
    expect(response.json()).toEqual({ status: true, data: expect.stringMatching(/^SR25\d{2}000001$/) });

    const stored = await app.inject({ method: 'GET', url: '/__test/service-requests?kind=claim-send-doc' });
    const [request] = stored.json<{ requests: StoredRequest[] }>().requests;
    // The form has no policyCode field, so this value shows that the claim number led the server
    // to the endowment policy.
    expect(request?.policyCodes).toEqual([POLICY_CODES.somchaiEndowment]);
    expect(request?.fields).toMatchObject({ claimNo: 'CL6900318', amount: '1450', notificationDate: '2026-11-02' });
    // The size is compared with Buffer.byteLength, as PDF.length would count characters and come
    // out too small.
    expect(request?.files).toEqual([
      { filename: '01_1767225600000_0.pdf', mimetype: 'application/pdf', size: Buffer.byteLength(PDF), sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
      expect.objectContaining({ filename: '01_1767225600000_1.pdf' }),
    ]);
  });

  // The first two rows alter only the claim number and the third only the number of files. The
  // different codes tell a claim that is not the customer's from one that is already decided.
  it.each([
    ['a claim of another customer', sendDocForm('CL6900455'), 'CLAIM_NOT_FOUND'],
    ['a decided claim', sendDocForm('CL6800712'), 'CLAIM_CLOSED'],
    ['no document', sendDocForm('CL6900318', 0), 'INVALID_REQUEST'],
  ])('refuses %s', async (_case, form, errorCode) => {
    const app = await startServer();
    expect((await sendDoc(app, await signIn(app), form)).json()).toMatchObject({ status: false, errorCode });
  });

  it('counts the daily limit against the claim’s policy', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // Uses up the whole limit with one claim, so that the refusal of a different claim below can
    // only come from the policy they share.
    for (let sent = 0; sent < SERVICE_REQUEST_DAILY_LIMIT; sent++) {
      expect((await sendDoc(app, token, sendDocForm('CL6900318'))).json().status).toBe(true);
    }
    // CL6900402 is another claim on the same endowment policy; CL6900377 is on the education policy.
    expect((await sendDoc(app, token, sendDocForm('CL6900402'))).json()).toMatchObject({ status: false, errorCode: 'LIMIT' });
    expect((await sendDoc(app, token, sendDocForm('CL6900377'))).json().status).toBe(true);
  });
});

describe('getCurrentDateTime', () => {
  // Thai text counts years in the Buddhist era, 543 ahead: 2027 becomes 2570. English keeps 2027.
  it.each([
    ['TH', '2 มกราคม 2570 เวลา 00:05 น.'],
    ['EN', '2 January 2027 at 00:05'],
  ] as const)('writes the Bangkok date and time in %s', (language, text) => {
    // 17:05 UTC on New Year's Day is five past midnight of the next day in Bangkok.
    expect(serverDateTimeText(new Date('2027-01-01T17:05:00Z'), language)).toBe(text);
  });

  it('answers the signed-in customer in the request’s language, and refuses a request without a token', async () => {
    const app = await startServer();
    const token = await signIn(app, WANPEN_DEVICE);
    const reply = await callOperation(app, '/api-service/service-request/getCurrentDateTime', {}, token);
    // The real clock is used here, so only the shape can be checked: a day, a month name, a year
    // beginning with 25 and a time.
    expect(reply.body).toEqual({ status: true, data: expect.stringMatching(/^\d{1,2} \S+ 25\d\d เวลา \d\d:\d\d น\.$/) });
    // A missing token shows in the HTTP status, unlike refused requests, which are told by status
    // false in the body.
    expect((await callOperation(app, '/api-service/service-request/getCurrentDateTime')).statusCode).toBe(401);
  });
});
