/*
 * Tests multipart uploads for ordering a new policy book and sending general documents, then the
 * decoding of payment QR pictures. Small builders turn the demo customer's fixture data into
 * ordered form fields, which the upload helper posts to a fresh server. A paper book has to be
 * drafted before its fee can be paid by QR code, and accepted requests are read back from the
 * server's own list. The decoding tests feed pictures made by the payment code back into the
 * decoder.
 */
import jpeg from 'jpeg-js';
import QRCode from 'qrcode';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createDemoData } from '../src/fixtures/customers.js';
import { billPaymentPayload, qrJpegBase64 } from '../src/payment/qr-picture.js';
import { callOperation, signIn, startServer, confirmSmsCode } from './support.js';

/**
 * Read once at module load and used as the source of expected values. Many lines below rely on
 * this first customer existing, which is why the non-null assertions are accepted.
 */
const [SOMCHAI] = createDemoData().customers;
/**
 * Picks the first record with at least one billing entry, treating a missing list as empty. That
 * guarantees the first entry taken for BILL on the next line.
 */
const RECORD = SOMCHAI!.bills.find((record) => (record.policyBillingList ?? []).length > 0)!;
const BILL = RECORD.policyBillingList![0]!;
/**
 * Just four bytes, sent as image/jpeg. The draft and document uploads below succeed with them, so
 * those routes need no decodable picture; the QR tests build real ones.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/** Has an electronic edition; the other has none; the third is assigned to a bank. */
const E_BOOK_POLICY = '0012345671';
const PAPER_ONLY_POLICY = '0012345734';
const ASSIGNED_POLICY = '0012345750';

/**
 * Posts a form and returns the raw response, so callers parse it with json(). Service requests
 * sent with a token first get an SMS confirmation, done anew for each upload; the QR decoding path
 * skips it. The content type is not set by hand, because a multipart body needs the boundary that
 * is generated with it.
 */
async function upload(app: FastifyInstance, path: string, form: FormData, token?: string) {
  if (token && path.startsWith('service-request/')) await confirmSmsCode(app, token);
  return app.inject({ method: 'POST', url: `/Mirovel/api-service/${path}`, headers: token ? { authorization: `Bearer ${token}` } : {}, payload: form });
}

/**
 * Builds the upload body: files first, under indexed names such as files[0], then the fields in
 * the given order, then the language. An empty file list gives a form without any file part.
 */
function formOf(files: string[], fields: [string, string][]): FormData {
  const form = new FormData();
  // Every file has the same bytes, so the name alone tells them apart. In the cases below
  // 01_1_0.jpg is accepted as the ID card, while 02_1_0.jpg is refused for lacking one.
  files.forEach((name, index) => form.append(`files[${index}]`, new Blob([JPEG], { type: 'image/jpeg' }), name));
  for (const [name, value] of fields) form.append(name, value);
  form.append('language', 'TH');
  return form;
}

/**
 * Describes one policy as the first entry of policyList, with the insured person's data taken from
 * the fixtures. The agent's e-mail comes last and can be left out, because general documents are
 * refused when it is present.
 */
function policyEntry(policyCode: string, withAgent = true): [string, string][] {
  const policy = SOMCHAI!.policies.find((entry) => entry.policyCode === policyCode)!;
  // The contract without a masterId supplies the insured person, from its first party. An unknown
  // policy code would throw here, and for the it.each tables that happens while the tests are
  // being collected, before any server starts.
  const insured = policy.contractProductList.find((contract) => contract.masterId === null)!.laPartyList[0]!;
  return [
    ['policyList[0].customerId', insured.partyId],
    ['policyList[0].eCustomerId', insured.ePartyId],
    ['policyList[0].insuredTitle', insured.insuredTitle],
    ['policyList[0].insuredFirstName', insured.insuredFname],
    ['policyList[0].insuredLastName', insured.insuredLname],
    ['policyList[0].policyCode', policyCode],
    ...(withAgent ? ([['policyList[0].agentEmail', policy.agentEmail]] as [string, string][]) : []),
  ];
}

/**
 * Fields of a complete book order. Format 1 is the paper book, accepted with an amount of 50, and
 * format 2 the electronic one, accepted with 0. Refusal cases change one argument or the files and
 * keep everything else valid.
 */
function newBookFields(policyCode: string, format: '1' | '2', amount: string): [string, string][] {
  return [
    ['qrPaymentConfirmId', ''],
    ['tempReceiptNo', ''],
    ['requestType', 'I'],
    ['type', '1'],
    ['customerId', SOMCHAI!.profile.customerId],
    ['eCustomerId', SOMCHAI!.profile.eCustomerId],
    ...policyEntry(policyCode),
    ['amount', amount],
    ['insuredName', 'สมชาย ใจดี'],
    ['reprintPolOpt', format],
  ];
}

/**
 * Payment body for the book fee. The amount is written both at the top and as billingAmount, so a
 * call with 49 changes the two together and tests the fee itself, not a mismatch between them.
 */
