/*
 * Checks the registration of new claims and the consent text shown for them. The claimForm helper
 * builds a complete, acceptable registration with dates relative to today, and each case overrides
 * the few fields it is about. The register helper confirms an SMS code and sends the form. The
 * cases cover who may be claimed for, the form's formats, the limits on time and amount at and
 * beyond their edges, and the number of claims per insured on a day.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { WANPEN_DEVICE } from '../src/fixtures/customers.js';
import { CLAIM_APP_AMOUNT_LIMIT, CLAIM_DAILY_LIMIT, CLAIM_FILING_DAYS } from '../src/routes/claim-registration.js';
import { callOperation, signIn, startServer, confirmSmsCode } from './support.js';

const PHUMJAI = { partyId: '1000230588', ePartyId: 'EC8F3A1D70588' };
const SOMCHAI = { partyId: '1000230571', ePartyId: 'EC8F3A1D70571' };
const PDF = '%PDF-1.4 ใบเสร็จ';

/** dd/mm/yyyy (Christian era) of the Bangkok day `daysAgo` before today. */
function daysAgo(days: number): string {
  // Shifts the instant by seven hours and then reads its UTC parts, which gives the Bangkok day
  // whatever the machine's time zone. At 17:05 UTC on 1 January 2027, daysAgo(0) is 02/01/2027.
  const at = new Date(Date.now() + 7 * 60 * 60 * 1000 - days * 24 * 60 * 60 * 1000);
  return `${String(at.getUTCDate()).padStart(2, '0')}/${String(at.getUTCMonth() + 1).padStart(2, '0')}/${at.getUTCFullYear()}`;
}

