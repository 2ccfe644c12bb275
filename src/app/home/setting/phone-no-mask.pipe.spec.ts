/*
 * Pins the masking rule: ten digits, hyphens not counted, lose their middle, other lengths stay as
 * stored, and null or undefined gives empty text.
 */
import { maskPhoneNo } from './phone-no-mask.pipe';

describe('phoneNoMask', () => {
  it.each([
    ['0812345678', '081-XXX-5678'],
    ['081-234-5678', '081-XXX-5678'],
    ['08-1234-5678', '081-XXX-5678'],
    ['021234567', '021234567'],
    ['02-123-4567', '02-123-4567'],
    ['+66812345678', '+66812345678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (stored, shown) => {
    expect(maskPhoneNo(stored)).toBe(shown);
  });
});
