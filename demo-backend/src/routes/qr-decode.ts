// The guest page that reads a premium-payment QR code from a photo. The picture is decoded for
// real: a code the demo drew for a QR payment (qrcode/create) gives the policy and the premium
// behind it; any other picture, a PDF, or a code of another biller gives an empty reply, which
// the page shows as "no policy found". Values go out as display text, as the page shows them.
import type { FastifyPluginAsync } from 'fastify';
import { fail, succeed, succeedEmpty, type Language } from '../envelope.js';
import type { DemoCustomer, Policy } from '../fixtures/types.js';
import { readBillPayment, readQrText } from '../payment/qr-reader.js';
import type { PaymentBook } from '../payment/payment-book.js';
import { uploadFields, uploadFiles } from '../uploads.js';

export interface QrDecodeResult {
  policyNumber: string;
  insuredName: string;
  premiumDueDate: string;
  premiumAmount: string;
  refNo: string;
}

/** An ISO date as the customer reads it: day/month/year, the Buddhist era in Thai. */
function displayDate(isoDate: string, language: Language): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate);
  if (!match) return '';
  const [, year, month, day] = match;
  return `${day}/${month}/${language === 'TH' ? Number(year) + 543 : Number(year)}`;
}

function insuredNameOf(policy: Policy): string {
  const insured = policy.contractProductList.find((contract) => contract.masterId === null)?.laPartyList[0];
  return insured ? `${insured.insuredFname} ${insured.insuredLname}` : '';
}

/** The premium's due date: the bill the QR invoice was made for, else the policy's next due date. */
function dueDateOf(customer: DemoCustomer, policyCode: string, ref2: string, payments: PaymentBook): string {
  const invoice = [...payments.qrInvoices.values()].find((entry) => entry.ref2 === ref2 && entry.bill.policyCode === policyCode);
  if (invoice) return invoice.bill.billingDue;
  return customer.bills.find((bill) => bill.policyCode === policyCode)?.dueDate ?? '';
}

export const qrDecodeRoutes: FastifyPluginAsync = async (app) => {
  // A guest upload: registered in GUEST_UPLOAD_PATHS, so no token is asked for.
  app.post('/api-service/util/qr-decode', async (request) => {
    const parts = request.uploadParts;
    const picture = parts && uploadFiles(parts).find((part) => part.name === 'file');
    if (!parts || !picture) return fail('INVALID_REQUEST', 'Expected the picture as the part "file"');
    const language: Language = uploadFields(parts)['language']?.toUpperCase() === 'EN' ? 'EN' : 'TH';

    const text = readQrText(picture.data);
    const code = text === undefined ? undefined : readBillPayment(text);
    const customer = code && app.backend.data.customers.find((entry) => entry.policies.some((policy) => policy.policyCode === code.ref1));
    const policy = customer?.policies.find((entry) => entry.policyCode === code?.ref1);
    if (!code || !customer || !policy) return succeedEmpty();

    const amount = Number(code.amount);
    const result: QrDecodeResult = {
      policyNumber: policy.policyCode,
      insuredName: insuredNameOf(policy),
      premiumDueDate: displayDate(dueDateOf(customer, policy.policyCode, code.ref2, app.backend.payments), language),
      premiumAmount: Number.isFinite(amount) ? amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) : code.amount,
      refNo: code.ref2,
    };
    return succeed(result);
  });
};
