/*
 * Checks the rules behind the hospital list as plain functions, with no Angular test bed. Three
 * sample hospitals serve the filter tests, and two of them the maps links too; phone numbers and
 * distances are given as tables of input and expected result. The dial links are checked beside
 * the display text, because both start from the same stored number.
 */
import { telephoneLink } from '../../core/helper/contact-links';
import { filterHospitals, hasDistance, mapsSearchLink, phoneDisplay } from './hospital.rules';

const BASE = 'https://maps.example/search/';

const SIRIRAJ = {
  name: 'โรงพยาบาลศิริราช',
  province: 'กรุงเทพมหานคร',
  address: '2 Wang Lang Road',
  phoneNo: '024197000',
  distance: 5.43,
  latitude: 13.7593,
  longitude: 100.4856,
};
/**
 * The null address and the nested `network` record exercise the filter's handling of absent values
 * and of records within records.
 */
const RAM = {
  name: 'Chiangmai Ram Hospital',
  province: 'Chiang Mai',
  address: null,
  phoneNo: '053920300',
  distance: 581.2,
  latitude: 18.7961,
  longitude: 98.9712,
  network: { tier: 'Premier', since: 2019 },
};
/**
 * Empty strings stand for an unknown position and distance, so this one has no coordinates to link
 * to.
 */
const CLINIC = { name: 'Bang Na Clinic', province: '', address: 'Bang Na-Trat Road', phoneNo: '', distance: '', latitude: '', longitude: '' };
const LIST = [SIRIRAJ, RAM, CLINIC];

describe('filterHospitals', () => {
  // The text "ang" is found in "Wang Lang Road", "Chiangmai" and "Bang Na", so all three stay, in
  // list order. Numbers are compared as text: "4856" is part of 100.4856.
  it.each([
    ['an empty text keeps every item in order', '', [SIRIRAJ, RAM, CLINIC]],
    ['a Thai name part', 'ศิริราช', [SIRIRAJ]],
    ['letters in any case', 'chiANGmai', [RAM]],
    ['a run of digits in a coordinate', '4856', [SIRIRAJ]],
    ['a part of a distance', '581.', [RAM]],
    ['a field of a nested record', 'premier', [RAM]],
    ['a number in a nested record', '2019', [RAM]],
    ['a text in several items keeps their order', 'ang', [SIRIRAJ, RAM, CLINIC]],
    ['a road matches by address', 'wang lang', [SIRIRAJ]],
    ['nothing', 'ภูเก็ต', []],
    ['"null" does not match an absent address', 'null', []],
  ])('%s', (_case, text, expected) => {
    expect(filterHospitals(LIST, text)).toEqual(expected);
  });
});

describe('mapsSearchLink', () => {
  // Both coordinates must count for a position to be used. With latitude "0" the longitude "100.5"
  // is ignored too, and the name "X" with no province gives "X+".
  it.each([
    ['a position', SIRIRAJ, `${BASE}?api=1&query=13.7593,100.4856`],
    ['no position: name and province, each encoded, joined by a literal "+"', CLINIC, `${BASE}?api=1&query=Bang%20Na%20Clinic+`],
    [
      'a Thai name, percent-encoded in UTF-8',
      { name: 'รพ. A&B', province: 'ภูเก็ต', latitude: 0, longitude: 98.3 },
      `${BASE}?api=1&query=${encodeURIComponent('รพ.')}%20A%26B+${encodeURIComponent('ภูเก็ต')}`,
    ],
    ['a latitude of 0 counts as none', { name: 'X', latitude: '0', longitude: '100.5' }, `${BASE}?api=1&query=X+`],
  ])('for %s', (_case, item, expected) => {
    expect(mapsSearchLink(BASE, item)).toBe(expected);
  });
});

describe('phone and distance display', () => {
  // The display holds 9 digits and cuts the rest. "02 419 7000 ext. 5" has the digits 0241970005,
  // shown as 02-419-7000, and "+66 2 419 7000" loses its last 0 on screen, while its dial link
  // keeps the "+" and all digits. The 4 digits of "1766" fill only the start of the pattern.
  it.each([
    ['024197000', '02-419-7000', 'tel:024197000'],
    ['02-201-1000', '02-201-1000', 'tel:022011000'],
    ['1766', '17-66', 'tel:1766'],
    ['02 419 7000 ext. 5', '02-419-7000', 'tel:024197000'],
    ['053 920 300 ต่อ 1204', '05-392-0300', 'tel:053920300'],
    ['+66 2 419 7000', '66-241-9700', 'tel:+6624197000'],
    ['Tel. 02 419 7000', '02-419-7000', 'tel:024197000'],
    ['ไม่มี', '', null],
    ['', '', null],
    [null, '', null],
  ])('%j shows %j and dials %j', (phoneNo, shown, link) => {
    expect(phoneDisplay(phoneNo)).toBe(shown);
    expect(telephoneLink(phoneNo)).toBe(link);
  });

  // Text is converted to a number first, so "0" counts as no distance just as 0 does.
  it.each([
    [5.43, true],
    ['12', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('a distance of %j is shown: %s', (distance, shown) => {
    expect(hasDistance(distance)).toBe(shown);
  });
});
