import { Component, computed, inject, input, model } from '@angular/core';

import { Attachment } from '../../../core/attachment/attachment.model';
import { BankAccountFieldNames, BankAccountFormTexts } from '../../../core/request-frame/bank-account-form/bank-account-form.component';
import { HelperService } from '../../../core/helper/helper.service';
import { BankAccount, bankOf } from '../../../core/records';
import { AccountChoice, DEDUCTION_DAYS, NEW_ACCOUNT } from '../pol-change-payment.rules';
import { NewAccountForm, TransferForm } from '../payment-forms';

/** The radio value of the new-account item; the customer's accounts go by their place in the list. */
const NEW_ACCOUNT_VALUE = 'new';

/**
 * The direct-debit form: the deduction day, then one of the customer's accounts at a
 * direct-debit bank or a new account with its bank, name, number and documents.
 */
@Component({
  selector: 'app-payment-debit-form',
  templateUrl: 'payment-debit-form.component.html',
  styleUrl: '../payment-forms.scss',
  standalone: false,
})
export class PaymentDebitFormComponent {
  private readonly helper = inject(HelperService);

  readonly formTransfer = input.required<TransferForm>();
  readonly formAddAct = input.required<NewAccountForm>();
  /** The customer's accounts that may be debited. */
  readonly accounts = input<BankAccount[]>([]);
  readonly rdoBankAccount = model<AccountChoice>(undefined);
  readonly attachments = model<Attachment[]>([]);

  readonly deductionDays = DEDUCTION_DAYS;
  readonly fieldNames: BankAccountFieldNames<NewAccountForm['controls']> = { bank: 'bank_addAct', accountName: 'nameAccount_addAct', accountNumber: 'numberAccount_addAct' };
  readonly texts: BankAccountFormTexts = {
    bank: 'm.polchgpay.bank',
    bankPlaceholder: 'm.polchgpay.plcholderBank',
    bankError: 'm.polchgpay.plsBank',
    accountName: 'm.polchgpay.nameAcnt',
    accountNameError: 'm.polchgpay.plsAcnt',
    accountNumber: 'm.polchgpay.bankNo',
    accountNumberError: 'm.polchgpay.plsBankNo',
  };
  readonly newAccountValue = NEW_ACCOUNT_VALUE;
  readonly isNewAccount = computed(() => this.rdoBankAccount() === NEW_ACCOUNT);
  readonly radioValue = computed(() => {
    const choice = this.rdoBankAccount();
    if (choice === NEW_ACCOUNT) {
      return NEW_ACCOUNT_VALUE;
    }
    const index = choice ? this.accounts().indexOf(choice) : -1;
    return index < 0 ? undefined : String(index);
  });
  private searching = false;

  /** The select keeps its note in its shadow root, out of reach of the page's own styles: the form shows its own. */
  get deductMissing(): boolean {
    const control = this.formTransfer().controls.deductDate;
    return control.touched && control.invalid;
  }

  bankOf(account: BankAccount): string {
    return bankOf(account.bankCode);
  }

  onChangeBankAccount(value: string | undefined): void {
    if (value === NEW_ACCOUNT_VALUE) {
      this.rdoBankAccount.set(NEW_ACCOUNT);
      return;
    }
    this.rdoBankAccount.set(value === undefined ? undefined : this.accounts()[Number(value)]);
  }

  async openBankCode(): Promise<void> {
    if (this.searching) {
      return;
    }
    this.searching = true;
    try {
      const { data } = await this.helper.openModalCodebook('bank1');
      const controls = this.formAddAct().controls;
      if (data) {
        controls.bank_addAct.setValue(data.name);
        controls.bankCode_addAct.setValue(String(data.id));
      }
      controls.bank_addAct.markAsTouched();
    } finally {
      this.searching = false;
    }
  }
}
