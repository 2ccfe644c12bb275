// What a policy-loan application must carry beyond the shared upload layout:
// - one policy of the customer whose main contract is in force ("1") with a premium status of
//   "1", "2", "4" or "5", that is not assigned to a third party and has an amount to lend;
// - `customerId` and `eCustomerId` (also in policyList[0]) the party ids of the main contract's
//   insured, or both empty for a contract without insured list (the app then names the customer);
// - `loanAmount` whole baht from LOAN_LIMIT "MIN" up to the amount available;
// - `disbursementMethod` "3", and either a usable stored account by `bankAccountRecNo` with its own
//   number and three-digit bank code, or a new account with its bank, number, name, an empty
//   branch and a bank-book page (type "03");
// - an ID-card page (type "01").
// A policy with a loan request under consideration is refused with PENDING; an accepted
// application leaves its policy pending.
import type { BankAccount, DemoCustomer } from '../fixtures/types.js';
import { CODEBOOK } from '../fixtures/codebook.js';
import { fail, inLanguage, type Language, type OperationFailure } from '../envelope.js';
import { isLoanRequestPending } from '../loan-requests.js';
import type { UploadPart } from '../uploads.js';

const ID_CARD = '01';
const BANK_BOOK = '03';
const LOANABLE_PREMIUM_STATES = ['1', '2', '4', '5'];

function usable(account: BankAccount): boolean {
  return account.accountStatus === '1' && account.accountType === '2' && account.approvalStatus !== '2';
}

function hasFile(parts: readonly UploadPart[], type: string): boolean {
  return parts.some((part) => part.kind === 'file' && part.filename.startsWith(`${type}_`));
}

function smallestLoan(): number {
  return Number(CODEBOOK.find((entry) => entry.codeType === 'LOAN_LIMIT' && entry.codeId === 'MIN')?.codeName ?? 0);
}

/** A description of the first fault of a loan application, or null. */
export function applyPolicyLoanFault(parts: readonly UploadPart[], fields: Record<string, string>, customer: DemoCustomer): string | null {
  if ('policyList[1].policyCode' in fields) return 'a loan application names one policy';
  const policyCode = fields['policyList[0].policyCode'];
  const policy = customer.policies.find((candidate) => candidate.policyCode === policyCode);
  if (!policy) return 'policyList[0] names no policy of this customer';
  const main = policy.contractProductList.find((contract) => contract.masterId === null);
  if (!main || main.liabilityStatus !== '1' || !LOANABLE_PREMIUM_STATES.includes(main.premStatus)) {
    return `policy ${policy.policyCode} cannot take a loan`;
  }
  if (policy.assigneeLname) return `policy ${policy.policyCode} is assigned to a third party`;
  const available = Number(customer.loans.find((loan) => loan.policyCode === policy.policyCode)?.totalLoanAvailableAmount ?? 0);
  if (!(available > 0)) return `policy ${policy.policyCode} has nothing to lend`;

  const insured = main.laPartyList[0];
  const partyId = insured?.partyId ?? '';
  const ePartyId = insured?.ePartyId ?? '';
  for (const prefix of ['', 'policyList[0].']) {
    if (fields[`${prefix}customerId`] !== partyId || fields[`${prefix}eCustomerId`] !== ePartyId) {
      return `${prefix}customerId and ${prefix}eCustomerId must name the insured of the main contract`;
    }
  }

  const amountText = fields['loanAmount'] ?? '';
  const amount = Number(amountText);
  if (!/^\d+$/.test(amountText)) return 'loanAmount must be whole baht without separators';
  if (amount < smallestLoan() || amount > available) return `loanAmount must lie between LOAN_LIMIT MIN and ${available}`;
  if (!fields['insuredName']?.trim()) return 'insuredName is required';
  if (fields['disbursementMethod'] !== '3') return 'disbursementMethod must be "3" (bank account)';

  const recordNo = fields['bankAccountRecNo'];
  if (recordNo !== undefined) {
    const account = customer.information.bankAccountList.find((candidate) => candidate.accountId === recordNo);
    if (!account || !usable(account)) return 'bankAccountRecNo names no usable account of this customer';
    if (fields['bankAccount'] !== account.bankAccount || fields['bankCode'] !== account.bankCode.slice(0, 3)) {
      return 'bankAccount and bankCode must be those of the stored account';
    }
  } else {
    if (!/^\d{3}$/.test(fields['bankCode'] ?? '')) return 'bankCode of a new account must be a three-digit bank code';
    if (!fields['bankAccount']?.trim()) return 'bankAccount is required';
    if (!fields['accoName']?.trim()) return 'accoName is required';
    if (fields['branchCode'] !== '') return 'a new account has an empty branchCode';
    if (!hasFile(parts, BANK_BOOK)) return 'a new account needs a bank-book page (type 03)';
  }
  if (!hasFile(parts, ID_CARD)) return 'a loan application needs an ID-card page (type 01)';
  return null;
}

/** PENDING while the named policy has a loan request under consideration. */
export function pendingLoanRefusal(fields: Record<string, string>, language: Language): OperationFailure | null {
  const policyCode = fields['policyList[0].policyCode'] ?? '';
  if (!isLoanRequestPending(policyCode)) return null;
  return fail(
    'PENDING',
    inLanguage(language, 'กรมธรรม์นี้มีคำขอกู้เงินที่อยู่ระหว่างการพิจารณา', 'A loan request for this policy is still being considered.'),
  );
}
