// What the change of premium payment method must carry beyond the shared upload layout: one
// policy of the customer, the new method ("30" card, "3" direct debit, "1" cash) and that method's
// own fields and documents. The request is kept with only its method's fields, and the card
// number is kept as its first six and last four digits: the full number lives only in the
// request as it arrived.
import { CODEBOOK } from '../fixtures/codebook.js';
import type { DemoCustomer } from '../fixtures/types.js';
import type { UploadPart } from '../uploads.js';

const CARD_TYPES = ['1', '2', '4'];
const MONTHLY = '4';

const CARD_FIELDS = ['creditCardType', 'bankCode', 'creditCardNo', 'expireDate', 'accoFirstName', 'accoLastName', 'relationToPh'];
const ACCOUNT_FIELDS = ['preferedDeductionDate', 'bankAccountRecNo', 'bankCode', 'accoName', 'bankAccount'];
const NEW_ACCOUNT_FIELDS = ['preferedDeductionDate', 'bankCode', 'accoName', 'bankAccount'];
const SHARED_FIELDS = ['customerId', 'eCustomerId', 'disbursementMethod'];

function inBankList(bankCode: string | undefined, list: string): boolean {
  return CODEBOOK.some((entry) => entry.codeType === 'BANK_CODE' && entry.codeId === bankCode && (entry.etc2 ?? '').includes(list));
}

function isCode(codeType: string, codeId: string | undefined): boolean {
  return CODEBOOK.some((entry) => entry.codeType === codeType && entry.codeId === codeId);
}

function documentTypes(parts: readonly UploadPart[]): Set<string> {
  return new Set(parts.flatMap((part) => (part.kind === 'file' ? [part.filename.slice(0, 2)] : [])));
}

function missingDocuments(parts: readonly UploadPart[], needed: readonly string[]): string | null {
  const types = documentTypes(parts);
  const missing = needed.filter((type) => !types.has(type));
  return missing.length === 0 ? null : `documents of type ${missing.join(', ')} are required`;
}

const blank = (value: string | undefined) => !value?.trim();

/** "2027-03-01": the first day of a month that has not yet ended. */
function expiryFault(expireDate: string | undefined, now: Date): string | null {
  const match = /^(\d{4})-(\d{2})-01$/.exec(expireDate ?? '');
  const month = Number(match?.[2]);
  if (!match || month < 1 || month > 12) return 'expireDate must be the first day of the expiry month, yyyy-mm-01';
  // The card is good until the end of its month, Bangkok time.
  const end = Date.UTC(Number(match[1]), month, 1) - 7 * 60 * 60 * 1000;
  return end > now.getTime() ? null : 'the card has expired';
}

function policyFields(fields: Record<string, string>): string[] {
  return Object.keys(fields).filter((name) => name.startsWith('policyList['));
}

/** The accounts on file the customer may be debited from: usable, at a direct-debit bank. */
function debitAccount(customer: DemoCustomer, accountId: string | undefined) {
  return customer.information.bankAccountList.find(
    (account) =>
      account.accountId === accountId &&
      account.accountStatus === '1' &&
      account.accountType === '2' &&
      account.approvalStatus !== '2' &&
      inBankList(account.bankCode.split('-')[0], '1'),
  );
}

/** A description of the first fault of a change of payment method, or null. */
export function changePaymentMethodFault(
  parts: readonly UploadPart[],
  fields: Record<string, string>,
  customer: DemoCustomer,
  now: Date = new Date(),
): string | null {
  const policyCode = fields['policyList[0].policyCode'];
  if (!policyCode || fields['policyList[1].policyCode'] !== undefined) return 'exactly one policy must be named';
  switch (fields['disbursementMethod']) {
    case '30': {
      if (!CARD_TYPES.includes(fields['creditCardType'] ?? '')) return 'creditCardType must be "1", "2" or "4"';
      if (!inBankList(fields['bankCode'], '2')) return 'bankCode must be a card-issuing bank';
      if (!/^\d{1,19}$/.test(fields['creditCardNo'] ?? '')) return 'creditCardNo must be digits only';
      const expired = expiryFault(fields['expireDate'], now);
      if (expired) return expired;
      if (blank(fields['accoFirstName']) || blank(fields['accoLastName'])) return 'the cardholder’s names are required';
      if (!isCode('RELATION_WITH_LA', fields['relationToPh'])) return 'relationToPh must be a RELATION_WITH_LA code';
      return missingDocuments(parts, ['01', '04']);
    }
    case '3': {
      const day = Number(fields['preferedDeductionDate']);
      if (!Number.isInteger(day) || day < 1 || day > 31) return 'preferedDeductionDate must be a day from 1 to 31';
      if (fields['bankAccountRecNo'] !== undefined) {
        const account = debitAccount(customer, fields['bankAccountRecNo']);
        if (!account) return 'bankAccountRecNo is not an account of this customer that may be debited';
        if (fields['bankCode'] !== account.bankCode.split('-')[0] || fields['bankAccount'] !== account.bankAccount) {
          return 'bankCode and bankAccount must be those of the account on file';
        }
        return null;
      }
      if (!inBankList(fields['bankCode'], '1')) return 'bankCode must be a direct-debit bank';
      if (blank(fields['accoName']) || blank(fields['bankAccount'])) return 'the new account’s name and number are required';
      return missingDocuments(parts, ['01', '03', '06']);
    }
    case '1': {
      const bill = customer.bills.find((entry) => entry.policyCode === policyCode);
      if (bill?.renewalType === MONTHLY) return 'premiums paid monthly cannot be paid in cash';
      return missingDocuments(parts, ['01']);
    }
    default:
      return 'disbursementMethod must be "30", "3" or "1"';
  }
}

function maskedCardNumber(number: string): string {
  return number.length <= 10 ? '*'.repeat(number.length) : number.slice(0, 6) + '*'.repeat(number.length - 10) + number.slice(-4);
}

/** The fields kept of an accepted change: the customer, the policy and the new method's own fields only. */
export function storedPaymentFields(fields: Record<string, string>): Record<string, string> {
  const method = fields['disbursementMethod'];
  const own = method === '30' ? CARD_FIELDS : method === '3' ? (fields['bankAccountRecNo'] !== undefined ? ACCOUNT_FIELDS : NEW_ACCOUNT_FIELDS) : [];
  const kept: Record<string, string> = {};
  for (const name of [...SHARED_FIELDS, ...policyFields(fields), ...own, 'language']) {
    const value = fields[name];
    if (value !== undefined) kept[name] = name === 'creditCardNo' ? maskedCardNumber(value) : value;
  }
  return kept;
}
