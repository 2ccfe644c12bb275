import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookEntry } from '../../core/codebook/codebook.records';
import { ServiceRequestForm, ServiceRequestPolicy } from '../../core/policy-change/policy-change.records';
import { BankAccount, Policy, bankOf, isCardRefused, isUsableBankAccount, sameCode } from '../../core/records';
import { textOf } from '../../core/request-frame/request-frame.rules';

/** The method being entered on step 2: credit card, direct debit from a bank account, or cash. */
export type PaymentMode = 'creditCard' | 'transferAccount' | 'cash';

/** The request's `disbursementMethod` per method; a premium record's `payMode` uses the same codes. */
export const DISBURSEMENT_CODES: Record<PaymentMode, string> = { creditCard: '30', transferAccount: '3', cash: '1' };

/** The card types offered, as radio label, code sent and the summary's text. */
export const CARD_TYPES = [
  { label: 'Visa', code: '2', cardType: 'visa' },
  { label: 'Mastercard', code: '1', cardType: 'mastercard' },
  { label: 'JCB', code: '4', cardType: 'JCB' },
] as const;

/** A new account, as opposed to one of the customer's accounts on file. */
export const NEW_ACCOUNT = -1;
export type AccountChoice = BankAccount | typeof NEW_ACCOUNT | undefined;

/** The days of the month a direct debit may be taken on, as the choice list offers them. */
export const DEDUCTION_DAYS: readonly string[] = Array.from({ length: 31 }, (_, day) => String(day + 1));

/** Four groups of four digits with single spaces; nothing else is taken. */
export const CARD_NUMBER_MASK: readonly (string | RegExp)[] = Array.from({ length: 19 }, (_, index) =>
  index % 5 === 4 ? ' ' : /\d/,
);

/** Document types: "01" ID card, "03" bank book page, "04" credit card, "06" ATM slip. */
export const CARD_DOCUMENTS = ['01', '04'] as const;
export const NEW_ACCOUNT_DOCUMENTS = ['01', '03', '06'] as const;
export const CASH_DOCUMENTS = ['01'] as const;

/** Cash is not taken for premiums paid monthly. */
export const MONTHLY_RENEWAL = '4';

/** The card as entered; codes are kept apart from the names the fields show. */
export interface CardEntry {
  rdoCardType: string;
  bankCode: string;
  cardNumber: string;
  /** "MM/YYYY", Christian era. */
  expiryDate: string;
  cardHolderName: string;
  cardHolderSurName: string;
  relationWithLa: string;
}

export interface NewAccountEntry {
  bankCode: string;
  nameAccount: string;
  numberAccount: string;
}

export interface DebitEntry {
  deductDate: string;
  account: AccountChoice;
  newAccount: NewAccountEntry;
}

/** What the step test reads of the page. */
export interface PaymentStepInput {
  mode: PaymentMode;
  /** The product id of the chosen policy's main contract. */
  productId: unknown;
  payCreditCard: readonly CodebookEntry[] | undefined;
  rdoCardType: string;
  account: AccountChoice;
  renewalType: unknown;
  cardFormValid: boolean;
  transferFormValid: boolean;
  newAccountFormValid: boolean;
  attachmentsModeCredit: readonly Attachment[];
  attachmentsModeAccount: readonly Attachment[];
  attachmentsModeCash: readonly Attachment[];
}

/** A refused step: an alert with the message key, or the form group whose fields must show their notes. */
export type PaymentStepFailure = { alert: string } | { touch: 'form' | 'formTransfer' | 'formAddAct' };

/** The policies whose premiums are still being paid: any contract, rider or main, in force and paying. */
export function offeredPolicies(policies: readonly Policy[]): Policy[] {
  return policies.filter(
    (policy) =>
      Array.isArray(policy?.contractProductList) &&
      policy.contractProductList.some((product) => !!product && sameCode(product.liabilityStatus, '1') && sameCode(product.premStatus, '1')),
  );
}

/** Whether the `BANK_CODE` entry belongs to the bank list of the digit ("1" direct debit, "2" card issuers). */
export function isInBankList(entry: Pick<CodebookEntry, 'etc2'> | undefined, list: '1' | '2' | '3'): boolean {
  return typeof entry?.etc2 === 'string' && entry.etc2.includes(list);
}

/**
 * The customer's accounts a premium may be debited from: usable for payouts, and at a bank of the
 * direct-debit list. The order of the customer's record is kept.
 */
export function directDebitAccounts(
  accounts: readonly BankAccount[] | null | undefined,
  banks: readonly CodebookEntry[] | undefined,
): BankAccount[] {
  const debitBanks = (banks ?? []).filter((bank) => isInBankList(bank, '1'));
  return (Array.isArray(accounts) ? accounts : []).filter(
    (account) => isUsableBankAccount(account) && debitBanks.some((bank) => sameCode(bank.codeId, bankOf(account.bankCode))),
  );
}

