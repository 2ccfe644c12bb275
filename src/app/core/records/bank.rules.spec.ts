/*
 * Checks the two bank rules against tables of cases: which accounts may be offered, and which bank
 * a bank code belongs to.
 */
import { bankOf, isUsableBankAccount } from './bank.rules';
import { BankAccount } from './profile.records';

describe('isUsableBankAccount', () => {
  // Passes the rule as it stands and leaves approvalStatus out, so each case below changes only
  // the fields it names.
  const usable: BankAccount = {
    accountId: 7,
    bankCode: '014-0001',
    bankAccount: '1234567890',
    accountStatus: '1',
    accountType: '2',
  };

  it.each([
    ['active payout account', {}, true],
    ['numeric codes', { accountStatus: 1, accountType: 2, approvalStatus: 1 }, true],
    ['approval status other than "2"', { approvalStatus: '1' }, true],
    ['approval status "2"', { approvalStatus: '2' }, false],
    ['approval status 2 as a number', { approvalStatus: 2 }, false],
    ['inactive', { accountStatus: '0' }, false],
    ['another account type', { accountType: '1' }, false],
    ['no status', { accountStatus: undefined }, false],
  ])('%s: %s', (_case, fields, expected) => {
    // The spread lets an explicit undefined replace the base value, which is how the "no status"
    // case loses its "1".
    expect(isUsableBankAccount({ ...usable, ...fields })).toBe(expected);
  });

  it('never offers an account barred by its approval status, whatever else it holds', () => {
    expect(isUsableBankAccount({ ...usable, approvalStatus: '2' })).toBe(false);
    expect(isUsableBankAccount(undefined)).toBe(false);
  });
});

describe('bankOf', () => {
  // A leading hyphen sits at index 0, so the slice before it is empty.
  it.each([
    ['014-0001', '014'],
    ['014-00-01', '014'],
    ['014', '014'],
    ['-0001', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is of bank %j', (bankCode, bank) => {
    expect(bankOf(bankCode)).toBe(bank);
  });
});
