import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BUDDHIST_ERA_OFFSET, ENGLISH_MONTHS, THAI_MONTHS } from '../date/buddhist-era';

export type EbaoDateKind = 'short' | 'full';


/**
 * A backend date (yyyy-mm-dd) in the Buddhist era: "short" dd/mm/yyyy, "full" the day, the month's
 * name in the given language and the year. The text is split, never parsed as a time, so the
 * device's time zone cannot move the day. Any other kind gives the value back.
 */
export function formatEbaoDate(value: unknown, kind: string | undefined, language: string): string {
  if (typeof value !== 'string' || value.length !== 10) {
    return '';
  }
  if (kind !== 'short' && kind !== 'full') {
    return value;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) {
    return '';
  }
  const [, year, month, day] = match;
  const buddhistYear = Number(year) + BUDDHIST_ERA_OFFSET;
  if (kind === 'short') {
    return `${day}/${month}/${buddhistYear}`;
  }
  const months = language.toUpperCase() === 'TH' ? THAI_MONTHS : ENGLISH_MONTHS;
  const monthName = months[Number(month) - 1];
  return monthName ? `${day} ${monthName} ${buddhistYear}` : '';
}

@Pipe({ name: 'dateEbaoFormat', standalone: false })
export class DateEbaoFormatPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown, kind?: EbaoDateKind | string): string {
    return formatEbaoDate(value, kind, this.translate.getCurrentLang() || 'th');
  }
}
