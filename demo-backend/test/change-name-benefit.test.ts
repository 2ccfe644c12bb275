/*
 * Sends name changes and benefit payout account changes to a started server and checks both the
 * JSON answer and what app.backend.serviceRequests holds afterwards. Form fields travel as name
 * and value pairs, so a case can swap or drop one field of an otherwise accepted form before
 * formOf turns the pairs into multipart data. The post helper confirms an SMS code and then sends
 * the form. Each test starts its own server, because the checks on stored requests and daily
 * limits count from an empty list.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { PHUMJAI, SOMCHAI } from '../src/fixtures/parties.js';
import { POLICY_CODES } from '../src/fixtures/policies.js';
import { SERVICE_REQUEST_DAILY_LIMIT } from '../src/routes/service-request.js';
import { signIn, startServer, confirmSmsCode } from './support.js';

/**
 * These four bytes are the whole content of each upload here; the accepted cases pass with nothing
 * more, and the stored files are checked by name.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Confirms an SMS code before each send, so a loop over post confirms once per request and not
 * once per session. Returns the raw response; callers parse it with json().
 */
async function post(app: FastifyInstance, kind: string, token: string, form: FormData) {
  await confirmSmsCode(app, token);
  return app.inject({
    method: 'POST',
    url: `/Mirovel/api-service/service-request/${kind}`,
    headers: { authorization: `Bearer ${token}` },
    payload: form,
  });
}

/**
 * Names the parts files[0], files[1] and so on in list order, with the given string as the
 * upload's file name. An empty list yields a form with fields only, which the cases without
 * documents rely on.
 */
function formOf(files: string[], fields: [string, string][]): FormData {
  const form = new FormData();
  files.forEach((name, index) => form.append(`files[${index}]`, new Blob([JPEG], { type: 'image/jpeg' }), name));
  for (const [name, value] of fields) form.append(name, value);
  form.append('language', 'TH');
  return form;
}

/** Phumjai, Somchai's son, renamed as the app sends it: his ids, an entry without policy code. */
function changeNameFields(person = PHUMJAI): [string, string][] {
  // The ids at the top level and those in policyList[0] come from the same person, and the server
  // refuses a form where they differ. The new name is fixed whoever is passed, so calling this
  // with SOMCHAI changes only who is being renamed.
  return [
    ['customerId', person.partyId],
    ['eCustomerId', person.ePartyId],
    ['policyList[0].customerId', person.partyId],
    ['policyList[0].eCustomerId', person.ePartyId],
    ['policyList[0].insuredTitle', person.titleCode],
    ['policyList[0].insuredFirstName', person.firstName],
    ['policyList[0].insuredLastName', person.lastName],
    ['policyList[0].agentEmail', 'kanjana.s@brovane-agent.example'],
    ['courtesyTitle', '1'],
    ['firstName', 'ภูมิพัฒน์'],
    ['lastName', 'ใจดี'],
  ];
}

/**
 * Reads the customer from the running server's own data and throws when it is absent, so a changed
 * fixture fails with a clear message and not with a later undefined access.
 */
async function somchai(app: FastifyInstance) {
  const customer = app.backend.findCustomer(SOMCHAI.partyId);
  if (!customer) throw new Error('no Somchai');
  return customer;
}

/**
 * Builds an accepted form from the policy as the server holds it, so ids, names and itemId agree
 * with each other. The account pairs come last and are the part that varies between a stored and a
 * newly typed account.
 */
async function benefitFields(app: FastifyInstance, policyCode: string, account: [string, string][]): Promise<[string, string][]> {
  const customer = await somchai(app);
  // An unknown policy code gives undefined here despite the assertion, and the next line then
  // throws.
  const policy = customer.policies.find((entry) => entry.policyCode === policyCode)!;
  // The contract whose masterId is null is taken as the main one; its first insured person and its
  // itemId fill the form. A contract that has a masterId is passed over.
  const main = policy.contractProductList.find((contract) => contract.masterId === null)!;
  const insured = main.laPartyList[0]!;
  return [
    ['customerId', customer.profile.customerId],
    ['eCustomerId', customer.profile.eCustomerId],
    ['policyList[0].customerId', insured.partyId],
    ['policyList[0].eCustomerId', insured.ePartyId],
    ['policyList[0].insuredTitle', insured.insuredTitle],
    ['policyList[0].insuredFirstName', insured.insuredFname],
    ['policyList[0].insuredLastName', insured.insuredLname],
    ['policyList[0].policyCode', policyCode],
    ['policyList[0].agentEmail', policy.agentEmail],
    ['itemId', main.itemId],
    ['disbursementMethod', '3'],
    ...account,
  ];
}

