import { CodebookEntry } from '../../core/codebook/codebook.records';
import { PolicyBilling, PremiumPolicy } from '../../core/records';
import { BillPaymentResult, isBillPaid, isCardRefused, shownRecords } from './payment.rules';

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

  const codebook = (etc1: string | null): CodebookEntry[] => [
    { codeType: 'PAY_CREDITCARD', codeId: '0', codeName: 'x', etc1: '999' },
    { codeType: 'PAY_CREDITCARD', codeId: '1', codeName: 'refused', etc1 },
  ];

  it.each([
    ['a listed product', 'PR77', codebook('PR12,PR77'), true],
    ['a product found inside a longer id', 12, codebook('112,300'), true],
    ['a product not listed', 'PR55', codebook('PR12,PR77'), false],
    ['a list without entry "1"', 'PR55', [codebook('PR55')[0]], false],
    ['an entry without ids', 'PR55', codebook(null), false],
    ['a codebook not yet known', 'PR55', undefined, true],
    ['a policy without product', undefined, codebook('PR12'), true],
  ])('refuses the card for %s: %s', (_case, productId, entries, refused) => {
    expect(isCardRefused(productId, entries)).toBe(refused);
  });

  it('limits to one policy in the backend order, or sorts all by code, leaving records without bills out', () => {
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