/** The registration the app sends, with the three document groups. */
function claimForm(overrides: Record<string, string> = {}, insured = SOMCHAI, types = ['01', '02', '03']): FormData {
  // The insured argument sets all four ids together, while names and title stay the same.
  // Overrides come after the defaults and so win, except for language, which is written last and
  // is TH in each form.
  const form = new FormData();
  // One file per document type; leaving a type out of the list is how a case drops a document
  // group.
  types.forEach((type, index) => form.append(`files[${index}]`, new Blob([PDF], { type: 'application/pdf' }), `${type}_1767225600000.pdf`));
  const fields: Record<string, string> = {
    customerId: insured.partyId,
    eCustomerId: insured.ePartyId,
    'policyList[0].customerId': insured.partyId,
    'policyList[0].eCustomerId': insured.ePartyId,
    'policyList[0].insuredTitle': '1',
    'policyList[0].insuredFirstName': 'สมชาย',
    'policyList[0].insuredLastName': 'ใจดี',
    'policyList[0].agentEmail': 'kanjana.w@agent.brovane-life.example',
    claimTypeFe: '1',
    claimType: '5',
    claimNature: '1',
    caseClassification: '1',
    eventDate: daysAgo(2),
    faxClaim: 'N',
    hospitalCode: 'H0002',
    creditHospital: 'N',
    diagnosisCode: 'L433',
    admissionDate: daysAgo(2),
    dischargeDate: '',
    requestAmount: '1450.50',
    ...overrides,
    language: 'TH',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/**
 * Returns the raw response after confirming a new SMS code, so repeated claims in one test each
 * have their own confirmation.
 */
async function register(app: FastifyInstance, token: string, form: FormData) {
  await confirmSmsCode(app, token);
  return app.inject({ method: 'POST', url: '/Mirovel/api-service/service-request/claim-regis', headers: { authorization: `Bearer ${token}` }, payload: form });
}

describe('claim registration', () => {
  it('takes a claim for a family member on the customer’s policies and keeps its fields and files', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // The token belongs to Somchai but the ids are Phumjai's, so acceptance shows that a signed-in
    // customer may claim for someone insured by his policies.
    const response = await register(app, token, claimForm({ claimTypeFe: '3', dischargeDate: daysAgo(1) }, PHUMJAI));
    expect(response.json()).toEqual({ status: true, data: expect.stringMatching(/^SR25\d{2}000001$/) });
    const stored = await app.inject({ method: 'GET', url: '/__test/service-requests?kind=claim-regis' });
    const [request] = stored.json<{ requests: { fields: Record<string, string>; files: { filename: string }[] }[] }>().requests;
    expect(request?.fields).toMatchObject({ customerId: PHUMJAI.partyId, claimTypeFe: '3', requestAmount: '1450.50', 'policyList[0].agentEmail': 'kanjana.w@agent.brovane-life.example' });
    expect(request?.files.map((file) => file.filename)).toEqual(['01_1767225600000.pdf', '02_1767225600000.pdf', '03_1767225600000.pdf']);
  });

  // The first row replaces all four ids so that they agree, leaving ownership as the reason; the
  // second breaks only the pairing. The late event moves its admission date along with it. The
  // amount 100000.01 is written out, so a change to CLAIM_APP_AMOUNT_LIMIT needs a change here
  // too.
  it.each([
    ['an insured of another customer', claimForm({ customerId: '1000455190', eCustomerId: 'EC1D77A3B5190', 'policyList[0].customerId': '1000455190', 'policyList[0].eCustomerId': 'EC1D77A3B5190' }), 'FORBIDDEN'],
    ['ids that do not belong together', claimForm({ eCustomerId: PHUMJAI.ePartyId }), 'FORBIDDEN'],
    ['a missing document group', claimForm({}, SOMCHAI, ['01', '02']), 'INVALID_REQUEST'],
    ['a Buddhist-era date', claimForm({ eventDate: '24/12/2569' }), 'INVALID_REQUEST'],
    ['an amount with separators', claimForm({ requestAmount: '1,450.50' }), 'INVALID_REQUEST'],
    ['an unknown hospital', claimForm({ hospitalCode: 'H9999' }), 'INVALID_REQUEST'],
    [`an event more than ${CLAIM_FILING_DAYS} days ago`, claimForm({ eventDate: daysAgo(CLAIM_FILING_DAYS + 1), admissionDate: daysAgo(CLAIM_FILING_DAYS + 1) }), 'TIME_LIMIT'],
    [`an amount above ${CLAIM_APP_AMOUNT_LIMIT}`, claimForm({ requestAmount: '100000.01' }), 'AMOUNT_LIMIT'],
  ])('refuses %s', async (_case, form, errorCode) => {
    const app = await startServer();
    expect((await register(app, await signIn(app), form)).json()).toMatchObject({ status: false, errorCode });
  });

  it('passes the edges of the time and amount limits', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // Both limits are inclusive: an event exactly CLAIM_FILING_DAYS old and an amount equal to the
    // limit still pass. One day more, or 0.01 more, is refused in the table above.
    const edge = claimForm({ eventDate: daysAgo(CLAIM_FILING_DAYS), requestAmount: String(CLAIM_APP_AMOUNT_LIMIT) });
    expect((await register(app, token, edge)).json().status).toBe(true);
  });

  it('answers LIMIT for the fourth claim of one insured on a day, not for another insured', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // Fills the day's places for Somchai. The claim after the loop is the first one over, and
    // Phumjai's then passes because the count is kept per insured and not per signed-in customer.
    for (let sent = 0; sent < CLAIM_DAILY_LIMIT; sent++) {
      expect((await register(app, token, claimForm())).json().status).toBe(true);
    }
    expect((await register(app, token, claimForm())).json()).toMatchObject({ status: false, errorCode: 'LIMIT' });
    expect((await register(app, token, claimForm({}, PHUMJAI))).json().status).toBe(true);
  });
});

describe('the claim consent', () => {
  it('gives the consent in Thai and English to a signed-in customer', async () => {
    const app = await startServer();
    const reply = await callOperation(app, '/api-service/consent/getClaim', {}, await signIn(app, WANPEN_DEVICE));
    // Only id and language are compared, so the wording may change freely, but the order, Thai
    // before English, is fixed.
    expect((reply.body['data'] as { consentId: number; langCd: string }[]).map(({ consentId, langCd }) => [consentId, langCd])).toEqual([
      [7201, 'TH'],
      [7202, 'EN'],
    ]);
    expect((await callOperation(app, '/api-service/consent/getClaim')).statusCode).toBe(401);
  });
});
