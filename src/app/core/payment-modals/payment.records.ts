import { Code } from '../records/code-compare';

/** What the backend is told about one payment; built by the calling page, sent unchanged. */
export interface PaymentData {
  policyCode: string;
  policyDuration: string | number;
  premiumDuration: string | number;
  billingDue: string;
  billingAmount: string | number;
  renewalType: Code;
  insuredName: string;
  payorMobile?: string;
  payorEmail?: string;
  payorTitle?: Code;
  payorFname?: string;
  payorLname?: string;
  /** "P" premium bill, "R" loan repayment, "E" bill paid by another payer, "I" new policy book fee. */
  type: 'P' | 'R' | 'E' | 'I';
  language: string;
  productName?: string;
}

/** What a payment component opened as a modal closes with. */
export interface PaymentModalResult {
  isPay: boolean;
  qrPaymentConfirmId?: unknown;
  tempReceiptNo?: string;
  response?: string | number;
  refNo?: string;
}

/** The create reply of a QR payment; the four references go back unchanged in every check. */
export interface QrRecord {
  /** A JPEG picture in Base64, without a data-URL prefix. */
  qrImage?: string;
  ref1?: string;
  ref2?: string;
  ref3?: string;
  invoice?: string;
}

/** `W` waiting for a tap, `P` check running, `S` paid, `F` last check found no payment. */
export type QrPaymentStatus = 'W' | 'P' | 'S' | 'F';

/** The gateway parameters of a card payment link. */
export interface CardParamMap {
  ref_date: string;
  amount: number | string;
  cur_abbr: 'THB';
  cust_id: string;
  cust_fname: '';
  cust_mname: '';
  cust_lname: '';
  contact_flag: '1';
  service_id: '10';
  usrdat1: string;
  usrdat2: string;
  usrdat3: string;
  backURL: string;
}

/** The create-link reply: the gateway page for the frame and the backend's reference of the payment. */
export interface CardLink {
  url?: string;
  tempReceiptNo?: string;
}

/** What the embedded card component reports once the gateway accepted the payment. */
export interface CardPaymentSuccess {
  response: 'success';
  refNo: string | undefined;
}

/** The modal id under which the card payment runs; it closes itself by it. */
export const CREDITCARD_MODAL_ID = 'creditcard-modal';
