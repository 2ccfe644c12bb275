import { PaidInstalment } from './billing.records';
import { cardExpiryDisplay, paymentHistoryRows } from './billing.rules';

describe('cardExpiryDisplay', () => {
  it.each([
    ['2027-09', '09/27'],
    ['2027-09-30', '09/27'],
    ['2030-12-31T00:00:00', '12/30'],
    [' 2027-09 ', '09/27'],
    ['2027-13', ''],
    ['2027-00', ''],
    ['2027-9', ''],
    ['09/27', ''],
    ['27-09', ''],
    ['2027-09-3', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (expireDate, shown) => {
    expect(cardExpiryDisplay(expireDate)).toBe(shown);
  });
});

describe('paymentHistoryRows', () => {
  function paid(policyDuration: number, premDuration: number, renewalType: string | number = '1'): PaidInstalment {
    return { policyDuration, premDuration, renewalType, billingAmount: 1000 };
  }

  it('leaves out renewal type "0" and lists the latest year, then the latest instalment, first', () => {
    const history = [paid(1, 2), paid(2, 1), paid(1, 12, 0), paid(10, 1), paid(2, 3), paid(1, 1, '0')];
    const rows = paymentHistoryRows({ paymentHistory: history });
    expect(rows.map((row) => `${row.policyDuration}/${row.premDuration}`)).toEqual(['10/1', '2/3', '2/1', '1/2']);
    expect(history).toHaveLength(6);
  });

  it('reads figures sent as text as numbers and puts missing ones last', () => {
    const history = [
      { ...paid(0, 0), policyDuration: undefined as unknown as number },
      { ...paid(0, 0), policyDuration: '9' as unknown as number },
      paid(10, 1),
    ];
    const rows = paymentHistoryRows({ paymentHistory: history });
    expect(rows.map((row) => row.policyDuration)).toEqual([10, '9', undefined]);
  });

  it.each([[{}], [undefined], [null], [{ paymentHistory: undefined }]])('gives no rows for %j', (premium) => {
    expect(paymentHistoryRows(premium)).toEqual([]);
  });
});
