/*
 * Pins how a district text is cut at its commas: parts are trimmed, missing text yields empty
 * strings, and a fourth part is dropped, so "a, b, c, d" gives a, b and c.
 */
import { splitDistrict } from './pol-change-addr.rules';

describe('the district parts', () => {
  it.each([
    ['a , b , c', { district: 'a', province: 'b', zipcode: 'c' }],
    ['พระนคร, กรุงเทพมหานคร, 10200', { district: 'พระนคร', province: 'กรุงเทพมหานคร', zipcode: '10200' }],
    ['a , b', { district: 'a', province: 'b', zipcode: '' }],
    ['a', { district: 'a', province: '', zipcode: '' }],
    ['', { district: '', province: '', zipcode: '' }],
    [undefined, { district: '', province: '', zipcode: '' }],
    ['a, b, c, d', { district: 'a', province: 'b', zipcode: 'c' }],
  ])('splits %j', (text, parts) => {
    expect(splitDistrict(text)).toEqual(parts);
  });
});
