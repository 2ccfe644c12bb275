import { formatNumber } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/**
 * An amount as the app shows it: thousands grouped by ",", "." before the fraction. A value whose
 * text has a point after its first character always shows two decimals, so 1234.5 reads 1,234.50.
 * Nothing is shown for a missing amount or the number 0 (the text "0" is shown).
 */
export function formatAmount(value: unknown, digitsInfo?: string): string {
  if (value === null || value === undefined || value === '' || value === 0) {
    return '';
  }
  if (typeof value !== 'number' && typeof value !== 'string') {
    return '';
  }
  const text = String(value).trim();
  const amount = Number(text);
  if (text === '' || !Number.isFinite(amount)) {
    // A malformed amount from the backend shows nothing rather than breaking the page.
    return '';
  }
  const rule = text.indexOf('.', 1) > 0 ? '1.2-2' : digitsInfo;
  return formatNumber(amount, 'en-US', rule);
}

@Pipe({ name: 'numberFormat', standalone: false })
export class NumberFormatPipe implements PipeTransform {
  transform(value: unknown, digitsInfo?: string): string {
    return formatAmount(value, digitsInfo);
  }
}
