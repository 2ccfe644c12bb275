import { ServiceRequestForm, ServiceRequestPolicy } from '../../core/policy-change/policy-change.records';
import { BankAccount } from '../../core/records';
import { textOf } from '../request-frame/request-frame.rules';

/** The benefit is paid into a bank account (DISBURSEMENT_METHOD "3"). */
const BANK_ACCOUNT_DISBURSEMENT = '3';

/** An account typed in by the customer, proved by a bank-book page. */
export interface NewBankAccount {
  /** The code id of the bank chosen in the bank search. */
  bankCode: string;
  accountNumber: string;
  accountName: string;
}

export type BenefitAccount = { onFile: BankAccount } | { typed: NewBankAccount };

/**
 * The change of benefit account for one policy. An account on file goes by its record number
 * and the three-character bank code; a new one has no record number and no branch yet.
 */
export function changeBenefitRequest(
  customer: { customerId: string | undefined; eCustomerId: string | undefined },
  entry: ServiceRequestPolicy,
  itemId: string | number | null | undefined,
  account: BenefitAccount,
): ServiceRequestForm {
  const request: ServiceRequestForm = {
    customerId: textOf(customer.customerId),
    eCustomerId: textOf(customer.eCustomerId),
    policyList: [entry],
    itemId: textOf(itemId),
    disbursementMethod: BANK_ACCOUNT_DISBURSEMENT,
  };
  if ('onFile' in account) {
    const { onFile } = account;
    return {
      ...request,
      bankAccountRecNo: textOf(onFile.accountId),
      bankAccount: textOf(onFile.bankAccount),
      bankCode: textOf(onFile.bankCode).slice(0, 3),
      branchCode: textOf(onFile.branchCode),
      accoName: textOf(onFile.accountName),
    };
  }
  const { typed } = account;
  return { ...request, bankAccount: typed.accountNumber, bankCode: typed.bankCode, branchCode: '', accoName: typed.accountName };
}
