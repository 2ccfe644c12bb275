/*
 * Exercises the service-request upload route through injected HTTP calls, from the SMS code that
 * must come first to the record kept by the backend. The HTTP tests each start a server, sign in
 * for a bearer token, build a multipart form and read the answer; some also inspect
 * app.backend.serviceRequests or the /__test/journal route. Order matters: post verifies a new SMS
 * code for the token and then uploads, while postWithoutNewCode only uploads, which lets tests
 * leave the code out or spend it twice. Refusals about a form's content carry an errorCode in the
 * JSON, whereas a missing token or a bad file shows in the HTTP status.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { POLICY_CODES } from '../src/fixtures/policies.js';
import { SERVICE_REQUEST_DAILY_LIMIT, SERVICE_REQUEST_KINDS } from '../src/routes/service-request.js';
import { PIMCHANOK_DEVICE } from '../src/fixtures/customers.js';
import { OtpStore, VERIFIED_CODE_LIFETIME_MS } from '../src/otp-store.js';
import { callOperation, signIn, startServer, confirmSmsCode } from './support.js';

/**
 * Has to be the customer signed in by signIn's default device, because a form naming a different
 * customerId is answered with FORBIDDEN.
 */
const SOMCHAI_ID = '1000230571';

/**
 * Reads the id from the running server's own data, so the form agrees with what that server
 * compares it to. Throwing here makes a missing fixture fail at once instead of surfacing later as
 * a refused request.
 */
async function somchaiECustomerId(app: FastifyInstance): Promise<string> {
  const customer = app.backend.findCustomer(SOMCHAI_ID);
  if (!customer) throw new Error('no Somchai');
  return customer.profile.eCustomerId;
}

/** The change-of-name layout: two files, the customer, one policy with its fields, the reason, the language. */
function changeNameForm(eCustomerId: string, policyCode: string = POLICY_CODES.somchaiEndowment): FormData {
  // The append order is part of the layout. The journal test compares the parts in sequence, and a
  // form with language in front is answered with INVALID_REQUEST, so new fields go above the
  // language line.
  const form = new FormData();
  // The content has to begin like a real JPEG, since text merely labelled image/jpeg is answered
  // with 415. The journal test counts on exactly these four bytes through size: 4.
  form.append('files[0]', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), '01_1767225600000_0.jpg');
  form.append('files[1]', new Blob(['%PDF-1.4 ทะเบียนบ้าน'], { type: 'application/pdf' }), '02_1767225600000_1.pdf');
  form.append('customerId', SOMCHAI_ID);
  form.append('eCustomerId', eCustomerId);
  form.append('policyList[0].customerId', SOMCHAI_ID);
  form.append('policyList[0].eCustomerId', eCustomerId);
  form.append('policyList[0].insuredTitle', '1');
  form.append('policyList[0].insuredFirstName', 'สมชาย');
  form.append('policyList[0].insuredLastName', 'ใจงาม');
  form.append('policyList[0].policyCode', policyCode);
  // Sent although empty: the journal test expects this part with the value '', so an empty field
  // must arrive and not be dropped.
  form.append('policyList[0].agentEmail', '');
  form.append('reasonCode', '2');
  form.append('language', 'TH');
  return form;
}

/**
 * Uploads with whatever code state the token's customer already has. Without a token the
 * authorization header is left out altogether, so the server never sees "Bearer undefined".
 */
