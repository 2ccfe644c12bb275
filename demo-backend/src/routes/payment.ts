// Premium payments by QR code and by card. The QR picture is a real, scannable code; the card
// link leads to the stand-in gateway page of gateway-pages.ts, at the backend's origin root.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed, succeedEmpty } from '../envelope.js';
import type { DemoCustomer } from '../fixtures/types.js';
import type { GuestScope } from '../auth.js';
import { guestRoadOperation } from '../operations.js';
import type { BillKey } from '../payment/payment-book.js';
import { billPaymentPayload, qrJpegBase64 } from '../payment/qr-picture.js';
import { isRecord, textField } from '../request-data.js';
import { isNewBookPayment, newBookFeeBill } from './new-policy-book.js';

/**
 * Compared with the backURL's pathname in callbackKeyOf by exact equality, so a trailing slash or
 * a different case is refused.
 */
export const CALLBACK_PATH = '/cc-callback.html';
export const GATEWAY_PATH = '/demo-gateway/pay';

/**
 * Takes a number or numeric text and rounds to two decimals: "1234.567" gives 1234.57. Zero,
 * negatives, infinities, non-numeric text and other types give undefined, which the create
 * operations turn into INVALID_REQUEST.
 */
function positiveAmount(value: unknown): number | undefined {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) && amount > 0 ? Math.round(amount * 100) / 100 : undefined;
}

/** The bill a payment is for, read from its PaymentData; only a policy of the customer's own, and a guest's only of its link. */
function billOf(customer: DemoCustomer, paymentData: unknown, guest: GuestScope | undefined): BillKey | undefined {
  if (!isRecord(paymentData)) return undefined;
  const policyCode = textField(paymentData, 'policyCode');
  // Ownership is looked up in the customer's bills, not in the policy list, so a policy without a
  // bill cannot be paid for here.
  if (!policyCode || !customer.bills.some((record) => record.policyCode === policyCode)) return undefined;
  // A guest must name the very policy of the link and also send type "E"; a signed-in customer's
  // type is not looked at.
  if (guest && (policyCode !== guest.policyCode || textField(paymentData, 'type') !== 'E')) return undefined;
  // Only the policy code is mandatory. The other parts of the key fall back to empty text when
  // absent, so a sparse PaymentData still yields a bill.
  return {
    policyCode,
    policyDuration: textField(paymentData, 'policyDuration') ?? '',
    premiumDuration: textField(paymentData, 'premiumDuration') ?? '',
    billingDue: textField(paymentData, 'billingDue') ?? '',
  };
}

/** The callback key of a backURL at this backend's own callback page; undefined for any other address. */
function callbackKeyOf(backUrl: string | undefined, origin: string): string | undefined {
  if (!backUrl) return undefined;
  // The URL constructor throws on relative or malformed text; the catch turns that into the same
  // undefined as a foreign address.
  try {
    const parsed = new URL(backUrl);
    const key = parsed.searchParams.get('key');
    // Origin equality covers scheme, host and port together. The key must be exactly 20 ASCII
    // letters or digits, so one of 19 characters, or one with a dash, is refused.
    return parsed.origin === origin && parsed.pathname === CALLBACK_PATH && key && /^[A-Za-z0-9]{20}$/.test(key) ? key : undefined;
  } catch {
    return undefined;
  }
}

