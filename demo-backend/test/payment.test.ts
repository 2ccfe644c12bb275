/*
 * Exercises paying a bill by QR code and by card, mostly through the HTTP routes of a started demo
 * server and, for the waiting time and the QR text, directly on the payment code. One bill is
 * picked from the demo data at load time; it feeds both the payment data that is sent and the bill
 * key expected back. The route tests sign in, create an invoice or a link, trigger an outcome and
 * then read the payment check and the list of paid bills. Tests that expect an empty paid list
 * depend on starting from a server without payments.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { createDemoData } from '../src/fixtures/customers.js';
import { PaymentBook } from '../src/payment/payment-book.js';
import { billPaymentPayload } from '../src/payment/qr-picture.js';
import { callOperation, signIn, startServer } from './support.js';

/**
 * Order matters here: the first customer is the one who pays, the second is the stranger whose
 * session and policy must be refused.
 */
const [SOMCHAI, PIMCHANOK] = createDemoData().customers;
/**
 * A record may have no billing list or an empty one, so both are skipped. If no record had an
 * entry, the next line would throw while the module loads, before a test runs.
 */
const RECORD = SOMCHAI!.bills.find((record) => (record.policyBillingList ?? []).length > 0)!;
const BILL = RECORD.policyBillingList![0]!;
const PAYMENT_DATA = {
  policyCode: RECORD.policyCode,
  policyDuration: BILL.policyDuration,
  premiumDuration: BILL.premiumDuration,
  billingDue: BILL.billingDue,
  billingAmount: BILL.billingAmount,
  renewalType: BILL.renewalType,
  insuredName: 'สมชาย ใจดี',
  type: 'P',
  language: 'TH',
};
/**
 * The expected identity of the bill in the paid list. Both durations are turned into text because
 * toEqual treats 1 and '1' as different values.
 */
const BILL_KEY = {
  policyCode: RECORD.policyCode,
  policyDuration: String(BILL.policyDuration),
  premiumDuration: String(BILL.premiumDuration),
  billingDue: BILL.billingDue,
};
/**
 * Used both in the return address and in the later request for the callback page, so the two have
 * to stay the same text. A key of three characters is refused further down.
 */
const KEY = 'Ab3dEf6hIj9kLm2nOp5q';

/**
 * Sends the bill's own amount and policy twice, once at the top level and once in `paymentData`.
 * The result is only cast, not checked, so callers look at `status` before they use `data`.
 */
async function createQr(app: Awaited<ReturnType<typeof startServer>>, token: string) {
  const { body } = await callOperation(
    app,
    '/api-service/payment/qrcode/create',
    { qrType: 'PP', amount: BILL.billingAmount, ref1: RECORD.policyCode, paymentData: PAYMENT_DATA },
    token,
  );
  return body as { status: boolean; data: { qrImage: string; ref1: string; ref2: string; ref3: string; invoice: string } };
}

/**
 * Asks for one policy and returns the bare list of paid bills; an empty list means that no payment
 * is recorded for it.
 */
async function paidState(app: Awaited<ReturnType<typeof startServer>>, token: string) {
  const { body } = await callOperation(app, '/api-service/payment/checkPaymentResult', { policyCodeList: [RECORD.policyCode] }, token);
  return body['data'];
}