/**
 * Drops each pair with that name and returns a new list, leaving the shared base fields untouched
 * for later cases.
 */
const without = (fields: [string, string][], name: string) => fields.filter(([field]) => field !== name);
/**
 * Replaces the value only where the name already occurs; a name that is not in the list changes
 * nothing, so a misspelt one would send the accepted form unaltered.
 */
const withValue = (fields: [string, string][], name: string, value: string) =>
  fields.map(([field, old]): [string, string] => [field, field === name ? value : old]);

describe('the change of name', () => {
  it('takes a change for an insured person of the customer, stores its files and fields, and limits it per policy', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const files = ['01_1767225600000_0.jpg', '02_1767225600001_0.jpg'];
    expect((await post(app, 'change-name', token, formOf(files, changeNameFields()))).json()).toMatchObject({ status: true });
    const [stored] = app.backend.serviceRequests;
    // The form carries no policy code, so the education policy stored here was found by the server
    // from the insured person's ids.
    expect(stored).toMatchObject({ kind: 'change-name', customerId: SOMCHAI.partyId, fileNames: files, policyCodes: [POLICY_CODES.somchaiChildEducation] });
    expect(stored?.fields).toMatchObject({ courtesyTitle: '1', firstName: 'ภูมิพัฒน์', 'policyList[0].customerId': PHUMJAI.partyId });

    // Counting starts at 1 because the request above already used one of the day's places. With a
    // limit of 3 the loop sends two more, and the next request is the first one over.
    for (let sent = 1; sent < SERVICE_REQUEST_DAILY_LIMIT; sent++) {
      expect((await post(app, 'change-name', token, formOf(files, changeNameFields()))).json().status).toBe(true);
    }
    expect((await post(app, 'change-name', token, formOf(files, changeNameFields()))).json()).toMatchObject({ status: false, errorCode: 'LIMIT' });
    // Somchai himself is insured by other policies, which still take a change.
    expect((await post(app, 'change-name', token, formOf(files, changeNameFields(SOMCHAI)))).json().status).toBe(true);
  });

  // Each row departs from an accepted form in one respect. The last row keeps customerId and
  // changes only eCustomerId, which gives FORBIDDEN, while faults in the form itself give
  // INVALID_REQUEST.
  it.each([
    ['no ID card', ['02_1767225600001_0.jpg'], changeNameFields(), 'INVALID_REQUEST'],
    ['no new last name', ['01_1767225600000_0.jpg'], withValue(changeNameFields(), 'lastName', ''), 'INVALID_REQUEST'],
    ['an entry naming a policy', ['01_1767225600000_0.jpg'], [...changeNameFields(), ['policyList[0].policyCode', POLICY_CODES.somchaiEndowment]], 'INVALID_REQUEST'],
    ['an entry naming someone else', ['01_1767225600000_0.jpg'], withValue(changeNameFields(), 'policyList[0].customerId', SOMCHAI.partyId), 'INVALID_REQUEST'],
    ['a person insured by no policy of the customer', ['01_1767225600000_0.jpg'], withValue(changeNameFields(), 'eCustomerId', 'EC0000'), 'FORBIDDEN'],
  ] as [string, string[], [string, string][], string][])('refuses %s', async (_case, files, fields, errorCode) => {
    const app = await startServer();
    const token = await signIn(app);
    expect((await post(app, 'change-name', token, formOf(files, fields))).json()).toMatchObject({ status: false, errorCode });
    // A refused request must leave no trace, since a stored one could also use up a place under
    // the daily limit.
    expect(app.backend.serviceRequests).toEqual([]);
  });
});

