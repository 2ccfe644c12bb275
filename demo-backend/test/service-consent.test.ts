/*
 * Tests the consents a customer gives from the service menu: reading them, answering a further
 * consent, sending a tax or e-document change as a form, and submitting the tax answers. The last
 * path has a strict order: an SMS code is confirmed, a consent change is accepted under it, and
 * then the answers can be submitted once. What was kept is read from the backend of the running
 * app, in its list of service requests and its map of consent answers. Tests that repeat the path
 * clear those stores between rounds.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { PIMCHANOK_DEVICE } from '../src/fixtures/customers.js';
import { POLICY_CODES } from '../src/fixtures/policies.js';
import { callOperation, signIn, startServer, confirmSmsCode } from './support.js';

const SOMCHAI_ID = '1000230571';
const ENDOWMENT = POLICY_CODES.somchaiEndowment;

/**
 * Reads the id from the running app's own backend. A missing customer throws at once, so the cause
 * is not hidden behind a refused form later.
 */
function eCustomerIdOf(app: FastifyInstance): string {
  const customer = app.backend.findCustomer(SOMCHAI_ID);
  if (!customer) throw new Error('no Somchai');
  return customer.profile.eCustomerId;
}

/** A consent change as the submission page sends it: no files, one policy, the choice's fields, the language. */
function consentChange(app: FastifyInstance, fields: Record<string, string>, policyCodes: string[] = [ENDOWMENT]): FormData {
  const form = new FormData();
  form.append('requestType', fields['requestType'] ?? 'CS');
  form.append('customerId', SOMCHAI_ID);
  form.append('eCustomerId', eCustomerIdOf(app));
  // Each policy adds two form fields under its own index, for example `policyList[0].policyCode`
  // and `policyList[1].policyCode`. The `customerId` inside the list is a different id from the
  // one at the top of the form.
  policyCodes.forEach((policyCode, index) => {
    form.append(`policyList[${index}].customerId`, 'LA230571');
    form.append(`policyList[${index}].policyCode`, policyCode);
  });
  for (const [name, value] of Object.entries(fields)) {
    // The request type was already added at the top, with 'CS' as the default; adding it again
    // would put the field into the form twice.
    if (name !== 'requestType') form.append(name, value);
  }
  form.append('language', 'TH');
  return form;
}

/**
 * Confirms an SMS code before each change, so consecutive changes in one test do not lean on an
 * earlier code. No content type is set by hand, because a multipart body needs the boundary that
 * is generated along with it.
 */
async function postChange(app: FastifyInstance, token: string, form: FormData) {
  await confirmSmsCode(app, token);
  const response = await app.inject({
    method: 'POST',
    url: '/Mirovel/api-service/service-request/change-basic-info',
    headers: { authorization: `Bearer ${token}` },
    payload: form,
  });
  return response.json<{ status: boolean; errorCode?: string; message?: string }>();
}

