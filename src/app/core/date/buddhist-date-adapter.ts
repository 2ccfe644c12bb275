import { Injectable, Provider, inject } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MAT_DATE_LOCALE, MatDateFormats } from '@angular/material/core';
import { DateFnsAdapter } from '@angular/material-date-fns-adapter';
import { enUS } from 'date-fns/locale/en-US';
import { th } from 'date-fns/locale/th';
import { TranslateService } from '@ngx-translate/core';

import { BUDDHIST_ERA_OFFSET } from './buddhist-era';

// date-fns spells the calendar year "yyyy" (its "YYYY" is the week-numbering year).
const YEAR_TOKEN = 'yyyy';

/** Typed and shown as dd/MM/yyyy with the Buddhist year; month headings as "มี.ค. 2567". */
export const BUDDHIST_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'dd/MM/yyyy' },
  display: {
    dateInput: 'dd/MM/yyyy',
    monthYearLabel: 'MMM yyyy',
    // Spoken names hold the shown day number (WCAG 2.5.3): "1 ธันวาคม 2569".
    dateA11yLabel: 'd MMMM yyyy',
    monthYearA11yLabel: 'MMM yyyy',
  },
};

/**
 * The calendar's dates in the Buddhist era. The dates themselves stay Christian; only the
 * year written at the start or end of a formatted text moves by 543, and only when that text
 * holds the Christian year (a format that already writes the Thai calendar is left alone).
 * A typed date is read the other way: its Buddhist year minus 543.
 */
@Injectable()
export class BuddhistDateAdapter extends DateFnsAdapter {
  override format(date: Date, displayFormat: string): string {
    const text = super.format(date, displayFormat);
    const christianYear = String(this.getYear(date)).padStart(4, '0');
    const buddhistYear = String(this.getYear(date) + BUDDHIST_ERA_OFFSET);
    if (displayFormat.startsWith(YEAR_TOKEN) && text.startsWith(christianYear)) {
      return buddhistYear + text.slice(4);
    }
    if (displayFormat.endsWith(YEAR_TOKEN) && text.endsWith(christianYear)) {
      return text.slice(0, -4) + buddhistYear;
    }
    return text;
  }

  override getYearName(date: Date): string {
    return String(this.getYear(date) + BUDDHIST_ERA_OFFSET);
  }

  /**
   * A typed date carries a Buddhist year. It is turned into the Christian year before the
   * text is read, so a 29 February of a Thai leap year (2567 = 2024) is a real day.
   */
  override parse(value: unknown, parseFormat: string | string[]): Date | null {
    if (typeof value !== 'string' || value.trim() === '') {
      return super.parse(value, parseFormat);
    }
    const text = value.trim();
    const format = Array.isArray(parseFormat) ? parseFormat[0] : parseFormat;
    const yearAtStart = format?.startsWith(YEAR_TOKEN) ?? false;
    const yearPattern = yearAtStart ? /^(\d{4})/ : /(\d{4})$/;
    const year = yearPattern.exec(text);
    if (!year) {
      return this.invalid();
    }
    const christianYear = String(Number(year[1]) - BUDDHIST_ERA_OFFSET).padStart(4, '0');
    const christianText = yearAtStart ? christianYear + text.slice(4) : text.slice(0, -4) + christianYear;
    return super.parse(christianText, parseFormat);
  }
}

/** The calendar date picker with Buddhist-era years, its names in the app's language at the start. */
export function provideBuddhistDateAdapter(): Provider[] {
  return [
    {
      provide: MAT_DATE_LOCALE,
      useFactory: () => (inject(TranslateService, { optional: true })?.getCurrentLang() === 'en' ? enUS : th),
    },
    { provide: DateAdapter, useClass: BuddhistDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: BUDDHIST_DATE_FORMATS },
  ];
}
