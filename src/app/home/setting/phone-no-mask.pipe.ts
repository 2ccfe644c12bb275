import { Pipe, PipeTransform } from '@angular/core';

/**
 * A ten-digit mobile number with its middle hidden ("081-XXX-5678"), hyphens in the stored value
 * ignored. Any other length shows as stored, because it cannot be told which part to hide.
 */
export function maskPhoneNo(value: string | null | undefined): string {
  if (!value) {
    return value ?? '';
  }
  const digits = value.replace(/-/g, '');
  return digits.length === 10 ? `${digits.slice(0, 3)}-XXX-${digits.slice(-4)}` : value;
}

@Pipe({ name: 'phoneNoMask', standalone: false })
export class PhoneNoMaskPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return maskPhoneNo(value);
  }
}
