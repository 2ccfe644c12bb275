/*
 * Submits policy-loan applications to a demo backend through app.inject and checks what is
 * accepted, refused and stored. Each test starts a server, signs in and passes an Application to
 * apply, which confirms an SMS code and posts the multipart form that loanForm builds. The cases
 * are variations of ENDOWMENT, an application that must stay acceptable, or the refusals would no
 * longer show that the changed field is at fault. Results are read from the reply, from
 * app.backend.serviceRequests and from the pending check.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { POLICY_CODES } from '../src/fixtures/policies.js';
import { callOperation, signIn, startServer, confirmSmsCode } from './support.js';

/**
 * The ids of the signed-in customer; the pair below belongs to his son, who is the insured of the
 * child-education policy.
 */
const SOMCHAI = { partyId: '1000230571', ePartyId: 'EC8F3A1D70571' };
const PHUMJAI = { partyId: '1000230588', ePartyId: 'EC8F3A1D70588' };
/**
 * The upload parser judges a file by its leading bytes, not by its declared type, and ff d8 ff is
 * enough to pass as a JPEG.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

interface Application {
  policyCode: string;
  insured: { partyId: string; ePartyId: string };
  loanAmount: string;
  /**
   * The prefix of a name tells the page: 01 is the ID card and 03 the bank book, as the last two
   * refusal cases show.
   */
  files: string[];
  /** The account fields in the order the app sends them. */
  account: [string, string][];
}

/**
 * bankAccountRecNo must stay first, because a refusal case below swaps it by joining a new one to
 * slice(1).
 */
const STORED_ACCOUNT: [string, string][] = [
  ['bankAccountRecNo', 'BA230571001'],
  ['bankAccount', '4561234567'],
  ['bankCode', '014'],
  ['branchCode', '0456'],
  ['accoName', 'นาย สมชาย ใจดี'],
];
/**
 * Having no bankAccountRecNo makes this a new account, which needs a 03 page among the files. The
 * empty branchCode is accepted.
 */
const NEW_ACCOUNT: [string, string][] = [
  ['bankAccount', '1234567890'],
  ['bankCode', '006'],
  ['branchCode', ''],
  ['accoName', 'นาย สมชาย ใจดี'],
];

const ENDOWMENT: Application = {
  policyCode: POLICY_CODES.somchaiEndowment,
  insured: SOMCHAI,
  loanAmount: '12345',
  files: ['01_1767225600000_0.jpg'],
  account: STORED_ACCOUNT,
};

/**
 * Files go first and language last, and FormData keeps the order of appending. The insured's ids
 * appear twice from one source, so they cannot disagree, while the name fields stay the same
 * whoever is insured.
 */
function loanForm(application: Application): FormData {
  const form = new FormData();
  application.files.forEach((name, index) => form.append(`files[${index}]`, new Blob([JPEG], { type: 'image/jpeg' }), name));
  const { partyId, ePartyId } = application.insured;
  const fields: [string, string][] = [
    ['customerId', partyId],
    ['eCustomerId', ePartyId],
    ['policyList[0].customerId', partyId],
    ['policyList[0].eCustomerId', ePartyId],
    ['policyList[0].insuredTitle', '1'],
    ['policyList[0].insuredFirstName', 'สมชาย'],
    ['policyList[0].insuredLastName', 'ใจดี'],
    ['policyList[0].policyCode', application.policyCode],
    ['policyList[0].agentEmail', ''],
    ['loanAmount', application.loanAmount],
    ['insuredName', 'นายสมชาย ใจดี'],
    ['disbursementMethod', '3'],
    ...application.account,
    ['language', 'TH'],
  ];
  fields.forEach(([name, value]) => form.append(name, value));
  return form;
}

async function apply(app: FastifyInstance, token: string, application: Application) {
  await confirmSmsCode(app, token);
  // No content type is set by hand: inject derives it from the FormData, including the boundary
  // the parser needs. The token is required because this path is not one of the guest uploads.
  return app.inject({
    method: 'POST',
    url: '/Mirovel/api-service/service-request/apply-policy-loan',
    headers: { authorization: `Bearer ${token}` },
    payload: loanForm(application),
  });
}