describe('the change of benefit payout account', () => {
  // Names a stored account by its record number but leaves its details blank. It serves only as
  // the base of refused cases; the accepted form comes from accountOnFile.
  const onFile: [string, string][] = [
    ['bankAccountRecNo', 'BA230571001'],
    ['bankAccount', ''],
    ['bankCode', ''],
    ['branchCode', ''],
    ['accoName', ''],
  ];

  // Copies the stored account so that number, branch and holder match the record. Only the first
  // three characters of its bank code are sent, because a longer code such as 006-0089 is refused
  // below.
  async function accountOnFile(app: FastifyInstance): Promise<[string, string][]> {
    const account = (await somchai(app)).information.bankAccountList.find((entry) => entry.accountId === 'BA230571001')!;
    return [
      ['bankAccountRecNo', account.accountId],
      ['bankAccount', account.bankAccount],
      ['bankCode', account.bankCode.slice(0, 3)],
      ['branchCode', account.branchCode],
      ['accoName', account.accountName],
    ];
  }

  // The absence of bankAccountRecNo is what marks this as a newly typed account.
  const newAccount: [string, string][] = [
    ['bankAccount', '123-4-56789-0'],
    ['bankCode', '006'],
    ['branchCode', ''],
    ['accoName', 'สมชาย ใจดี'],
  ];

  it('takes an account on file without files and a new account with its bank-book page, and limits per policy', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const fields = await benefitFields(app, POLICY_CODES.somchaiEndowment, await accountOnFile(app));
    expect((await post(app, 'change-benefit', token, formOf([], fields))).json()).toMatchObject({ status: true });
    const typed = await benefitFields(app, POLICY_CODES.somchaiEndowment, newAccount);
    expect((await post(app, 'change-benefit', token, formOf(['03_1767225600000_0.jpg'], typed))).json()).toMatchObject({ status: true });
    // Compares the whole list in order of arrival: first the stored account without files, then
    // the new one with its page. The code 014 is the shortened form of the one on record.
    expect(app.backend.serviceRequests.map((entry) => [entry.policyCodes, entry.fileNames, entry.fields['bankCode']])).toEqual([
      [[POLICY_CODES.somchaiEndowment], [], '014'],
      [[POLICY_CODES.somchaiEndowment], ['03_1767225600000_0.jpg'], '006'],
    ]);
    // This is the third accepted request for the policy, so the following one meets the limit.
    // Stored and new accounts therefore share one count.
    expect((await post(app, 'change-benefit', token, formOf([], fields))).json().status).toBe(true);
    expect((await post(app, 'change-benefit', token, formOf([], fields))).json()).toMatchObject({ status: false, errorCode: 'LIMIT' });
  });

  it('refuses what the page never offers or sends', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const refused = async (files: string[], fields: [string, string][]) =>
      (await post(app, 'change-benefit', token, formOf(files, fields))).json();
    // These fields would be accepted together with an 03 file. The first check leaves that file
    // out; the next three include it, so that only the altered field can cause the refusal.
    const typed = await benefitFields(app, POLICY_CODES.somchaiEndowment, newAccount);
    // The message is checked too, because the error code alone would not tell a missing page from
    // another invalid field.
    expect(await refused([], typed)).toMatchObject({ errorCode: 'INVALID_REQUEST', message: expect.stringContaining('bank-book') });
    expect(await refused(['03_1_0.jpg'], withValue(typed, 'bankCode', '006-0089'))).toMatchObject({ errorCode: 'INVALID_REQUEST' });
    expect(await refused(['03_1_0.jpg'], withValue(typed, 'itemId', 'X'))).toMatchObject({ errorCode: 'INVALID_REQUEST' });
    expect(await refused(['03_1_0.jpg'], without(typed, 'disbursementMethod'))).toMatchObject({ errorCode: 'INVALID_REQUEST' });
    // An account that is not usable, or a number that is not the account's.
    const wrongAccount = await benefitFields(app, POLICY_CODES.somchaiEndowment, withValue(onFile, 'bankAccountRecNo', 'BA230571006'));
    expect(await refused([], wrongAccount)).toMatchObject({ errorCode: 'INVALID_REQUEST' });
    const wrongNumber = await benefitFields(app, POLICY_CODES.somchaiEndowment, onFile);
    expect(await refused([], wrongNumber)).toMatchObject({ errorCode: 'INVALID_REQUEST' });
    // An assigned policy, and a lapsed one.
    for (const code of [POLICY_CODES.somchaiAssigned, POLICY_CODES.somchaiLapsed]) {
      // The account and the file stay the same as in an accepted request, which leaves the state
      // of the policy as the reason for refusal.
      expect(await refused(['03_1_0.jpg'], await benefitFields(app, code, newAccount))).toMatchObject({ errorCode: 'INVALID_REQUEST' });
    }
    // One check at the end covers all the refusals above, as they share this server.
    expect(app.backend.serviceRequests).toEqual([]);
  });
});
