import { Pipe, PipeTransform } from '@angular/core';

/**
 * An account or card number with all but its first and last four characters hidden:
 * 123-4-56789-0 reads 1234xx7890. Numbers of eight characters or fewer have nothing to hide
 * and are shown as they are.
 */
export function maskBankNumber<T>(value: T): T | string {
  if (value === null || value === undefined || value === '') {
    return value;
  }
  const digits = String(value).replace(/-/g, '');
  if (digits.length <= 8) {
    return value;
  }
  return digits.slice(0, 4) + 'x'.repeat(digits.length - 8) + digits.slice(-4);
}

@Pipe({ name: 'bankNoMask', standalone: false })
export class BankNoMaskPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return maskBankNumber(value);
  }
}
