/*
 * Checks which payment method changes the server accepts, what it keeps of them and why it refuses
 * others. A table gives each method its fields and another its document types; paymentForm joins
 * them with the policy entry and applies a case's changes. Accepted forms are checked in the
 * stored record, refused ones by their message and by an empty store. Each case runs on a fresh
 * server, so records do not mix.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { POLICY_CODES } from '../src/fixtures/policies.js';
import { signIn, startServer, confirmSmsCode } from './support.js';

const SOMCHAI_ID = '1000230571';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Takes the id from the server's own data, so the form stays valid if the fixture's value changes.
 */
function eCustomerIdOf(app: FastifyInstance): string {
  const customer = app.backend.findCustomer(SOMCHAI_ID);
  if (!customer) throw new Error('no Somchai');
  return customer.profile.eCustomerId;
}

/**
 * Here account and newAccount both send disbursementMethod 3; what separates them is that account
 * also sends a bankAccountRecNo.
 */
type Method = 'card' | 'account' | 'newAccount' | 'cash';

/**
 * The disbursementMethod pair must stay first in each list, because the test of stored fields
 * reads the expected method from index 0.
 */
const METHOD_FIELDS: Record<Method, [string, string][]> = {
  card: [
    ['disbursementMethod', '30'],
    ['creditCardType', '1'],
    ['bankCode', '004'],
    ['creditCardNo', '5105105105105100'],
    ['expireDate', '2099-03-01'],
    ['accoFirstName', 'สมชาย'],
    ['accoLastName', 'ใจดี'],
    ['relationToPh', '1'],
  ],
  account: [
    ['disbursementMethod', '3'],
    ['preferedDeductionDate', '31'],
    ['bankAccountRecNo', 'BA230571001'],
    ['bankCode', '014'],
    ['accoName', 'นาย สมชาย ใจดี'],
    ['bankAccount', '4561234567'],
  ],
  newAccount: [
    ['disbursementMethod', '3'],
    ['preferedDeductionDate', '5'],
    ['bankCode', '006'],
    ['accoName', 'นาย สมชาย ใจดี'],
    ['bankAccount', '9876543210'],
  ],
  cash: [['disbursementMethod', '1']],
};

/**
 * The order counts: file names are built from it and the stored names are compared in the same
 * order.
 */
const DOCUMENTS: Record<Method, string[]> = { card: ['01', '04'], account: [], newAccount: ['01', '03', '06'], cash: ['01'] };

/**
 * With no change given, the result is a form the server accepts. In change.fields a string
 * replaces a value or adds a new field, and null leaves the field out; documents replaces the
 * whole list of types.
 */
function paymentForm(app: FastifyInstance, method: Method, change: { documents?: string[]; fields?: Record<string, string | null>; policyCode?: string } = {}): FormData {
  const form = new FormData();
  (change.documents ?? DOCUMENTS[method]).forEach((type, index) =>
    form.append(`files[${index}]`, new Blob([JPEG], { type: 'image/jpeg' }), `${type}_1767225600000_${index}.jpg`),
  );
  const eCustomerId = eCustomerIdOf(app);
  const fields: [string, string][] = [
    ['customerId', SOMCHAI_ID],
    ['eCustomerId', eCustomerId],
    ['policyList[0].customerId', 'LA1'],
    ['policyList[0].eCustomerId', 'ELA1'],
    ['policyList[0].insuredTitle', '1'],
    ['policyList[0].insuredFirstName', 'สมชาย'],
    ['policyList[0].insuredLastName', 'ใจดี'],
    ['policyList[0].policyCode', change.policyCode ?? POLICY_CODES.somchaiEndowment],
    ['policyList[0].agentEmail', ''],
    ...METHOD_FIELDS[method],
  ];
  for (const [name, value] of fields) {
    // Testing with "in" keeps a name set to null apart from a name that is not mentioned: the
    // first is dropped on the next line, the second keeps its usual value.
    const changed = change.fields && name in change.fields ? change.fields[name] : value;
    if (changed !== null && changed !== undefined) form.append(name, changed);
  }
  // Adds only names the base list lacks, as replaced ones were already written above and would
  // otherwise appear twice. For cash with bankCode 004, the base has no bankCode, so it is
  // appended here.
  for (const [name, value] of Object.entries(change.fields ?? {})) {
    if (value !== null && !fields.some(([field]) => field === name)) form.append(name, value);
  }
  form.append('language', 'TH');
  return form;
}

