/*
 * Exercises the loan rules as plain functions, with no page or backend: cleaning the typed amount,
 * the duty stamp, the figures of the amount step, the accounts on offer and the account text of
 * the summary. Small builders supply a complete valid record, and each case overrides just the
 * fields it is about. Many expected figures rest on those defaults, so changing a default shifts
 * the arithmetic of several cases at once.
 */
import { BankAccount } from '../../core/records';
import { AmountEntry, cleanWholeAmount, dutyStampOf, loanFigures, paymentChannelText, payoutAccounts } from './loan-request.rules';

describe('the loan amount', () => {
  // Old separators are dropped before grouping: appending 5 to a field that shows 1,234 gives
  // "1,2345", which has to read 12,345.
  it.each([
    ['1', '1'],
    ['12a3.45', '12,345'],
    ['1,2345', '12,345'],
    ['-1000', '1,000'],
    ['00120', '120'],
    ['0', '0'],
    ['a.', ''],
    ['', ''],
  ])('typed as %j reads %j', (typed, shown) => {
    expect(cleanWholeAmount(typed)).toBe(shown);
  });

  it('shows 12,345 after 1, 2, a, 3, point, 4, 5 are typed one by one', () => {
    // Each key is appended to the text already shown, so the function must accept its own grouped
    // output; "a" and the point leave the field as it was.
    const shown = [...'12a3.45'].reduce((field, key) => cleanWholeAmount(field + key), '');
    expect(shown).toBe('12,345');
  });

  // 0.05 % of 12,345 is 6.1725 and rises to 7, while exact results such as 10 and 70 must stay
  // put.
  it.each([
    [0.05, 12345, 7],
    [0.05, 20000, 10],
    [0.05, 2000, 1],
    [0.05, 1, 1],
    [0.05, 0, 0],
    [0.07, 100000, 70],
  ])('with a rate of %s %% the duty stamp on %s is %s', (rate, amount, stamp) => {
    expect(dutyStampOf(rate, amount)).toBe(stamp);
  });
});

describe('the loan figures', () => {
  const entry = (fields: Partial<AmountEntry>): AmountEntry => ({
    choice: 'specifyamount',
    available: 85000,
    loanAmount: 0,
    specified: '',
    dutyStampRate: 0.05,
    copyFee: 1,
    ...fields,
  });
  // Values that no case computes, so a kept figure can be told from a new one.
  const before = { requestLoan: 500, totalAmount: 480 };

  // For 12,345 the stamp is 7, the fee makes it 8, and 12,345 − 8 leaves 12,337. For 5 with a fee
  // of 20 the deduction is 21, so the net is −16 but 0 is shown.
  it.each<[string, Partial<AmountEntry>, object]>([
    ['a specified 12,345', { specified: '12345' }, { roundup: 7, dutyStampShown: 8, requestLoan: 12345, totalAmount: 12337, totalShown: 12337 }],
    ['the full amount', { choice: 'fully', loanAmount: 85000 }, { roundup: 43, dutyStampShown: 44, requestLoan: 85000, totalAmount: 84956, totalShown: 84956 }],
    ['an amount below its fee', { specified: '5', copyFee: 20 }, { roundup: 1, dutyStampShown: 21, requestLoan: 5, totalAmount: -16, totalShown: 0 }],
    ['no amount typed yet', { specified: '' }, { roundup: 0, dutyStampShown: 0, ...before, totalShown: 0 }],
    ['no available amount', { specified: '12345', available: 0 }, { roundup: 7, dutyStampShown: 8, ...before, totalShown: 0 }],
    ['an available amount sent as text', { specified: '12345', available: '85000.00' }, { requestLoan: 12345, totalShown: 12337 }],
    ['nothing chosen', { choice: undefined, specified: '' }, { dutyStampShown: 0, ...before, totalShown: 0 }],
  ])('for %s', (_case, fields, figures) => {
    // Compares just the fields a case lists.
    expect(loanFigures(entry(fields), before)).toMatchObject(figures);
  });
});

describe('the payout accounts and the summary’s account', () => {
  const account = (accountId: string, state: Partial<BankAccount>): BankAccount => ({
    accountId,
    bankCode: '014-0456',
    branchCode: '0456',
    bankAccount: '4561234567',
    accountName: 'นาย สมชาย ใจดี',
    accountStatus: '1',
    accountType: '2',
    approvalStatus: '1',
    ...state,
  });

  it.each<[string, Partial<BankAccount>, boolean]>([
    ['usable', {}, true],
    ['approval pending ("3")', { approvalStatus: '3' }, true],
    ['numeric codes', { accountStatus: 1, accountType: 2 } as unknown as Partial<BankAccount>, true],
    ['refused by approval ("2")', { approvalStatus: '2' }, false],
    ['closed', { accountStatus: '2' }, false],
    ['of another type', { accountType: '1' }, false],
  ])('an account %s is offered: %s', (_case, state, offered) => {
    expect(payoutAccounts([account('A', state)]).length).toBe(offered ? 1 : 0);
  });

  it('keeps the record’s order and takes a missing list as none', () => {
    // B stays ahead of A, which a sort by id would reverse.
    expect(payoutAccounts([account('B', {}), account('X', { approvalStatus: '2' }), account('A', {})]).map((entry) => entry.accountId)).toEqual(['B', 'A']);
    expect(payoutAccounts(undefined)).toEqual([]);
  });

  it('names a stored account by its Thai bank name and masked number, a new one as typed', () => {
    // Answers to "014" alone, so the bank code "014-0456" must be cut before the lookup.
    const thai = (code: string) => (code === '014' ? 'ธนาคารไทยพาณิชย์' : '');
    expect(paymentChannelText({ stored: account('A', {}) }, thai)).toBe('ธนาคารไทยพาณิชย์ 4561xx4567 นาย สมชาย ใจดี');
    const typed = { bankCode: '006', bankName: 'Krung Thai Bank', accountNumber: '123-4-56789-0', accountName: 'Somchai' };
    expect(paymentChannelText({ typed }, thai)).toBe('Krung Thai Bank 123-4-56789-0 Somchai');
    expect(paymentChannelText(undefined, thai)).toBe('');
  });
});
