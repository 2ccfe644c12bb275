/*
 * Runs the two payment rules on plain objects, without Angular: whether a reply marks a bill as
 * paid, and which records a page shows. The paid cases share one policy and one bill, and their
 * entries match both unless a case overrides a field.
 */
import { PolicyBilling, PremiumPolicy } from '../../core/records';
import { BillPaymentResult, isBillPaid, shownRecords } from './payment.rules';

const RECORD = { policyCode: 'P001' };
const BILL: PolicyBilling = { policyDuration: 3, premiumDuration: 1, billingDue: '2026-12-20', billingAmount: 13325 };
const entry = (paymentType: string, paymentStatus: string, change: Partial<BillPaymentResult> = {}): BillPaymentResult => ({
  policyCode: 'P001',
  policyDuration: '3',
  premiumDuration: '1',
  billingDue: '2026-12-20',
  paymentType,
  paymentStatus,
  ...change,
});

describe('payment rules', () => {
  // The status counts only with its own payment type, so "Y" does not pay a card entry. The "P"
  // entry already matches the bill, so the search stops there and never reaches the paid card
  // entry behind it.
  it.each([
    ['no entry', [], false],
    ['a paid QR entry, durations as text', [entry('qr', 'Y')], true],
    ['a paid card entry', [entry('creditcard', '002')], true],
    ['a QR entry not paid', [entry('qr', 'N')], false],
    ['a card entry with the QR paid code', [entry('creditcard', 'Y')], false],
    ['an unpaid first match before a paid one', [entry('qr', 'P'), entry('creditcard', '002')], false],
    ['another instalment', [entry('qr', 'Y', { premiumDuration: 2 })], false],
    ['another policy', [entry('qr', 'Y', { policyCode: 'P002' })], false],
    ['another due date', [entry('qr', 'Y', { billingDue: '2026-12-21' })], false],
  ])('a bill with %s is paid: %s', (_case, results, paid) => {
    expect(isBillPaid(RECORD, BILL, results)).toBe(paid);
  });

  it('limits to one policy in the backend order, or sorts all by code, leaving records without bills out', () => {
    // The two P1 records differ in their number of bills, so the comparison below can tell their
    // order apart.
    const records = [
      { policyCode: 'P3', policyBillingList: [BILL] },
      { policyCode: 'P1', policyBillingList: [BILL] },
      { policyCode: 'P2', policyBillingList: [] },
      { policyCode: 'P1', policyBillingList: [BILL, BILL] },
    ] as PremiumPolicy[];
    expect(shownRecords(records, null, null).map((record) => record.policyCode)).toEqual(['P1', 'P1', 'P3']);
    expect(shownRecords(records, 'policy', 'P1')).toEqual([records[1], records[3]]);
    expect(shownRecords(records, 'policy', 'P2')).toEqual([]);
  });
});
