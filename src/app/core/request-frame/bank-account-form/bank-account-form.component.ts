import { Component, input, output } from '@angular/core';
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
export class BankAccountFormComponent {
  readonly form = input.required<BankAccountForm>();
  readonly texts = input.required<BankAccountFormTexts>();
  readonly searchBank = output<void>();
  readonly submitted = output<void>();
}
