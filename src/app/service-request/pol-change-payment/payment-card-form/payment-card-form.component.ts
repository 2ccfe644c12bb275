import { Component, inject, input, model } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MAT_DATE_LOCALE, MatDateFormats } from '@angular/material/core';
import { DateFnsAdapter } from '@angular/material-date-fns-adapter';
import { MatDatepicker } from '@angular/material/datepicker';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { th } from 'date-fns/locale/th';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { Attachment } from '../../../core/attachment/attachment.model';
import { HelperService } from '../../../core/helper/helper.service';
import { LookupType } from '../../../core/search-modal/search-modal.records';
import { CARD_NUMBER_MASK, CARD_TYPES } from '../pol-change-payment.rules';
import { CardForm } from '../payment-forms';

/** A card's expiry in Christian-era years, month and year only (date-fns spells the calendar year "yyyy"). */
export const CARD_EXPIRY_FORMATS: MatDateFormats = {
  parse: { dateInput: 'MM/yyyy' },
  display: {
    dateInput: 'MM/yyyy',
    monthYearLabel: 'MMM yyyy',
    dateA11yLabel: 'MMMM yyyy',
    // Month cells show the short name: their spoken name must hold it (WCAG 2.5.3).
    monthYearA11yLabel: 'MMM yyyy',
  },
};

addIcons({ calendarOutline });

/**
 * The credit-card form: card type, issuing bank, number in groups of four, expiry month, holder
 * and relation, and the ID-card and card copies. The expiry picker has its own date adapter:
 * cards print Christian-era years, so the app's Buddhist-era adapter is not used here.
 */
@Component({
  selector: 'app-payment-card-form',
  templateUrl: 'payment-card-form.component.html',
  styleUrl: '../payment-forms.scss',
  standalone: false,
  providers: [
    { provide: DateAdapter, useClass: DateFnsAdapter },
    { provide: MAT_DATE_FORMATS, useValue: CARD_EXPIRY_FORMATS },
    {
      provide: MAT_DATE_LOCALE,
      useFactory: () => (inject(TranslateService).getCurrentLang() === 'en' ? enUS : th),
    },
  ],
})
export class PaymentCardFormComponent {
  private readonly helper = inject(HelperService);

  readonly form = input.required<CardForm>();
  readonly rdoCardType = model('');
  readonly attachments = model<Attachment[]>([]);

  readonly cardTypes = CARD_TYPES;
  readonly cardNumberMask = CARD_NUMBER_MASK;
  private searching = false;

  onChangeCardType(code: string): void {
    this.rdoCardType.set(code);
  }

  openBankCode(): Promise<void> {
    return this.choose('bank2', 'bank', 'bankCode');
  }

  openRelationWithLA(): Promise<void> {
    return this.choose('relationWithLA', 'relationShip', 'relationWithLa');
  }

  openExpiry(picker: MatDatepicker<Date>): void {
    picker.open();
  }

  /** A year chosen in the picker: it moves on to the months of that year. */
  chosenYearHandler(year: Date): void {
    const control = this.form().controls.datePicker;
    const date = new Date(control.value);
    date.setFullYear(year.getFullYear());
    control.setValue(date);
  }

  /** A month chosen: the expiry is that month, and the picker closes without asking for a day. */
  chosenMonthHandler(month: Date, picker: MatDatepicker<Date>): void {
    const { datePicker, expiryDate } = this.form().controls;
    const date = new Date(datePicker.value);
    date.setFullYear(month.getFullYear(), month.getMonth(), 1);
    datePicker.setValue(date);
    expiryDate.setValue(format(date, 'MM/yyyy'));
    expiryDate.markAsTouched();
    picker.close();
  }

  /** The expiry was left without a choice: its note may show now. */
  expiryClosed(): void {
    this.form().controls.expiryDate.markAsTouched();
  }

  private async choose(type: LookupType, nameField: 'bank' | 'relationShip', codeField: 'bankCode' | 'relationWithLa'): Promise<void> {
    if (this.searching) {
      return;
    }
    this.searching = true;
    try {
      const { data } = await this.helper.openModalCodebook(type);
      const controls = this.form().controls;
      if (data) {
        controls[nameField].setValue(data.name);
        controls[codeField].setValue(String(data.id));
      }
      controls[nameField].markAsTouched();
    } finally {
      this.searching = false;
    }
  }
}
