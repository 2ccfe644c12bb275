import { Component, computed, input, output } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

/** A new payout account: the bank's name as the search gave it, the account's name and number. */
export type BankAccountForm = FormGroup<{
  bank: FormControl<string>;
  accountName: FormControl<string>;
  accountNumber: FormControl<string>;
}>;

/** An empty new-account form with the limits the backend holds the fields to. */
export function bankAccountForm(): BankAccountForm {
  return new FormGroup({
    bank: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    accountName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(255)] }),
    accountNumber: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(50)] }),
  });
}

/** The translation keys of the form's labels, the bank's placeholder and the fields' errors. */
export interface BankAccountFormTexts {
  bank: string;
  bankPlaceholder: string;
  bankError: string;
  accountName: string;
  accountNameError: string;
  accountNumber: string;
  accountNumberError: string;
}

/** The text fields of a form that holds a new account, by their names there. */
export type BankAccountControls<TControls> = { [Name in keyof TControls]: FormControl<string> };

/** Which of a form's fields are the bank, the account's name and its number. */
export interface BankAccountFieldNames<TControls = BankAccountForm['controls']> {
  bank: keyof TControls & string;
  accountName: keyof TControls & string;
  accountNumber: keyof TControls & string;
}

const FIELD_NAMES: BankAccountFieldNames = { bank: 'bank', accountName: 'accountName', accountNumber: 'accountNumber' };

/**
 * The fields of a new payout account. The bank is not typed: tapping the field, its search
 * button or Enter on it asks the page to open its bank search. Enter in the form moves on.
 */
@Component({
  selector: 'app-bank-account-form',
  templateUrl: 'bank-account-form.component.html',
  styleUrl: '../request-page.scss',
  standalone: false,
})
export class BankAccountFormComponent<TControls extends BankAccountControls<TControls> = BankAccountForm['controls']> {
  readonly form = input.required<FormGroup<TControls>>();
  readonly texts = input.required<BankAccountFormTexts>();
  /** Needed where the form's own rules name its fields otherwise than `bankAccountForm()` does. */
  readonly fieldNames = input<BankAccountFieldNames<TControls>>(FIELD_NAMES as BankAccountFieldNames<never> as BankAccountFieldNames<TControls>);
  // A typed group's controls are its type parameter; Angular declares them through a conditional type.
  readonly bankControl = computed((): FormControl<string> => (this.form().controls as TControls)[this.fieldNames().bank]);
  readonly searchBank = output<void>();
  readonly submitted = output<void>();
}