describe('QR payment', () => {
  it('answers a JPEG QR picture and "not paid" until the test hook pays the invoice', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const created = await createQr(app, token);
    expect(created.status).toBe(true);
    // The decoder throws on bytes that are not a JPEG, so this step tests the base64 text and the
    // picture format together.
    const picture = jpeg.decode(Buffer.from(created.data.qrImage, 'base64'));
    expect(picture.width).toBe(picture.height);
    // Decoded data holds four bytes per pixel, so index 0 is the red value of the top left corner.
    // A value above 200 means a light margin, with some slack because JPEG does not keep colours
    // exactly.
    expect(picture.data[0]).toBeGreaterThan(200);
    expect(created.data.ref1).toBe(RECORD.policyCode);
    const references = { ref1: created.data.ref1, ref2: created.data.ref2, ref3: created.data.ref3, invoice: created.data.invoice };
    // An unpaid invoice also answers `status: true`. What tells it from a paid one is the missing
    // `data`, which holds the confirmation once the payment is in.
    expect((await callOperation(app, '/api-service/payment/qrcode/checkPaymentResult', references, token)).body).toEqual({ status: true });
    expect(await paidState(app, token)).toEqual([]);

    // The payload names no invoice; the checks that follow prove that the one created above is
    // what gets paid.
    const hook = await app.inject({ method: 'POST', url: '/__test/payment/qr-paid', payload: {} });
    expect(hook.statusCode).toBe(200);
    const check = await callOperation(app, '/api-service/payment/qrcode/checkPaymentResult', references, token);
    expect(check.body).toEqual({ status: true, data: expect.stringMatching(/^QRC/) });
    // A QR payment is reported with status 'Y', whereas the card payment below is reported with
    // '002', so the expected value depends on the payment type.
    expect(await paidState(app, token)).toEqual([{ ...BILL_KEY, paymentType: 'qr', paymentStatus: 'Y' }]);

    // Another customer cannot check this invoice, nor one with a changed reference.
    const other = await signIn(app, PIMCHANOK!.device);
    expect((await callOperation(app, '/api-service/payment/qrcode/checkPaymentResult', references, other)).body['status']).toBe(false);
    expect((await callOperation(app, '/api-service/payment/qrcode/checkPaymentResult', { ...references, ref3: 'X' }, token)).body['status']).toBe(false);
  });

  it('refuses an amount that is no positive number and a policy of someone else', async () => {
    const app = await startServer();
    const token = await signIn(app);
    // The third entry changes the policy in `ref1` and in `paymentData` alike, so a mere mismatch
    // between the two cannot be the reason for its refusal.
    for (const data of [
      { qrType: 'PP', amount: -5, ref1: RECORD.policyCode, paymentData: PAYMENT_DATA },
      { qrType: 'PP', amount: 'abc', ref1: RECORD.policyCode, paymentData: PAYMENT_DATA },
      { qrType: 'PP', amount: 100, ref1: PIMCHANOK!.bills[0]!.policyCode, paymentData: { ...PAYMENT_DATA, policyCode: PIMCHANOK!.bills[0]!.policyCode } },
    ]) {
      expect((await callOperation(app, '/api-service/payment/qrcode/create', data, token)).body['status']).toBe(false);
    }
  });

  it('lets an invoice pay itself a few seconds after creation outside test mode', () => {
    // The clock is handed in as a function that reads this variable, so adding 5000 milliseconds
    // replaces real waiting.
    let now = 1_000_000;
    const book = new PaymentBook(true, () => now);
    const invoice = book.createQrInvoice('C1', BILL_KEY, 100);
    expect(book.qrConfirmation(invoice)).toBeUndefined();
    now += 5000;
    expect(book.qrConfirmation(invoice)).toMatch(/^QRC/);
    // This second book never created the invoice and does not settle by itself. It answers
    // whatever confirmation the invoice object carries, however far its clock has moved on.
    expect(new PaymentBook(false, () => now + 60000).qrConfirmation(invoice)).toBe(invoice.confirmId);
  });

  it('writes the Thai QR bill-payment layout with its check digits', () => {
    const payload = billPaymentPayload('P0001', 'QRABC', 1234.5);
    // The two digits after tag 30 are left open because they give the length of the merchant
    // block, which changes with the references inside it.
    expect(payload).toMatch(/^00020101021230[0-9]{2}0016A000000677010112/);
    // The amount 1234.5 is written as 1234.50, which is seven characters, hence tag 54, length 07
    // and the value. The country field follows, and 6304 announces a checksum of four characters.
    expect(payload).toContain('54071234.505802TH6304');
    expect(payload).toMatch(/6304[0-9A-F]{4}$/);
  });
});