export const paymentRoutes: FastifyPluginAsync = async (app) => {
  // A function rather than a stored value, so each request reads the payment book that the backend
  // holds at that moment.
  const book = () => app.backend.payments;

  // The payment operations serve the payer's guest token too, for the bill of its link only.
  guestRoadOperation(app, '/api-service/payment/qrcode/create', ({ customer, guest, data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const amount = positiveAmount(data['amount']);
    const paymentData = data['paymentData'];
    // A new book's fee is no premium bill: it is admitted by its own rule only.
    const bill =
      isNewBookPayment(paymentData) && !guest
        ? newBookFeeBill(customer.profile.customerId, customer.policies, app.backend.serviceRequests, paymentData, amount)
        : billOf(customer, paymentData, guest);
    // The amount is checked only here, after the bill lookup, so newBookFeeBill may be handed an
    // undefined amount. ref1 must repeat the bill's policy code.
    if (amount === undefined || !bill || textField(data, 'ref1') !== bill.policyCode) return fail('INVALID_REQUEST');
    const invoice = book().createQrInvoice(customer.profile.customerId, bill, amount);
    return succeed({
      qrImage: qrJpegBase64(billPaymentPayload(invoice.ref1, invoice.ref2, amount)),
      ref1: invoice.ref1,
      ref2: invoice.ref2,
      ref3: invoice.ref3,
      invoice: invoice.invoice,
    });
  });

  guestRoadOperation(app, '/api-service/payment/qrcode/checkPaymentResult', ({ customer, guest, data }) => {
    if (!isRecord(data)) return fail('INVALID_REQUEST');
    const invoice = book().qrInvoices.get(textField(data, 'invoice') ?? '');
    const matches =
      invoice &&
      invoice.customerId === customer.profile.customerId &&
      (!guest || invoice.bill.policyCode === guest.policyCode) &&
      invoice.ref1 === textField(data, 'ref1') &&
      invoice.ref2 === textField(data, 'ref2') &&
      invoice.ref3 === textField(data, 'ref3');
    // An unknown invoice, another customer's, one outside the guest's link and a wrong reference
    // all get the same NOT_FOUND.
    if (!matches) return fail('NOT_FOUND');
    const confirmId = book().qrConfirmation(invoice);
    // An invoice without a confirmation is still a success, only an empty one, so the caller can
    // tell "not yet" from NOT_FOUND.
    return confirmId ? succeed(confirmId) : succeedEmpty();
  });

  guestRoadOperation(app, '/api-service/payment/creditcard/createLink2c2p', ({ customer, guest, data }) => {
    const paramMap = isRecord(data) && isRecord(data['paramMap']) ? data['paramMap'] : undefined;
    // isRecord(data) is repeated so that the compiler knows data is a record when paymentData is
    // read from it below.
    if (!isRecord(data) || !paramMap) return fail('INVALID_REQUEST');
    const origin = app.backend.settings.publicOrigin;
    const backUrl = textField(paramMap, 'backURL');
    const key = callbackKeyOf(backUrl, origin);
    const amount = positiveAmount(paramMap['amount']);
    const bill = billOf(customer, data['paymentData'], guest);
    // A present key already implies a backURL; testing backUrl as well narrows its type for
    // createCardPayment.
    if (!key || !backUrl || amount === undefined || !bill || textField(paramMap, 'usrdat1') !== bill.policyCode) {
      return fail('INVALID_REQUEST');
    }
    const payment = book().createCardPayment(customer.profile.customerId, bill, amount, key, backUrl);
    return succeed({ url: `${origin}${GATEWAY_PATH}?ref=${payment.tempReceiptNo}`, tempReceiptNo: payment.tempReceiptNo });
  });

  guestRoadOperation(
    app,
    '/api-service/payment/waitCheckCreditcardPayment2c2pSuccess',
    ({ customer, guest, data }) => {
      // The body is the bare lookup text instead of a record, which is why this operation turns
      // off the body's customer id check.
      const payment = typeof data === 'string' ? book().cardPayments.get(data) : undefined;
      const outOfScope = guest !== undefined && payment?.bill.policyCode !== guest.policyCode;
      if (!payment || payment.customerId !== customer.profile.customerId || outOfScope || payment.outcome !== 'paid') {
        return fail('NOT_PAID');
      }
      // Marks the stored payment itself. Asking again succeeds again while the outcome stays
      // "paid".
      payment.confirmed = true;
      return succeedEmpty();
    },
    { checkBodyCustomerId: false },
  );

  guestRoadOperation(app, '/api-service/payment/checkPaymentResult', ({ customer, guest, data }) => {
    const list = isRecord(data) ? data['policyCodeList'] : undefined;
    if (!Array.isArray(list)) return fail('INVALID_REQUEST');
    // Codes that are not text or lie outside the guest's link are dropped, not refused: a guest of
    // policy A asking for A and B gets results for A only.
    const codes = list.filter((code): code is string => typeof code === 'string' && (!guest || code === guest.policyCode));
    return succeed(book().resultsFor(customer.profile.customerId, codes));
  });
};
