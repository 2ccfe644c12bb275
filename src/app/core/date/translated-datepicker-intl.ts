import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DateAdapter } from '@angular/material/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';
import { TranslateService } from '@ngx-translate/core';
import { enUS } from 'date-fns/locale/en-US';
import { th } from 'date-fns/locale/th';
import type { Locale } from 'date-fns';

type IntlLabel =
  | 'calendarLabel'
  | 'openCalendarLabel'
  | 'closeCalendarLabel'
  | 'prevMonthLabel'
  | 'nextMonthLabel'
  | 'prevYearLabel'
  | 'nextYearLabel'
  | 'prevMultiYearLabel'
  | 'nextMultiYearLabel'
  | 'switchToMonthViewLabel'
  | 'switchToMultiYearViewLabel';

/** The calendar's spoken labels and their keys under `m.datepicker`. */
const LABEL_KEYS: Record<IntlLabel, string> = {
  calendarLabel: 'm.datepicker.calendar',
  openCalendarLabel: 'm.datepicker.open',
  closeCalendarLabel: 'm.datepicker.close',
  prevMonthLabel: 'm.datepicker.prevMonth',
  nextMonthLabel: 'm.datepicker.nextMonth',
  prevYearLabel: 'm.datepicker.prevYear',
  nextYearLabel: 'm.datepicker.nextYear',
  prevMultiYearLabel: 'm.datepicker.prevYears',
  nextMultiYearLabel: 'm.datepicker.nextYears',
  switchToMonthViewLabel: 'm.datepicker.monthView',
  switchToMultiYearViewLabel: 'm.datepicker.yearView',
};

const LOCALES: Record<string, Locale> = { th, en: enUS };

/**
 * The calendar speaks the app's language: its button labels come from the texts, and its month
 * and weekday names follow the language too, both again at every change of language.
 */
@Injectable()
export class TranslatedDatepickerIntl extends MatDatepickerIntl {
  private readonly translate = inject(TranslateService);
  private readonly dateAdapter = inject<DateAdapter<Date>>(DateAdapter);

  constructor() {
    super();
    this.apply();
    this.translate.onLangChange.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.apply());
  }

  private apply(): void {
    const language = this.translate.getCurrentLang() ?? 'th';
    this.dateAdapter.setLocale(LOCALES[language] ?? th);
    // instant() waits for nothing: before the texts arrive it gives the key, so labels are set
    // again once a language's texts are in (onLangChange fires after they load).
    for (const [label, key] of Object.entries(LABEL_KEYS) as [IntlLabel, string][]) {
      this[label] = this.translate.instant(key);
    }
    this.changes.next();
  }
}