const feePayment = (policyCode: string, amount = 50) => ({
  qrType: 'PP',
  amount,
  ref1: policyCode,
  paymentData: { policyCode, policyDuration: '', premiumDuration: '', billingDue: '', billingAmount: amount, renewalType: '', insuredName: 'สมชาย ใจดี', type: 'I', language: 'TH' },
});

describe('the new policy book', () => {
  it('takes the paper draft with its fee and document, and only then lets the fee be paid by QR code', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // The very body that succeeds at the end of this test is refused here, because no draft has
    // been taken yet.
    expect((await callOperation(app, '/api-service/payment/qrcode/create', feePayment(PAPER_ONLY_POLICY), token)).body['status']).toBe(false);
    const draft = await upload(app, 'service-request/change-basic-info-draft', formOf(['01_1_0.jpg'], newBookFields(PAPER_ONLY_POLICY, '1', '50')), token);
    expect(draft.json()).toMatchObject({ status: true });
    // Exactly one entry is expected, so the refused payment attempt before the draft must not have
    // recorded a request.
    expect(app.backend.serviceRequests.map((entry) => [entry.kind, entry.policyCodes])).toEqual([['change-basic-info-draft', [PAPER_ONLY_POLICY]]]);
    // Even with a draft on record the amount must equal the fee: 49 is refused, and 50 on the next
    // line passes.
    expect((await callOperation(app, '/api-service/payment/qrcode/create', feePayment(PAPER_ONLY_POLICY, 49), token)).body['status']).toBe(false);
    const created = (await callOperation(app, '/api-service/payment/qrcode/create', feePayment(PAPER_ONLY_POLICY), token)).body;
    expect(created).toMatchObject({ status: true, data: { ref1: PAPER_ONLY_POLICY } });
  });

  // The last column is a fragment of the expected message. All rows share the same error code, so
  // the message is the only proof that the intended rule refused the request and not another one.
  it.each<[string, string, string[], [string, string][], string]>([
    ['a paper book at another fee', 'change-basic-info-draft', ['01_1_0.jpg'], newBookFields(PAPER_ONLY_POLICY, '1', '150'), 'fee is 50'],
    ['a paper book without its ID card', 'change-basic-info-draft', ['02_1_0.jpg'], newBookFields(PAPER_ONLY_POLICY, '1', '50'), 'ID card'],
    ['an electronic book of a policy without an electronic edition', 'change-basic-info', [], newBookFields(PAPER_ONLY_POLICY, '2', '0'), 'no electronic edition'],
    ['an electronic book with a fee', 'change-basic-info', [], newBookFields(E_BOOK_POLICY, '2', '50'), 'no fee'],
    ['a book for an assigned policy', 'change-basic-info', [], newBookFields(ASSIGNED_POLICY, '2', '0'), 'assigned'],
  ])('refuses %s', async (_case, kind, files, fields, message) => {
    const app = await startServer();
    const token = await signIn(app);
    const reply = (await upload(app, `service-request/${kind}`, formOf(files, fields), token)).json();
    expect(reply).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
    expect(reply.message).toContain(message);
  });

  it('takes the electronic book without file, and leaves other basic-info requests to their own rules', async () => {
    const app = await startServer();
    const token = await signIn(app);
    expect((await upload(app, 'service-request/change-basic-info', formOf([], newBookFields(E_BOOK_POLICY, '2', '0')), token)).json()).toMatchObject({ status: true });
    // Goes to the same path as the book order but carries no amount, format or file. It must
    // succeed, which shows that the book rules apply by request type and not to everything sent to
    // this path.
    const consent: [string, string][] = [['requestType', 'CD'], ['customerId', SOMCHAI!.profile.customerId], ['eCustomerId', SOMCHAI!.profile.eCustomerId], ['type', '5'], ['eDocIndi', 'Y'], ...policyEntry(E_BOOK_POLICY)];
    expect((await upload(app, 'service-request/change-basic-info', formOf([], consent), token)).json()).toMatchObject({ status: true });
  });
});

describe('general documents', () => {
  // Leaves the agent out unless asked, the opposite of policyEntry's own default, because a valid
  // document request must not name one.
  const documentFields = (type: string, withAgent = false): [string, string][] => [
    ['customerId', SOMCHAI!.profile.customerId],
    ['eCustomerId', SOMCHAI!.profile.eCustomerId],
    ['serviceRequestType', type],
    ...policyEntry(E_BOOK_POLICY, withAgent),
  ];

  // The last column is null where the upload must succeed, otherwise a fragment of the refusal
  // message.
  it.each<[string, string[], [string, string][], string | null]>([
    ['two ID-card files under an offered type', ['01_1_0.jpg', '01_1_1.jpg'], documentFields('99'), null],
    ['a type with its own service page', ['01_1_0.jpg'], documentFields('06'), 'no request type 06'],
    ['an unknown type', ['01_1_0.jpg'], documentFields('42'), 'no request type 42'],
    ['no file', [], documentFields('01'), 'no document'],
    ['an agent in the policy entry', ['01_1_0.jpg'], documentFields('01', true), 'no agent'],
  ])('%s', async (_case, files, fields, fault) => {
    const app = await startServer();
    const token = await signIn(app);
    const reply = (await upload(app, 'service-request/submit-doc', formOf(files, fields), token)).json();
    if (fault === null) {
      expect(reply).toMatchObject({ status: true });
      // The file names must be stored in the order sent, so 01_1_0.jpg comes before 01_1_1.jpg.
      expect(app.backend.serviceRequests[0]).toMatchObject({ kind: 'submit-doc', policyCodes: [E_BOOK_POLICY], fileNames: files });
    } else {
      expect(reply).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
      expect(reply.message).toContain(fault);
    }
  });
});

