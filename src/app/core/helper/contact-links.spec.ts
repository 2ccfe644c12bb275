/*
 * Tables of stored text and expected links drive both builders. A number is cut at its first
 * letter and stripped to digits, while an address is taken whole or refused with null.
 */
import { mailtoLink, telephoneLink } from './contact-links';

describe('contact links', () => {
  it.each([
    ['081-234-5678', 'tel:0812345678'],
    ['+66 81 234 5678', 'tel:+66812345678'],
    ['02 419 7000 ext. 5', 'tel:024197000'],
    ['0812345678;ext=9?x=javascript:alert(1)', 'tel:0812345678'],
    ['+', null],
    ['', null],
    [undefined, null],
  ])('the number %j dials %j', (phone, link) => {
    expect(telephoneLink(phone)).toBe(link);
  });

  // Blanks around an address are trimmed, so the second row passes, but a blank inside one gives
  // null.
  it.each([
    ['kanjana.w@brovane-life.example', 'mailto:kanjana.w@brovane-life.example'],
    [' agent@example.com ', 'mailto:agent@example.com'],
    ['agent@example.com?cc=someone@example.com', null],
    ['agent@example.com&body=x', null],
    ['agent@example.com,other@example.com', null],
    ['agent one@example.com', null],
    ['javascript:alert(1)@example.com', null],
    ['no-at-sign.example.com', null],
    ['two@at@example.com', null],
    ['', null],
    [null, null],
  ])('the address %j links to %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});