describe('the consents of the service menu', () => {
  it('gives the further and the tax consents in both languages, to a signed-in customer only', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const other = await callOperation(app, '/api-service/consent/getOther', {}, token);
    const entries = other.body['data'] as { consentType: string; langCd: string }[];
    // Type and language are joined into one text, so the comparison covers both and also their
    // order, Thai before English.
    expect(entries.map(({ consentType, langCd }) => `${consentType}/${langCd}`)).toEqual([
      'APP_EDOCUMENT/TH',
      'APP_EDOCUMENT/EN',
      'APP_MARKETING/TH',
      'APP_MARKETING/EN',
      'APP_PARTNER/TH',
      'APP_PARTNER/EN',
    ]);
    const tax = await callOperation(app, '/api-service/consent/getTax', {}, token);
    // Each tax consent type appears twice; this check covers the types and their order, not the
    // languages.
    expect((tax.body['data'] as { consentType: string }[]).map((entry) => entry.consentType)).toEqual(['TAX_SELF', 'TAX_SELF', 'TAX_PARENT', 'TAX_PARENT']);
    expect((await callOperation(app, '/api-service/consent/getOther')).statusCode).toBe(401);
    expect((await callOperation(app, '/api-service/consent/getTax')).statusCode).toBe(401);
  });

  it('answers each customer’s own recorded answer to a further consent, empty before any', async () => {
    const app = await startServer();
    const somchai = await signIn(app);
    const pimchanok = await signIn(app, PIMCHANOK_DEVICE);
    // The id is typed as unknown because the test sends it as a number, as text and wrapped in an
    // object.
    const check = async (token: string, consentId: unknown) => (await callOperation(app, '/api-service/consent/checkSubmitConsent', consentId, token)).body;
    expect(await check(somchai, 8401)).toEqual({ status: true, data: '' });
    const answer = await callOperation(app, '/api-service/consent/submitConsent', { consentId: 8401, action: 'R' }, somchai);
    expect(answer.body['status']).toBe(true);
    // Answered under the number 8401 and read back with the text '8401': both forms lead to the
    // same record.
    expect(await check(somchai, '8401')).toEqual({ status: true, data: 'R' });
    // The other customer's reply is unchanged, so answers are kept per customer and not per
    // consent alone.
    expect(await check(pimchanok, 8401)).toEqual({ status: true, data: '' });
    expect(await check(somchai, 9999)).toMatchObject({ status: false, errorCode: 'NOT_FOUND' });
    // The operation takes the bare id; the same id inside an object counts as unknown.
    expect(await check(somchai, { consentId: 8401 })).toMatchObject({ status: false, errorCode: 'NOT_FOUND' });
  });

  it('accepts the tax and e-document changes the app sends, with bare 13-digit numbers', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // The three accepted forms of a tax change: a wish with one number, no wish and no numbers,
    // and type '4' with the payer's number as well.
    const accepted = [
      { type: '3', taxCertIndi: 'Y', taxIdLa: '1101700203450', taxIdPayer: '', eDocIndi: '' },
      { type: '3', taxCertIndi: 'N', taxIdLa: '', taxIdPayer: '', eDocIndi: '' },
      { type: '4', taxCertIndi: 'Y', taxIdLa: '1101700203450', taxIdPayer: '3100600123450', eDocIndi: '' },
    ];
    // Runs one after the other on the same server, since together these changes use up the
    // policy's limit for the day that the next step works around.
    for (const fields of accepted) {
      expect(await postChange(app, token, consentChange(app, { requestType: 'CS', ...fields }))).toMatchObject({ status: true });
    }
    // The endowment had its three requests of the day: the e-document change names two others.
    const edoc = consentChange(app, { requestType: 'CD', taxCertIndi: '', type: '5', taxIdLa: '', taxIdPayer: '', eDocIndi: 'N' }, [
      POLICY_CODES.somchaiWholeLifeApl,
      POLICY_CODES.somchaiChildEducation,
    ]);
    expect(await postChange(app, token, edoc)).toMatchObject({ status: true });
    // The list keeps the order of arrival, and its length also shows that each accepted change was
    // stored exactly once.
    expect(app.backend.serviceRequests.map((request) => request.fields['requestType'])).toEqual(['CS', 'CS', 'CS', 'CD']);
  });

  // The wrong check digit differs from the accepted number in its last place. The first twelve
  // digits, weighted 13 down to 2, add up to 144; 144 mod 11 is 1, and 11 − 1 = 10 gives a final
  // digit of 0, so an ending of 1 fails.
  it.each([
    ['a grouped number', { requestType: 'CS', type: '3', taxCertIndi: 'Y', taxIdLa: '1-1017-00203-45-0' }],
    ['a wrong check digit', { requestType: 'CS', type: '3', taxCertIndi: 'Y', taxIdLa: '1101700203451' }],
    ['a wish without the payer’s number', { requestType: 'CS', type: '4', taxCertIndi: 'Y', taxIdLa: '1101700203450', taxIdPayer: '' }],
    ['a number without a wish', { requestType: 'CS', type: '3', taxCertIndi: 'N', taxIdLa: '1101700203450' }],
    ['the e-document type under the tax request', { requestType: 'CS', type: '5', eDocIndi: 'Y' }],
    ['an e-document answer that is neither', { requestType: 'CD', type: '5', eDocIndi: '' }],
  ])('refuses a consent change with %s', async (_case, fields) => {
    const app = await startServer();
    expect(await postChange(app, await signIn(app), consentChange(app, fields))).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
    // A refused change must leave no trace, or it would count as a request of the customer.
    expect(app.backend.serviceRequests).toEqual([]);
  });

  it('refuses a tax change for two policies at once', async () => {
    const app = await startServer();
    // The fields match a tax change that is accepted for one policy, so the second policy is what
    // causes the refusal. The e-document change above does take two.
    const form = consentChange(app, { requestType: 'CS', type: '3', taxCertIndi: 'N', taxIdLa: '', taxIdPayer: '' }, [ENDOWMENT, POLICY_CODES.somchaiChildEducation]);
    expect(await postChange(app, await signIn(app), form)).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
  });

  /** The answers as the app sends them: after their consent change, under the same SMS code. */
  async function answersAfterChange(app: FastifyInstance, token: string, answers: unknown) {
    // The day's limit of consent changes per policy is not what these tests are about.
    app.backend.serviceRequests.length = 0;
    const change = consentChange(app, { requestType: 'CS', type: '3', taxCertIndi: 'N', taxIdLa: '', taxIdPayer: '', eDocIndi: '' });
    // Makes sure the change went through, so that a refusal of the answers afterwards is about the
    // answers themselves.
    expect(await postChange(app, token, change)).toMatchObject({ status: true });
    return callOperation(app, '/api-service/consent/submitTaxConsent', answers, token);
  }

  it('takes the answers only after an accepted consent change under the same code, and once', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const answers = [{ policyCode: ENDOWMENT, taxId: null, payerTaxId: null, consentId: '8201', action: 'R' }];
    // A function and not a stored reply, because the same answers are sent again at different
    // stages of the sequence.
    const submit = () => callOperation(app, '/api-service/consent/submitTaxConsent', answers, token);
    expect((await submit()).body).toMatchObject({ status: false, errorCode: 'OTP_REQUIRED' });
    // A change refused for its fields opens no way for the answers.
    await postChange(app, token, consentChange(app, { requestType: 'CS', type: '3', taxCertIndi: 'Y', taxIdLa: '', taxIdPayer: '', eDocIndi: '' }));
    // An SMS code was confirmed on the way to the refused change, so a confirmed code by itself is
    // not enough to submit answers.
    expect((await submit()).body).toMatchObject({ status: false, errorCode: 'OTP_REQUIRED' });
    expect((await answersAfterChange(app, token, answers)).body).toEqual({ status: true });
    // The successful submission used up the permission; sending the same answers again needs a new
    // accepted change.
    expect((await submit()).body).toMatchObject({ status: false, errorCode: 'OTP_REQUIRED' });
  });

  it('records the answers per policy, grouped numbers kept, and keeps nothing of a list with a fault', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // Here the tax number carries its dashes, the opposite of the change form, which takes bare
    // digits and refuses a grouped number.
    const record = [
      { policyCode: ENDOWMENT, taxId: '1-1017-00203-45-0', payerTaxId: null, consentId: '8101', action: 'A' },
      { policyCode: ENDOWMENT, taxId: null, payerTaxId: null, consentId: '8201', action: 'R' },
    ];
    expect((await answersAfterChange(app, token, record)).body).toEqual({ status: true });
    // The key joins customer, consent and policy, so the same consent can hold a separate answer
    // for each policy.
    expect(app.backend.consentAnswers.get(`${SOMCHAI_ID}/8101/${ENDOWMENT}`)).toBe('A');
    expect(app.backend.consentAnswers.get(`${SOMCHAI_ID}/8201/${ENDOWMENT}`)).toBe('R');

    // The faults in turn: a policy code other than his endowment, a number without dashes, a
    // further consent in place of a tax consent, an unknown action, an empty list and a list
    // wrapped in an object. The fourth puts a valid answer before the faulty one, which shows that
    // the whole list is checked before anything is kept.
    for (const faulty of [
      [{ ...record[0], policyCode: '0023456780' }],
      [{ ...record[0], taxId: '1101700203450' }],
      [{ ...record[0], consentId: '8401' }],
      [record[1], { ...record[0], action: 'Y' }],
      [],
      { data: record },
    ]) {
      // Answers from the accepted submission above would otherwise still be in the map and spoil
      // the size check.
      app.backend.consentAnswers.clear();
      // Each round brings its own accepted change, so the refusal is INVALID_REQUEST for the
      // content and not OTP_REQUIRED for the order.
      const reply = await answersAfterChange(app, token, faulty);
      expect(reply.body).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
      expect(app.backend.consentAnswers.size).toBe(0);
    }
  });
});