describe('QR decoding', () => {
  // The decoder expects a single part named file, unlike the indexed names that formOf writes. The
  // defaults describe a JPEG sent with Thai as the language.
  function pictureForm(data: Buffer, name = '01_1767225600000.jpg', type = 'image/jpeg', language = 'TH'): FormData {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(data)], { type }), name);
    form.append('language', language);
    return form;
  }

  it('reads the demo’s own payment QR picture back, for a guest without a token', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const paymentData = { policyCode: RECORD.policyCode, policyDuration: BILL.policyDuration, premiumDuration: BILL.premiumDuration, billingDue: BILL.billingDue, billingAmount: BILL.billingAmount, renewalType: BILL.renewalType, insuredName: 'สมชาย ใจดี', type: 'P', language: 'TH' };
    // The picture is produced by the real payment operation, which needs a token. Its generated
    // ref2 is kept, because the decoder must return it as refNo.
    const created = (await callOperation(app, '/api-service/payment/qrcode/create', { qrType: 'PP', amount: BILL.billingAmount, ref1: RECORD.policyCode, paymentData }, token)).body as { data: { qrImage: string; ref2: string } };
    const picture = Buffer.from(created.data.qrImage, 'base64');
    const [year, month, day] = BILL.billingDue.split('-');
    // Gives thousands separators and at least two decimals, so 1850 becomes 1,850.00, the form in
    // which the decoder reports amounts.
    const amount = BILL.billingAmount.toLocaleString('en-US', { minimumFractionDigits: 2 });
    const expected = { policyNumber: RECORD.policyCode, insuredName: 'สมชาย ใจดี', premiumAmount: amount, refNo: created.data.ref2 };
    // Sent without a token. The Thai date is day first with the Buddhist year, which is the
    // Gregorian year plus 543, so 2026-01-31 would read 31/01/2569.
    expect((await upload(app, 'util/qr-decode', pictureForm(picture))).json()).toEqual({
      status: true,
      data: { ...expected, premiumDueDate: `${day}/${month}/${Number(year) + 543}` },
    });
    // The same picture with the language EN keeps the Gregorian year, so the conversion follows
    // the request and not the picture.
    expect((await upload(app, 'util/qr-decode', pictureForm(picture, '01_1.jpg', 'image/jpeg', 'EN'))).json()).toMatchObject({
      data: { premiumDueDate: `${day}/${month}/${year}` },
    });
  });

  it('reads a PNG too, and answers an empty success for a picture without a code, another biller’s code or a PDF', async () => {
    const app = await startServer();
    // Encodes a payload directly, with no payment created on this server. The policy, amount and
    // reference must therefore be readable from the code itself; the insured name and due date are
    // not asserted.
    const png = await QRCode.toBuffer(billPaymentPayload(RECORD.policyCode, 'QRDEMO1', 1850));
    expect((await upload(app, 'util/qr-decode', pictureForm(png, '01_1.png', 'image/png'))).json()).toMatchObject({
      status: true,
      data: { policyNumber: RECORD.policyCode, premiumAmount: '1,850.00', refNo: 'QRDEMO1' },
    });
    // A plain white picture: 64 by 64 pixels at four bytes each make 16,384 bytes, all 0xff. It
    // decodes as an image but holds no code.
    const blank = Buffer.from(jpeg.encode({ data: Buffer.alloc(64 * 64 * 4, 0xff), width: 64, height: 64 }, 90).data);
    const foreign = Buffer.from(qrJpegBase64('00020101021230420016A00000067701011201150999999999999990203X01'), 'base64');
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');
    for (const [data, name, type] of [[blank, '01_1.jpg', 'image/jpeg'], [foreign, '01_2.jpg', 'image/jpeg'], [pdf, '01_3.pdf', 'application/pdf']] as const) {
      // The exact match proves that no data field is sent. Finding nothing usable counts as a
      // success, so a client has to check for data and not just for status.
      expect((await upload(app, 'util/qr-decode', pictureForm(data, name, type))).json()).toEqual({ status: true });
    }
    // A form without the file part is a malformed request and gets an error, unlike a picture in
    // which nothing was found.
    expect((await upload(app, 'util/qr-decode', formOf([], [['picture', 'x']]))).json()).toMatchObject({ status: false, errorCode: 'INVALID_REQUEST' });
  });
});