/** "03/2027" is sent as "2027-03-01"; a text of another shape goes as it is. */
export function expireDateOf(expiryDate: string): string {
  const match = /^(\d{2})\/(\d{4})$/.exec(expiryDate.trim());
  return match ? `${match[2]}-${match[1]}-01` : expiryDate;
}

/** The card number as sent: its digits only. */
export function cardDigits(cardNumber: string): string {
  return cardNumber.replace(/\s/g, '');
}

const hasType = (attachments: readonly Attachment[], type: string) => attachments.some((file) => file?.attachmentType === type);
const hasAll = (attachments: readonly Attachment[], types: readonly string[]) => types.every((type) => hasType(attachments, type));

/** The test of Next on step 2 for the method shown; undefined when the step passes. */
export function paymentStepFailure(input: PaymentStepInput): PaymentStepFailure | undefined {
  switch (input.mode) {
    case 'creditCard':
      // The product is checked first: a barred product is told so before any field is asked for.
      if (isCardRefused(input.productId, input.payCreditCard)) {
        return { alert: 'm.validate.pover.notpaid' };
      }
      if (!input.rdoCardType) {
        return { alert: 'm.validate.pover.plsCardType' };
      }
      if (!input.cardFormValid) {
        return { touch: 'form' };
      }
      return hasAll(input.attachmentsModeCredit, CARD_DOCUMENTS) ? undefined : { alert: 'm.validate.pover.plsAttach' };
    case 'transferAccount':
      if (!input.transferFormValid) {
        return { touch: 'formTransfer' };
      }
      if (input.account === undefined) {
        return { alert: 'm.validate.pover.plsAccount' };
      }
      if (input.account !== NEW_ACCOUNT) {
        return undefined;
      }
      if (!input.newAccountFormValid) {
        return { touch: 'formAddAct' };
      }
      return hasAll(input.attachmentsModeAccount, NEW_ACCOUNT_DOCUMENTS) ? undefined : { alert: 'm.validate.pover.plsAttach' };
    case 'cash':
      if (sameCode(input.renewalType, MONTHLY_RENEWAL)) {
        return { alert: 'm.validate.pover.notPayCash' };
      }
      return hasAll(input.attachmentsModeCash, CASH_DOCUMENTS) ? undefined : { alert: 'm.validate.pover.plsAttach' };
  }
}

/**
 * The fields of the change of payment method, in the order sent: the customer, the policy, the
 * method, then the chosen method's own fields. Fields of the other methods are not sent.
 */
export function changePaymentRequest(
  customer: { customerId: string | undefined; eCustomerId: string | undefined },
  policy: ServiceRequestPolicy,
  mode: PaymentMode,
  card: CardEntry,
  debit: DebitEntry,
): ServiceRequestForm {
  const request: ServiceRequestForm = {
    customerId: customer.customerId ?? '',
    eCustomerId: customer.eCustomerId ?? '',
    policyList: [policy],
    disbursementMethod: DISBURSEMENT_CODES[mode],
  };
  if (mode === 'creditCard') {
    return {
      ...request,
      creditCardType: card.rdoCardType,
      bankCode: card.bankCode,
      creditCardNo: cardDigits(card.cardNumber),
      expireDate: expireDateOf(card.expiryDate),
      accoFirstName: card.cardHolderName,
      accoLastName: card.cardHolderSurName,
      relationToPh: card.relationWithLa,
    };
  }
  if (mode === 'transferAccount') {
    const account = debit.account;
    if (account !== undefined && account !== NEW_ACCOUNT) {
      return {
        ...request,
        preferedDeductionDate: debit.deductDate,
        bankAccountRecNo: textOf(account.accountId),
        bankCode: bankOf(account.bankCode),
        accoName: textOf(account.accountName),
        bankAccount: textOf(account.bankAccount),
      };
    }
    return {
      ...request,
      preferedDeductionDate: debit.deductDate,
      bankCode: debit.newAccount.bankCode,
      accoName: debit.newAccount.nameAccount,
      bankAccount: debit.newAccount.numberAccount,
    };
  }
  return request;
}

/** The documents sent with the method: the list of that method, whatever form is shown. */
export function documentsOf(
  mode: PaymentMode,
  lists: { attachmentsModeCredit: Attachment[]; attachmentsModeAccount: Attachment[]; attachmentsModeCash: Attachment[] },
): Attachment[] {
  if (mode === 'creditCard') {
    return lists.attachmentsModeCredit;
  }
  return mode === 'transferAccount' ? lists.attachmentsModeAccount : lists.attachmentsModeCash;
}