const pendingCheck = async (app: FastifyInstance, token: string, policyCode: string) =>
  (await callOperation(app, '/api-service/service-request/checkPendingServiceRequest', { policyCode, type: 'L' }, token)).body;

describe('apply-policy-loan', () => {
  it('takes a loan by a stored account, keeps its files and fields, and leaves the policy pending until reset', async () => {
    const app = await startServer();
    const token = await signIn(app);
    expect((await apply(app, token, ENDOWMENT)).json()).toEqual({ status: true, data: expect.stringMatching(/^SR\d{4}\d{6}$/) });
    const [stored] = app.backend.serviceRequests;
    expect(stored?.fileNames).toEqual(['01_1767225600000_0.jpg']);
    expect(stored?.fields).toMatchObject({ loanAmount: '12345', bankAccountRecNo: 'BA230571001', bankCode: '014' });
    expect(await pendingCheck(app, token, ENDOWMENT.policyCode)).toEqual({ status: true, data: true });

    expect((await apply(app, token, ENDOWMENT)).json()).toMatchObject({
      status: false,
      errorCode: 'PENDING',
      message: expect.stringContaining('ระหว่างการพิจารณา'),
    });
    // The token obtained before the reset is used again after it, so this also relies on the
    // sign-in surviving a reset.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await apply(app, token, ENDOWMENT)).json().status).toBe(true);
  });

  it('takes a new account with its bank-book page, and a policy whose insured is the customer’s son by the son’s ids', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const newAccount = { ...ENDOWMENT, files: ['01_1_0.jpg', '03_1_1.jpg'], account: NEW_ACCOUNT };
    expect((await apply(app, token, newAccount)).json().status).toBe(true);
    // The first loan is still pending here, but it concerns another policy, so it does not block
    // this one.
    const education = { ...ENDOWMENT, policyCode: POLICY_CODES.somchaiChildEducation, insured: PHUMJAI, loanAmount: '18000' };
    expect((await apply(app, token, education)).json().status).toBe(true);
  });

  // Each row holds the fields to change and a piece of the message expected, so a case cannot pass
  // by being refused for some other reason.
  it.each<[string, Partial<Application>, string | RegExp]>([
    ['the customer’s ids for the son’s policy', { policyCode: POLICY_CODES.somchaiChildEducation, loanAmount: '1000' }, 'insured'],
    ['an amount above the amount available', { loanAmount: '85001' }, 'loanAmount'],
    ['an amount below LOAN_LIMIT MIN', { loanAmount: '999' }, 'loanAmount'],
    ['an amount with separators', { loanAmount: '12,345' }, 'loanAmount'],
    ['an assigned policy', { policyCode: POLICY_CODES.somchaiAssigned }, 'assigned'],
    ['a policy with nothing to lend', { policyCode: POLICY_CODES.somchaiLapsed }, /loan|lend/],
    ['a stored account refused by approval', { account: [['bankAccountRecNo', 'BA230571006'], ...STORED_ACCOUNT.slice(1)] }, 'bankAccountRecNo'],
    ['a stored account with its full bank code', { account: STORED_ACCOUNT.map(([name, value]) => [name, name === 'bankCode' ? '014-0456' : value]) }, 'bankCode'],
    ['a new account without a bank-book page', { account: NEW_ACCOUNT }, 'bank-book'],
    ['no ID-card page', { files: ['03_1_0.jpg'], account: NEW_ACCOUNT }, 'ID-card'],
  ])('refuses %s', async (_case, change, fault) => {
    const app = await startServer();
    const token = await signIn(app);
    // The spread replaces whole fields, so a row that changes files or account must give the
    // complete list.
    const reply = (await apply(app, token, { ...ENDOWMENT, ...change })).json();
    expect(reply).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
    expect(reply.message).toMatch(fault);
    // A refusal must leave nothing behind, or the policy could count as pending for the next
    // application.
    expect(app.backend.serviceRequests).toEqual([]);
  });
});
