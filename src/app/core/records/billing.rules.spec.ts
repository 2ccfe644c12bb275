/*
 * Covers how a card expiry is shown and how the payment history is filtered and ordered. The
 * history tests build short entries with a helper and compare the resulting order, including ties,
 * figures sent as text and missing figures.
 */
import { PaidInstalment } from './billing.records';
import { paymentHistoryRows, splitExpireDate } from './billing.rules';

describe('splitExpireDate', () => {
  // "2030-12-31T00:00:00" splits into "2030", "12" and "31T00:00:00"; the third piece is ignored,
  // giving "12/30".
  it.each([
    ['2027-05', '05/27'],
    ['2030-12', '12/30'],
    ['2027-05-31', '05/27'],
    ['2030-12-31T00:00:00', '12/30'],
    [' 2027-09 ', '09/27'],
    // Without a hyphen the text is shown as it comes, never as "undefined/…".
    ['09/27', '09/27'],
    ['202709', '202709'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (expireDate, shown) => {
    expect(splitExpireDate(expireDate)).toBe(shown);
  });
});

describe('paymentHistoryRows', () => {
  function paid(policyDuration: number, premDuration: number, renewalType: string | number = '1'): PaidInstalment {
    return { policyDuration, premDuration, renewalType, billingAmount: 1000 };
  }

  it('lists (3, 2), (3, 1), (2, 1) and leaves the renewal type "0" entry out', () => {
    const history = [paid(2, 1), paid(3, 1), paid(3, 2), paid(4, 1, '0')];
    expect(paymentHistoryRows({ paymentHistory: history }).map((row) => [row.policyDuration, row.premDuration])).toEqual([
      [3, 2],
      [3, 1],
      [2, 1],
    ]);
  });

  // Both entries compare as 0 on year and instalment, so the stable sort keeps them as received;
  // billingAmount and derviceType only tell them apart.
  it('keeps the record order of entries equal in both keys', () => {
    const first = { ...paid(2, 1), billingAmount: 1 };
    const second = { ...paid(2, 1), billingAmount: 2, derviceType: 'R' };
    expect(paymentHistoryRows({ paymentHistory: [first, paid(3, 1), second] })).toEqual([paid(3, 1), first, second]);
  });

  // Year 10 must come before year 2, which holds only when the figures are compared as numbers.
  // The two zero entries, one a number and one a text, are both dropped.
  it('leaves out renewal type "0" and lists the latest year, then the latest instalment, first', () => {
    const history = [paid(1, 2), paid(2, 1), paid(1, 12, 0), paid(10, 1), paid(2, 3), paid(1, 1, '0')];
    const rows = paymentHistoryRows({ paymentHistory: history });
    expect(rows.map((row) => `${row.policyDuration}/${row.premDuration}`)).toEqual(['10/1', '2/3', '2/1', '1/2']);
    // The filter makes a new array before the sort, so the caller's history keeps its six entries.
    expect(history).toHaveLength(6);
  });

  // The text "9" ranks below 10 as a number, though as text it would rank above. The undefined
  // year counts as negative infinity and goes last, and the rows keep their values as received.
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
