import { Pipe, PipeTransform } from '@angular/core';

/**
 * A telephone number in groups: a ten-digit mobile number as 3-3-4, any other (a Bangkok line
 * has nine digits) as 2-4 and the rest. Groups that would be empty are left out, so a short
 * number never ends in a hyphen.
 */
export function maskMobileNumber<T>(value: T): T | string {
  if (value === null || value === undefined || value === '') {
    return value;
  }
  const digits = String(value).replace(/-/g, '');
  const groups =
    digits.length === 10
      ? [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)]
      : [digits.slice(0, 2), digits.slice(2, 6), digits.slice(6)];
  return groups.filter((group) => group !== '').join('-');
}

@Pipe({ name: 'mobileMask', standalone: false })
export class MobileMaskPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return maskMobileNumber(value);
  }
}