async function post(app: FastifyInstance, token: string, form: FormData) {
  await confirmSmsCode(app, token);
  return app.inject({ method: 'POST', url: '/Mirovel/api-service/service-request/change-payment-method', headers: { authorization: `Bearer ${token}` }, payload: form });
}

describe('the change of payment method', () => {
  // The second column is the exact set of fields kept. For the card, 5105105105105100 becomes
  // 510510******5100: the first six and last four digits stay, the six between are masked.
  it.each<[Method, Record<string, string>]>([
    ['card', { creditCardType: '1', bankCode: '004', creditCardNo: '510510******5100', expireDate: '2099-03-01', accoFirstName: 'สมชาย', accoLastName: 'ใจดี', relationToPh: '1' }],
    ['account', { preferedDeductionDate: '31', bankAccountRecNo: 'BA230571001', bankCode: '014', accoName: 'นาย สมชาย ใจดี', bankAccount: '4561234567' }],
    ['newAccount', { preferedDeductionDate: '5', bankCode: '006', accoName: 'นาย สมชาย ใจดี', bankAccount: '9876543210' }],
    ['cash', {}],
  ])('keeps a %s request with its own fields only, the card number masked', async (method, own) => {
    const app = await startServer();
    const token = await signIn(app);
    // A field of another method that slipped in is not kept.
    const response = await post(app, token, paymentForm(app, method, { fields: method === 'cash' ? { bankCode: '004' } : {} }));
    expect(response.json()).toMatchObject({ status: true });
    const [record] = app.backend.serviceRequests;
    // Fields common to the methods are split off and checked by themselves, so that what remains
    // can be compared exactly.
    const { customerId, eCustomerId, disbursementMethod, language, ...rest } = record!.fields;
    expect([customerId, eCustomerId, disbursementMethod, language]).toEqual([SOMCHAI_ID, eCustomerIdOf(app), METHOD_FIELDS[method][0]![1], 'TH']);
    const withoutPolicy = Object.fromEntries(Object.entries(rest).filter(([name]) => !name.startsWith('policyList')));
    // An exact comparison, so a stray field fails the test. In the cash row this proves that the
    // added bankCode was dropped.
    expect(withoutPolicy).toEqual(own);
    expect(record!.fileNames.map((name) => name.slice(0, 2))).toEqual(DOCUMENTS[method]);
    // Searches the whole record as text, which would catch the full card number under any field
    // name.
    expect(JSON.stringify(record)).not.toContain('5105105105105100');
  });

  // Each row starts from an accepted form, and the pattern checks that it fails for the intended
  // reason, since the error code is the same throughout. The row on the direct-debit list changes
  // record, bank and number together, so that the bank is refused and not a mismatch with the
  // account on file.
  it.each<[string, Method, Parameters<typeof paymentForm>[2], RegExp]>([
    ['a card without its card copy', 'card', { documents: ['01'] }, /04/],
    ['an unknown card type', 'card', { fields: { creditCardType: '3' } }, /creditCardType/],
    ['a bank that issues no cards', 'card', { fields: { bankCode: '030' } }, /card-issuing/],
    ['a card number with spaces', 'card', { fields: { creditCardNo: '5105 1051 0510 5100' } }, /digits/],
    ['an expired card', 'card', { fields: { expireDate: '2020-03-01' } }, /expired/],
    ['an expiry not on the first of a month', 'card', { fields: { expireDate: '2099-03-15' } }, /yyyy-mm-01/],
    ['a deduction day 32', 'account', { fields: { preferedDeductionDate: '32' } }, /1 to 31/],
    ['an account at a bank outside the direct-debit list', 'account', { fields: { bankAccountRecNo: 'BA230571003', bankCode: '030', bankAccount: '020012345678' } }, /may be debited/],
    ['an account on file with another number', 'account', { fields: { bankAccount: '1111111111' } }, /on file/],
    ['a new account short of the ATM slip', 'newAccount', { documents: ['01', '03'] }, /06/],
    ['a new account at a bank outside the list', 'newAccount', { fields: { bankCode: '022' } }, /direct-debit/],
    ['cash for a monthly premium', 'cash', { policyCode: POLICY_CODES.somchaiSavingsUnprinted }, /monthly/],
    ['an unknown method', 'cash', { fields: { disbursementMethod: '2' } }, /disbursementMethod/],
  ])('refuses %s', async (_case, method, change, message) => {
    const app = await startServer();
    const response = await post(app, await signIn(app), paymentForm(app, method, change));
    expect(response.json()).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST', message: expect.stringMatching(message) });
    expect(app.backend.serviceRequests).toEqual([]);
  });
});
