import { isPresent } from './record-values';
import { sameCode } from './code-compare';
import { BankAccount } from './profile.records';

/**
 * Whether the account may be offered for a loan payout, a benefit payout or a direct debit:
 * active, of the payout type, and not barred by its approval status. The payment-method change
 * must also check that the bank is marked "1" in BANK_CODE, which needs the codebook.
 */
export function isUsableBankAccount(account: BankAccount | null | undefined): boolean {
  return (
    !!account &&
    sameCode(account.accountStatus, '1') &&
    sameCode(account.accountType, '2') &&
    !sameCode(account.approvalStatus, '2')
  );
}

/** The bank part of a bank code (before the first hyphen), as listed in BANK_CODE. */
export function bankOf(bankCode: string | null | undefined): string {
  if (!isPresent(bankCode)) {
    return '';
  }
  const code = String(bankCode);
  const hyphen = code.indexOf('-');
  return hyphen < 0 ? code : code.slice(0, hyphen);
}