function postWithoutNewCode(app: FastifyInstance, kind: string, token: string | undefined, form: FormData) {
  return app.inject({
    method: 'POST',
    url: `/Mirovel/api-service/service-request/${kind}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: form,
  });
}

/**
 * An accepted upload spends its code, so every call verifies another one first; a loop around this
 * function therefore never runs into OTP_REQUIRED. With no token there is no customer to verify
 * for, and the upload goes straight to its 401.
 */
async function post(app: FastifyInstance, kind: string, token: string | undefined, form: FormData) {
  if (token) await confirmSmsCode(app, token);
  return postWithoutNewCode(app, kind, token, form);
}

describe('the SMS code before a service request', () => {
  it('refuses a request without a verified code, takes one with it, and refuses that code a second time', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // Builds a new form for each of the three attempts, so none of them depends on a payload
    // object that was already sent.
    const form = () => changeNameForm(app.backend.findCustomer(SOMCHAI_ID)!.profile.eCustomerId);

    expect((await postWithoutNewCode(app, 'change-basic-info', token, form())).json()).toMatchObject({ status: false, errorCode: 'OTP_REQUIRED' });
    // The refusal must leave no record behind, otherwise the count of one at the end would not
    // prove that only the middle attempt was stored.
    expect(app.backend.serviceRequests).toEqual([]);

    expect((await post(app, 'change-basic-info', token, form())).json()).toMatchObject({ status: true });
    // Same token and same fields as the accepted upload just before; the only difference is that
    // its code is already spent.
    expect((await postWithoutNewCode(app, 'change-basic-info', token, form())).json()).toMatchObject({ status: false, errorCode: 'OTP_REQUIRED' });
    expect(app.backend.serviceRequests).toHaveLength(1);
  });

  // The first column only completes the test title; the second selects which kind of unsuitable
  // code is prepared before the same upload.
  it.each([
    ['asked for a typed number (a registration’s code)', 'typed'],
    ['verified by another customer', 'other'],
    ['asked for but never verified', 'unverified'],
  ])('refuses a code %s', async (_case, kind) => {
    const app = await startServer();
    const token = await signIn(app);
    if (kind === 'typed') {
      // The number is passed as data and no token is sent, so this code is not tied to the
      // signed-in customer, unlike the one confirmSmsCode asks for.
      const sent = await callOperation(app, '/api-service/otp/request', '0812345678');
      await callOperation(app, '/api-service/otp/verify', { otpId: (sent.body['data'] as { otpId: string }).otpId, otpCode: '123456' });
    } else if (kind === 'other') {
      // Signs a second customer in on the same server and completes the verification there. A
      // verified code then exists, but the upload below goes out with the first customer's token.
      await confirmSmsCode(app, await signIn(app, PIMCHANOK_DEVICE));
    } else {
      // Requested with the right token, so the missing verify call is all that separates this code
      // from a usable one.
      await callOperation(app, '/api-service/otp/request', {}, token);
    }
    const reply = await postWithoutNewCode(app, 'change-basic-info', token, changeNameForm(await somchaiECustomerId(app)));
    expect(reply.json()).toMatchObject({ status: false, errorCode: 'OTP_REQUIRED' });
  });

  it('lets a verified code stand for a few minutes only', () => {
    const store = new OtpStore();
    // Works on the store directly, without a server, so the clock can be passed in as a number.
    // The purpose ties the ticket to the customer id that takeVerifiedCode looks for.
    const ticket = store.issue('sms', '0812345678', { purpose: { kind: 'customer', customerId: SOMCHAI_ID } });
    ticket.used = true;
    // With the verification placed at time 0, the last argument of takeVerifiedCode is simply the
    // code's age in milliseconds.
    ticket.verifiedAt = 0;
    // The limit is inclusive: an age of exactly VERIFIED_CODE_LIFETIME_MS is still taken, one
    // millisecond more is not. The late attempt comes first because a successful take would spend
    // the ticket; it also shows that a failed take leaves the ticket usable.
    expect(store.takeVerifiedCode(SOMCHAI_ID, 'change-name', VERIFIED_CODE_LIFETIME_MS + 1)).toBeUndefined();
    expect(store.takeVerifiedCode(SOMCHAI_ID, 'change-name', VERIFIED_CODE_LIFETIME_MS)).toBe(ticket);
  });
});

describe('service requests', () => {
  it('answers a request number and journals every part in the order sent', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const eCustomerId = await somchaiECustomerId(app);
    const response = await post(app, 'change-basic-info', token, changeNameForm(eCustomerId));
    // SR2507000001 would match, for instance. The ending 000001 relies on this being the first
    // request of a newly started server. Since toEqual is used, further keys in the answer would
    // fail the test.
    expect(response.json()).toEqual({ status: true, data: expect.stringMatching(/^SR25\d{2}000001$/) });

    // Filtering by path keeps the sign-in and SMS code calls out of the list, so the first entry
    // is the upload itself.
    const journal = await app.inject({ method: 'GET', url: '/__test/journal?path=/Mirovel/api-service/service-request/change-basic-info' });
    const [entry] = journal.json<{ entries: { parts: { name: string; value?: string; filename?: string; size?: number }[] }[] }>().entries;
    expect(entry?.parts).toEqual([
      { name: 'files[0]', filename: '01_1767225600000_0.jpg', mimetype: 'image/jpeg', size: 4 },
      { name: 'files[1]', filename: '02_1767225600000_1.pdf', mimetype: 'application/pdf', size: expect.any(Number) },
      { name: 'customerId', value: SOMCHAI_ID },
      { name: 'eCustomerId', value: eCustomerId },
      { name: 'policyList[0].customerId', value: SOMCHAI_ID },
      { name: 'policyList[0].eCustomerId', value: eCustomerId },
      { name: 'policyList[0].insuredTitle', value: '1' },
      { name: 'policyList[0].insuredFirstName', value: 'สมชาย' },
      { name: 'policyList[0].insuredLastName', value: 'ใจงาม' },
      { name: 'policyList[0].policyCode', value: POLICY_CODES.somchaiEndowment },
      { name: 'policyList[0].agentEmail', value: '' },
      { name: 'reasonCode', value: '2' },
      { name: 'language', value: 'TH' },
    ]);
  });

  // Further claim documents name a claim instead of a policy (test/claim-documents.test.ts), a new
  // claim the insured and its own fields (test/claim-registration.test.ts), a change of address
  // is checked against the payer's addresses (test/change-address.test.ts), a change of payment
  // method against its method's fields (test/change-payment-method.test.ts), the changes of name
  // and of benefit account against the insured and the accounts (test/change-name-benefit.test.ts),
  // a new policy book and general documents against their fields (test/new-book-documents-qr.test.ts),
  // a loan application against its policy, amount and account (test/apply-policy-loan.test.ts).
  const checkedKinds: readonly string[] = [
    'claim-send-doc',
    'claim-regis',
    'change-address',
    'change-payment-method',
    'change-name',
    'change-benefit',
    'change-basic-info-draft',
    'submit-doc',
    'apply-policy-loan',
  ];
  // Whatever is not listed above must accept the plain change-of-name form. A kind added to
  // SERVICE_REQUEST_KINDS is picked up here by itself, and needs an entry in checkedKinds once it
  // demands fields of its own.
  const freeFormKinds = SERVICE_REQUEST_KINDS.filter((kind) => !checkedKinds.includes(kind));
  it.each(freeFormKinds)('accepts %s', async (kind) => {
    const app = await startServer();
    const response = await post(app, kind, await signIn(app), changeNameForm(await somchaiECustomerId(app)));
    expect(response.json()).toMatchObject({ status: true });
  });

  it('refuses with LIMIT once a policy had its daily number of requests of one kind', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const eCustomerId = await somchaiECustomerId(app);
    // Uses up the allowance with accepted requests; the one after the loop is number
    // SERVICE_REQUEST_DAILY_LIMIT + 1. It also goes through post, so its refusal comes from the
    // count and not from a missing code.
    for (let sent = 0; sent < SERVICE_REQUEST_DAILY_LIMIT; sent++) {
      expect((await post(app, 'change-basic-info', token, changeNameForm(eCustomerId))).json().status).toBe(true);
    }
    expect((await post(app, 'change-basic-info', token, changeNameForm(eCustomerId))).json()).toMatchObject({ status: false, errorCode: 'LIMIT' });
    // Another kind, or another policy, is still open.
    // A paper book's draft, its fields before the closing language part.
    const paperBook = new FormData();
    // FormData cannot insert in the middle, so the form is copied entry by entry and the four
    // extra fields are slipped in just before language, which keeps language last. The file
    // entries are File objects and take their names along.
    for (const [name, value] of changeNameForm(eCustomerId).entries()) {
      if (name === 'language') {
        for (const [field, text] of [['requestType', 'I'], ['type', '1'], ['amount', '50'], ['reprintPolOpt', '1']] as const) {
          paperBook.append(field, text);
        }
      }
      paperBook.append(name, value);
    }
    expect((await post(app, 'change-basic-info-draft', token, paperBook)).json()).toMatchObject({ status: true });
    // The same kind that was just refused, but for a different policy: the count is kept per
    // policy as well as per kind.
    expect((await post(app, 'change-basic-info', token, changeNameForm(eCustomerId, POLICY_CODES.somchaiChildEducation))).json().status).toBe(true);
  });

  it('refuses an upload without a token before reading its body', async () => {
    const app = await startServer();
    const form = changeNameForm(await somchaiECustomerId(app));
    // Not even a picture: had the body been read, the answer would be 415.
    form.set('files[0]', new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/jpeg' }), '01_1767225600000_0.jpg');
    const response = await post(app, 'change-name', undefined, form);
    expect(response.statusCode).toBe(401);
    const journal = await app.inject({ method: 'GET', url: '/__test/journal?path=/Mirovel/api-service/service-request/change-name' });
    // The refused upload is still journaled, with its status but without parts, which is the
    // visible sign that the body was not parsed.
    const [entry] = journal.json<{ entries: { parts?: unknown[]; statusCode: number }[] }>().entries;
    expect(entry).toMatchObject({ statusCode: 401 });
    expect(entry?.parts).toBeUndefined();
    expect(app.backend.serviceRequests).toEqual([]);
  });

  // The first row shows that content decides over the declared image/jpeg type. The second begins
  // like a JPEG so that only its size can be at fault: 3 + 5 × 1048576 = 5242883 bytes, three more
  // than 5 MiB.
  it.each([
    ['a page named as a photo', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/jpeg' }), 415],
    ['a file over the attachment limit', new Blob([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(5 * 1048576)]), 413],
  ])('refuses %s', async (_case, file, statusCode) => {
    const app = await startServer();
    const token = await signIn(app);
    const form = changeNameForm(await somchaiECustomerId(app));
    // FormData.set replaces the entry where it stands, so the part order stays valid and the file
    // is the only thing wrong.
    form.set('files[0]', file, '01_1767225600000_0.jpg');
    expect((await post(app, 'change-name', token, form)).statusCode).toBe(statusCode);
    expect(app.backend.serviceRequests).toEqual([]);
  });

  it('refuses what the app must never send', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const eCustomerId = await somchaiECustomerId(app);
    expect((await post(app, 'change-name', undefined, changeNameForm(eCustomerId))).statusCode).toBe(401);

    const otherCustomer = changeNameForm(eCustomerId);
    // Changes the top-level customerId only; policyList[0].customerId still names the signed-in
    // customer, so the mismatch in the outer field is enough for FORBIDDEN.
    otherCustomer.set('customerId', '1000874412');
    expect((await post(app, 'change-name', token, otherCustomer)).json()).toMatchObject({ errorCode: 'FORBIDDEN' });

    const foreignPolicy = changeNameForm(eCustomerId, POLICY_CODES.wanpenLapsed);
    expect((await post(app, 'change-name', token, foreignPolicy)).json()).toMatchObject({ errorCode: 'POLICY_NOT_FOUND' });

    // Rebuilt from scratch because set would leave language in its old place. The fields and
    // values equal those of an ordinary form, so the order alone causes INVALID_REQUEST.
    const languageFirst = new FormData();
    languageFirst.append('language', 'TH');
    for (const [name, value] of changeNameForm(eCustomerId).entries()) if (name !== 'language') languageFirst.append(name, value);
    expect((await post(app, 'change-name', token, languageFirst)).json()).toMatchObject({ errorCode: 'INVALID_REQUEST' });
  });

  describe('the change of billing address', () => {
    /** Two of Somchai's policies to a new home address, as the app sends it. */
    function changeAddressForm(eCustomerId: string, change: Record<string, string> = {}): FormData {
      // The spread of change comes last, so a test can override a single field while that key
      // keeps its position. Despite its name, postCode carries the house number (88/123) and
      // zipCode the five-digit postcode, as the refusal cases below confirm.
      const fields: Record<string, string> = {
        customerId: SOMCHAI_ID,
        eCustomerId,
        'policyList[0].customerId': SOMCHAI_ID,
        'policyList[0].eCustomerId': '',
        'policyList[0].policyCode': POLICY_CODES.somchaiEndowment,
        'policyList[0].insuredTitle': '1',
        'policyList[0].insuredFirstName': 'สมชาย',
        'policyList[0].insuredLastName': 'ใจดี',
        'policyList[0].agentEmail': 'kanjana.s@agent.brovane-life.example',
        'policyList[0].addressId': 'AD230571001',
        'policyList[1].customerId': SOMCHAI_ID,
        'policyList[1].eCustomerId': '',
        'policyList[1].policyCode': POLICY_CODES.somchaiPensionSuspended,
        'policyList[1].insuredTitle': '1',
        'policyList[1].insuredFirstName': 'สมชาย',
        'policyList[1].insuredLastName': 'ใจดี',
        'policyList[1].agentEmail': '',
        'policyList[1].addressId': 'AD230571002',
        address1: '',
        address2: '',
        address3: 'บึงกุ่ม',
        address4: 'กรุงเทพมหานคร',
        address5: '',
        address6: '',
        address7: '',
        moo: '',
        postCode: '88/123',
        zipCode: '10230',
        foreignIndi: 'N',
        addressStatus: '1',
        contactType: '1',
        addressId: '',
        companyName: '',
        ...change,
      };
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      // Appended after the loop so that it closes the form whatever change contains.
      form.append('language', 'TH');
      return form;
    }

    it('keeps every field of an accepted request, and counts it against each policy named', async () => {
      const app = await startServer();
      const token = await signIn(app);
      const eCustomerId = await somchaiECustomerId(app);
      expect((await post(app, 'change-address', token, changeAddressForm(eCustomerId))).json()).toMatchObject({ status: true });
      const [record] = app.backend.serviceRequests;
      expect(record).toMatchObject({
        kind: 'change-address',
        policyCodes: [POLICY_CODES.somchaiEndowment, POLICY_CODES.somchaiPensionSuspended],
        fileNames: [],
        fields: { address3: 'บึงกุ่ม', postCode: '88/123', zipCode: '10230', contactType: '1', 'policyList[1].addressId': 'AD230571002' },
      });
      // Starts at 1 because the request above already counts. The loop brings the total to the
      // limit, and the next request is refused.
      for (let sent = 1; sent < SERVICE_REQUEST_DAILY_LIMIT; sent++) {
        expect((await post(app, 'change-address', token, changeAddressForm(eCustomerId))).json().status).toBe(true);
      }
      expect((await post(app, 'change-address', token, changeAddressForm(eCustomerId))).json()).toMatchObject({ status: false, errorCode: 'LIMIT' });
    });

    it('takes a workplace with its company, and an empty id for a policy without an address on file', async () => {
      const app = await startServer();
      // Address type 2 is the workplace, which needs companyName. Only the first policy's
      // addressId is emptied; the second keeps its address.
      const form = changeAddressForm(await somchaiECustomerId(app), { contactType: '2', companyName: 'สยามดิจิทัล โซลูชั่น', 'policyList[0].addressId': '' });
      expect((await post(app, 'change-address', await signIn(app), form)).json()).toMatchObject({ status: true });
    });

    // Each row spoils an otherwise accepted form. A company name of one space counts as missing,
    // and 1023 is one digit short of a postcode such as 10230.
    it.each([
      ['another party as payer', { 'policyList[0].customerId': '1000230588' }],
      ['an address of another payer', { 'policyList[1].addressId': 'AD874412001' }],
      ['no kind of address', { contactType: '' }],
      ['a workplace without its company', { contactType: '2', companyName: ' ' }],
      ['no house number', { postCode: '' }],
      ['no district', { address3: '' }],
      ['a postcode that is not one', { zipCode: '1023' }],
    ])('refuses %s', async (_case, change) => {
      const app = await startServer();
      const response = await post(app, 'change-address', await signIn(app), changeAddressForm(await somchaiECustomerId(app), change));
      expect(response.json()).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
      // A refused change must not be stored, not even in part.
      expect(app.backend.serviceRequests).toHaveLength(0);
    });
  });
});

