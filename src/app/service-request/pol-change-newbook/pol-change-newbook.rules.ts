import { PRINTED_BOOK_FORMAT, ServiceRequestForm, ServiceRequestPolicy } from '../../core/policy-change/policy-change.records';
import { LaParty, insuredDisplayName } from '../../core/records';
import { PaymentData } from '../../core/payment-modals/payment.records';

export const PAPER_BOOK = PRINTED_BOOK_FORMAT;
export const ELECTRONIC_BOOK = '2';
export type BookFormat = typeof PAPER_BOOK | typeof ELECTRONIC_BOOK;

/** The request type of a new policy book, on the request and on its fee payment. */
const NEW_BOOK_REQUEST_TYPE = 'I';

/**
 * The paper book's fee in whole baht from the codebook text: its leading digits, so "150.75"
 * gives 150. Undefined when the text does not start with a digit or comes to 0: the paper book
 * is then not offered, as no fee of that kind can be paid by QR code.
 */
export function newBookFee(codeName: unknown): number | undefined {
  const digits = typeof codeName === 'string' || typeof codeName === 'number' ? /^\d+/.exec(String(codeName))?.[0] : undefined;
  const fee = digits === undefined ? 0 : Number.parseInt(digits, 10);
  return fee > 0 ? fee : undefined;
}

/** The insured's first name and last name as the request and the payment name them. */
export function insuredFullName(insured: LaParty): string {
  return insuredDisplayName(insured);
}

export interface NewBookOrder {
  customer: { customerId: string | undefined; eCustomerId: string | undefined };
  entry: ServiceRequestPolicy;
  insured: LaParty;
  format: BookFormat;
  /** 0 for the electronic book. */
  fee: number;
}

/** The request of a new book; the fee's confirmation is not known yet when it is sent. */
export function newBookRequest({ customer, entry, insured, format, fee }: NewBookOrder): ServiceRequestForm {
  return {
    qrPaymentConfirmId: null,
    tempReceiptNo: '',
    requestType: NEW_BOOK_REQUEST_TYPE,
    type: '1',
    customerId: customer.customerId,
    eCustomerId: customer.eCustomerId,
    policyList: [entry],
    amount: fee,
    insuredName: insuredFullName(insured),
    reprintPolOpt: format,
  };
}

/** What the QR payment of the paper book's fee tells the backend. */
export function newBookPaymentData(policyCode: string, insured: LaParty, fee: number, language: string): PaymentData {
  return {
    policyCode,
    policyDuration: '',
    premiumDuration: '',
    billingDue: '',
    billingAmount: fee,
    renewalType: '',
    insuredName: insuredFullName(insured),
    type: NEW_BOOK_REQUEST_TYPE,
    language: language.toUpperCase(),
  };
}
