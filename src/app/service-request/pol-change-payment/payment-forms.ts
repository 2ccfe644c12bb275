import { FormControl, FormGroup, NonNullableFormBuilder, Validators } from '@angular/forms';

import { Clock } from '../../core/clock/clock';
import { FormValidators } from '../../core/validators/form-validators';

export type CardForm = FormGroup<{
  bank: FormControl<string>;
  /** The card's `BANK_CODE` code id; the field above shows its name. */
  bankCode: FormControl<string>;
  cardNumber: FormControl<string>;
  expiryDate: FormControl<string>;
  cardHolderName: FormControl<string>;
  cardHolderSurName: FormControl<string>;
  relationShip: FormControl<string>;
  /** The holder's `RELATION_WITH_LA` code id; the field above shows its name. */
  relationWithLa: FormControl<string>;
  /** Where the month picker opens. */
  datePicker: FormControl<Date>;
}>;

export type TransferForm = FormGroup<{ deductDate: FormControl<string> }>;

export type NewAccountForm = FormGroup<{
  bank_addAct: FormControl<string>;
  /** The new account's `BANK_CODE` code id, kept apart from the card's. */
  bankCode_addAct: FormControl<string>;
  nameAccount_addAct: FormControl<string>;
  numberAccount_addAct: FormControl<string>;
}>;

export interface PaymentForms {
  form: CardForm;
  formTransfer: TransferForm;
  formAddAct: NewAccountForm;
}

/** The three forms of step 2 with their rules. */
export function buildPaymentForms(formBuilder: NonNullableFormBuilder, clock: Clock): PaymentForms {
  return {
    form: formBuilder.group({
      bank: ['', Validators.required],
      bankCode: [''],
      cardNumber: ['', [Validators.required, Validators.maxLength(19)]],
      expiryDate: ['', [Validators.required, FormValidators.expiryDate(clock)]],
      cardHolderName: ['', [Validators.required, Validators.maxLength(255)]],
      cardHolderSurName: ['', [Validators.required, Validators.maxLength(255)]],
      relationShip: ['', Validators.required],
      relationWithLa: [''],
      datePicker: [new Date(clock.now())],
    }),
    formTransfer: formBuilder.group({
      deductDate: ['', [Validators.required, Validators.max(31)]],
    }),
    formAddAct: formBuilder.group({
      bank_addAct: ['', Validators.required],
      bankCode_addAct: [''],
      nameAccount_addAct: ['', [Validators.required, Validators.maxLength(255)]],
      numberAccount_addAct: ['', [Validators.required, Validators.maxLength(50)]],
    }),
  };
}
