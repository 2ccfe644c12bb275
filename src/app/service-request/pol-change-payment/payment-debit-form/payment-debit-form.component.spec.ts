/*
 * Drives the direct-debit form through its rendered elements and checks what reaches the
 * new-account form group. The forms come from the page's own builder, so the real validators
 * decide validity, while a fake helper stands in for the bank search. The parent's role is played
 * by setting the inputs by hand.
 */
import { TestBed } from '@angular/core/testing';
import { NonNullableFormBuilder } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { provideFakeHelper } from '../../../../testing/fake-helper';
import { provideTestTranslate } from '../../../../testing/translate';
import { NEW_ACCOUNT } from '../pol-change-payment.rules';
import { buildPaymentForms } from '../payment-forms';
import { PolChangePaymentPageModule } from '../pol-change-payment.module';
import { PaymentDebitFormComponent } from './payment-debit-form.component';

describe('the direct-debit form’s new account', () => {
  it('writes the bank from the search, the name and the number into the new-account form', async () => {
    const { helper, provider } = provideFakeHelper();
    helper.codebookChoice = { id: '014', name: 'ไทยพาณิชย์' };
    TestBed.configureTestingModule({
      imports: [PolChangePaymentPageModule],
      providers: [provideRouter([]), provideTestTranslate('th'), provider],
    });
    // The month index counts from 0, so the clock stands at 15 March 2027. It only feeds the card
    // form's expiry rule and picker date, not the fields checked here.
    const forms = buildPaymentForms(TestBed.inject(NonNullableFormBuilder), { now: () => new Date(2027, 2, 15).getTime() });
    const fixture = TestBed.createComponent(PaymentDebitFormComponent);
    fixture.componentRef.setInput('formTransfer', forms.formTransfer);
    fixture.componentRef.setInput('formAddAct', forms.formAddAct);
    // Must be set before the first render, as the elements queried below belong to the new-account
    // choice.
    fixture.componentRef.setInput('rdoBankAccount', NEW_ACCOUNT);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const type = (name: string, value: string) => {
      const field = [...element.querySelectorAll<HTMLIonInputElement>('app-bank-account-form ion-input')].find((input) => input.name === name)!;
      field.value = value;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    };

    element.querySelector<HTMLElement>('app-bank-account-form .bank-account-form__search')!.click();
    // The search handler awaits the modal's result before it writes the bank's name and code.
    await fixture.whenStable();
    type('nameAccount_addAct', 'ภูมิใจ ใจดี');
    type('numberAccount_addAct', '1234567890');

    // The code must stay text: as a number, 014 would lose its leading zero.
    expect(forms.formAddAct.getRawValue()).toEqual({
      bank_addAct: 'ไทยพาณิชย์',
      bankCode_addAct: '014',
      nameAccount_addAct: 'ภูมิใจ ใจดี',
      numberAccount_addAct: '1234567890',
    });
    expect(forms.formAddAct.valid).toBe(true);
  });
});
