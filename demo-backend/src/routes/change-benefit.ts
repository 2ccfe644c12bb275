// What the change of benefit payout account must carry beyond the shared upload layout: one
// policy whose main contract is in force with a premium status that keeps a cash value and that
// is not assigned to a third party, the main contract's itemId, disbursement method "3", and
// either an account on file (its record number and number must match a usable account of the
// customer) or a new account with its bank, number, name and a bank-book page (type "03").
import type { BankAccount, Policy } from '../fixtures/types.js';
import type { UploadPart } from '../uploads.js';

const BANK_BOOK = '03';
const CASH_VALUE_PREMIUM_STATES = ['1', '2', '3', '4', '5', '6', '8', '11'];

function usable(account: BankAccount): boolean {
  return account.accountStatus === '1' && account.accountType === '2' && account.approvalStatus !== '2';
}

/** A description of the first fault of a change of benefit account, or null. */
export function changeBenefitFault(
  parts: readonly UploadPart[],
  fields: Record<string, string>,
  policies: readonly Policy[],
  accounts: readonly BankAccount[],
): string | null {
  if ('policyList[1].policyCode' in fields) return 'a change of benefit account names one policy';
  const policy = policies.find((candidate) => candidate.policyCode === fields['policyList[0].policyCode']);
  if (!policy) return 'policyList[0] names no policy of this customer';
  const main = policy.contractProductList.find((contract) => contract.masterId === null);
  if (!main || main.liabilityStatus !== '1' || !CASH_VALUE_PREMIUM_STATES.includes(main.premStatus)) {
    return `the benefit account of policy ${policy.policyCode} cannot be changed`;
  }
  if (policy.assigneeLname) return `policy ${policy.policyCode} is assigned to a third party`;
  if (fields['itemId'] !== main.itemId) return 'itemId is not the main contract of the policy';
  if (fields['disbursementMethod'] !== '3') return 'disbursementMethod must be "3" (bank account)';
  const recordNo = fields['bankAccountRecNo'];
  if (recordNo !== undefined) {
    const account = accounts.find((candidate) => candidate.accountId === recordNo);
    if (!account || !usable(account)) return 'bankAccountRecNo names no usable account of this customer';
    if (fields['bankAccount'] !== account.bankAccount || fields['bankCode'] !== account.bankCode.slice(0, 3)) {
      return 'bankAccount and bankCode must be those of the account on file';
    }
    return null;
  }
  if (!/^\d{3}$/.test(fields['bankCode'] ?? '')) return 'bankCode of a new account must be a three-digit bank code';
  if (!fields['bankAccount']?.trim()) return 'bankAccount is required';
  if (!fields['accoName']?.trim()) return 'accoName is required';
  if (!parts.some((part) => part.kind === 'file' && part.filename.startsWith(`${BANK_BOOK}_`))) {
    return 'a new account needs a bank-book page (type 03)';
  }
  return null;
}
