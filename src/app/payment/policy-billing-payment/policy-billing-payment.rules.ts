import { PolicyBilling, PremiumPolicy } from '../../core/records/billing.records';
import { PaymentData } from '../../core/payment-modals/payment.records';

/** The inputs of the two embedded payment components for the bill shown. */
export interface PayorDataPayment {
  qrType: 'PP';
  amount: number | string;
  ref1: string;
  usrdat1: string;
  usrdat2: string;
  usrdat3: string;
  paymentData: PaymentData;
}

/** The records that hold at least one bill, in the order received. */
export function billedRecords(records: readonly PremiumPolicy[]): PremiumPolicy[] {
  return records.filter((record) => Array.isArray(record.policyBillingList) && record.policyBillingList.length > 0);
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The payment of one bill by another payer ("E"): always in Thai, whatever the app shows, with
 * the payer's contact details as the bill record gives them, less surrounding blanks.
 */
export function payorDataPayment(record: PremiumPolicy, bill: PolicyBilling, insuredName: string): PayorDataPayment {
  const paymentData: PaymentData = {
    policyCode: record.policyCode,
    policyDuration: bill.policyDuration,
    premiumDuration: bill.premiumDuration,
    billingDue: bill.billingDue,
    billingAmount: bill.billingAmount,
    renewalType: bill.renewalType ?? '',
    insuredName,
    payorMobile: trimmed(record.payorMobile),
    payorEmail: trimmed(record.payorEmail),
    payorTitle: record.payorTitle ?? '',
    payorFname: record.payorFname ?? '',
    payorLname: record.payorLname ?? '',
    type: 'E',
    language: 'TH',
  };
  return {
    qrType: 'PP',
    amount: bill.billingAmount,
    ref1: record.policyCode,
    usrdat1: record.policyCode,
    usrdat2: String(bill.policyDuration ?? ''),
    usrdat3: String(bill.premiumDuration ?? ''),
    paymentData,
  };
}
