// The payments made at run time: QR invoices, card payments on the stand-in gateway, and the paid
// state that checkPaymentResult reports per bill.
import { randomBytes } from 'node:crypto';

/** A bill as the payment operations identify it. */
export interface BillKey {
  policyCode: string;
  policyDuration: string;
  premiumDuration: string;
  billingDue: string;
}

export interface BillPaymentResult extends BillKey {
  paymentType: 'qr' | 'creditcard';
  /** "Y" paid for "qr", "002" paid for "creditcard". */
  paymentStatus: string;
}

export interface QrInvoice {
  customerId: string;
  bill: BillKey;
  amount: number;
  ref1: string;
  ref2: string;
  ref3: string;
  invoice: string;
  createdAt: number;
  confirmId: string | undefined;
}

export type CardOutcome = 'pending' | 'paid' | 'declined';

export interface CardPayment {
  customerId: string;
  bill: BillKey;
  amount: number;
  tempReceiptNo: string;
  /** The app's callback key, read from its backURL. */
  callbackKey: string;
  backUrl: string;
  outcome: CardOutcome;
  confirmed: boolean;
}

/** In the demo (not in test mode) a QR invoice counts as paid this long after it was created. */
export const DEMO_QR_PAID_AFTER_MS = 5000;

/** The gateway's result codes: "2000" accepted, anything else not. */
export const GATEWAY_PAID_CODE = '2000';
export const GATEWAY_DECLINED_CODE = '4001';

function reference(prefix: string): string {
  return prefix + randomBytes(6).toString('hex').toUpperCase();
}

export class PaymentBook {
  readonly qrInvoices = new Map<string, QrInvoice>();
  readonly cardPayments = new Map<string, CardPayment>();
  private readonly results = new Map<string, BillPaymentResult[]>();

  constructor(private readonly autoPayQr: boolean, private readonly now: () => number = Date.now) {}

  clear(): void {
    this.qrInvoices.clear();
    this.cardPayments.clear();
    this.results.clear();
  }

  createQrInvoice(customerId: string, bill: BillKey, amount: number): QrInvoice {
    const invoice: QrInvoice = {
      customerId,
      bill,
      amount,
      ref1: bill.policyCode,
      ref2: reference('QR'),
      ref3: reference('R3'),
      invoice: reference('INV'),
      createdAt: this.now(),
      confirmId: undefined,
    };
    this.qrInvoices.set(invoice.invoice, invoice);
    return invoice;
  }

  /** Marks an invoice paid, the last one created when none is named; false when there is none. */
  payQrInvoice(invoiceNo?: string): boolean {
    const invoice = invoiceNo ? this.qrInvoices.get(invoiceNo) : [...this.qrInvoices.values()].at(-1);
    if (!invoice) return false;
    this.settleQr(invoice);
    return true;
  }

  /** The confirmation id once the invoice is paid; undefined before. */
  qrConfirmation(invoice: QrInvoice): string | undefined {
    if (!invoice.confirmId && this.autoPayQr && this.now() - invoice.createdAt >= DEMO_QR_PAID_AFTER_MS) {
      this.settleQr(invoice);
    }
    return invoice.confirmId;
  }

  createCardPayment(customerId: string, bill: BillKey, amount: number, callbackKey: string, backUrl: string): CardPayment {
    const payment: CardPayment = {
      customerId,
      bill,
      amount,
      tempReceiptNo: reference('CC'),
      callbackKey,
      backUrl,
      outcome: 'pending',
      confirmed: false,
    };
    this.cardPayments.set(payment.tempReceiptNo, payment);
    return payment;
  }

  /** The gateway's answer to "Pay" or "Decline"; a payment is decided only once. */
  decideCard(payment: CardPayment, outcome: 'paid' | 'declined'): void {
    if (payment.outcome !== 'pending') return;
    payment.outcome = outcome;
    if (outcome === 'paid') this.record(payment.customerId, { ...payment.bill, paymentType: 'creditcard', paymentStatus: '002' });
  }

  cardByCallbackKey(key: string): CardPayment | undefined {
    return [...this.cardPayments.values()].find((payment) => payment.callbackKey === key);
  }

  resultsFor(customerId: string, policyCodes: readonly string[]): BillPaymentResult[] {
    return (this.results.get(customerId) ?? []).filter((result) => policyCodes.includes(result.policyCode));
  }

  private settleQr(invoice: QrInvoice): void {
    if (invoice.confirmId) return;
    invoice.confirmId = reference('QRC');
    this.record(invoice.customerId, { ...invoice.bill, paymentType: 'qr', paymentStatus: 'Y' });
  }

  private record(customerId: string, result: BillPaymentResult): void {
    const list = this.results.get(customerId) ?? [];
    // The newest result of a bill comes first, as the page takes the first match.
    list.unshift(result);
    this.results.set(customerId, list);
  }
}