describe('card payment', () => {
  // The default return address is one the server accepts. A test that wants a refusal replaces
  // that argument alone, so the rest of the request stays valid.
  async function createLink(app: Awaited<ReturnType<typeof startServer>>, token: string, backURL = `http://localhost:3000/cc-callback.html?key=${KEY}`) {
    const paramMap = { ref_date: '20260520243000', amount: BILL.billingAmount, cur_abbr: 'THB', cust_id: RECORD.policyCode, usrdat1: RECORD.policyCode, usrdat2: '1', usrdat3: '1', backURL };
    return (await callOperation(app, '/api-service/payment/creditcard/createLink2c2p', { paramMap, paymentData: PAYMENT_DATA }, token)).body as {
      status: boolean;
      data: { url: string; tempReceiptNo: string };
    };
  }

  it('runs "Pay" on the stand-in gateway to the callback page, which posts "2000" to the app origins only', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const link = await createLink(app, token);
    expect(link.status).toBe(true);
    // `inject` is given a path without the host; the query must stay because it carries the
    // payment reference.
    const gatewayPath = new URL(link.data.url).pathname + new URL(link.data.url).search;
    const gateway = await app.inject({ method: 'GET', url: gatewayPath });
    expect(gateway.statusCode).toBe(200);
    expect(gateway.body).toContain('Decline');
    // With this directive, browsers show the page in a frame only for the listed origins, so the
    // app's origin has to be among them.
    expect(gateway.headers['content-security-policy']).toContain('frame-ancestors http://localhost:8100');

    // Asking before the payment must fail, otherwise the success further down would prove nothing.
    // The receipt number is sent as the bare data value, not inside an object.
    expect((await callOperation(app, '/api-service/payment/waitCheckCreditcardPayment2c2pSuccess', link.data.tempReceiptNo, token)).body['status']).toBe(false);
    const pay = await app.inject({
      method: 'POST',
      url: '/demo-gateway/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `ref=${link.data.tempReceiptNo}&outcome=pay`,
    });
    // Status 303 makes a browser follow the form's POST with a GET, which is the method used for
    // the callback page below.
    expect(pay.statusCode).toBe(303);
    expect(pay.headers['location']).toBe(`http://localhost:3000/cc-callback.html?key=${KEY}`);
    const callback = await app.inject({ method: 'GET', url: `/cc-callback.html?key=${KEY}` });
    expect(callback.body).toContain('{"paymentResult":{"respCode":"2000"}}');
    expect(callback.body).toContain('["http://localhost:8100","http://127.0.0.1:8100"]');
    // A target of '*' would deliver the result to whatever page holds the window, so the page has
    // to name the app origins instead.
    expect(callback.body).not.toContain("'*'");

    const confirm = await callOperation(app, '/api-service/payment/waitCheckCreditcardPayment2c2pSuccess', link.data.tempReceiptNo, token);
    expect(confirm.body).toEqual({ status: true });
    expect(await paidState(app, token)).toEqual([{ ...BILL_KEY, paymentType: 'creditcard', paymentStatus: '002' }]);
    const other = await signIn(app, PIMCHANOK!.device);
    // The payment is confirmed by now, so this refusal depends on who asks and not on the state of
    // the payment.
    expect((await callOperation(app, '/api-service/payment/waitCheckCreditcardPayment2c2pSuccess', link.data.tempReceiptNo, other)).body['status']).toBe(false);
  });

  it('"Decline" posts another code and confirms nothing', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const link = await createLink(app, token);
    await app.inject({
      method: 'POST',
      url: '/demo-gateway/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `ref=${link.data.tempReceiptNo}&outcome=decline`,
    });
    const callback = await app.inject({ method: 'GET', url: `/cc-callback.html?key=${KEY}` });
    expect(callback.body).toContain('"respCode":"4001"');
    // A declined payment answers the check like one that was never made, and the paid list stays
    // empty.
    expect((await callOperation(app, '/api-service/payment/waitCheckCreditcardPayment2c2pSuccess', link.data.tempReceiptNo, token)).body['status']).toBe(false);
    expect(await paidState(app, token)).toEqual([]);
  });

  it('builds the gateway address and checks the return address against its configured origin, whatever Host the request names', async () => {
    const app = await startServer({ DEMO_TEST_MODE: '1', DEMO_PUBLIC_ORIGIN: 'https://demo.brovane.example' });
    const token = await signIn(app);
    const paramMap = (backURL: string) => ({ ref_date: '20260520243000', amount: BILL.billingAmount, cur_abbr: 'THB', cust_id: RECORD.policyCode, usrdat1: RECORD.policyCode, usrdat2: '1', usrdat3: '1', backURL });
    // Posts by hand instead of through `callOperation`, because the test needs to set its own Host
    // header.
    const create = async (backURL: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/Mirovel/api-service/payment/creditcard/createLink2c2p',
          headers: { authorization: `Bearer ${token}`, host: 'evil.example' },
          payload: { data: { paramMap: paramMap(backURL), paymentData: PAYMENT_DATA }, language: 'TH' },
        })
      ).json<{ status: boolean; data?: { url: string } }>();
    // Host and configured origin differ on purpose. A server that went by the header would accept
    // this address and refuse the next one, the reverse of what is expected.
    expect((await create(`http://evil.example/cc-callback.html?key=${KEY}`)).status).toBe(false);
    const link = await create(`https://demo.brovane.example/cc-callback.html?key=${KEY}`);
    expect(link.data?.url).toMatch(/^https:\/\/demo\.brovane\.example\/demo-gateway\/pay\?ref=/);
  });

  // The cases break the origin, the path and the key in turn, while the other parts keep their
  // accepted form.
  it.each([
    ['another host', 'https://evil.example/cc-callback.html?key=' + KEY],
    ['another path', 'http://localhost:3000/elsewhere.html?key=' + KEY],
    ['a short key', 'http://localhost:3000/cc-callback.html?key=abc'],
  ])('refuses a backURL at %s', async (_case, backURL) => {
    const app = await startServer();
    const token = await signIn(app);
    expect((await createLink(app, token, backURL)).status).toBe(false);
  });
});
