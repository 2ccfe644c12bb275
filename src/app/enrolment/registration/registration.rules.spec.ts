/*
 * Checks the pure rules behind the registration form: the request built from it, the move of a
 * year between eras, the lists offered for each tab and the prefill taken from navigation state.
 */
import { convertYear, readPrefill, registrationData, setMonthList, setYearList } from './registration.rules';

/**
 * Card and phone number carry the dashes of their masks, so the request test can show that they
 * are removed.
 */
const form = {
  idCardNo: '3-1005-01234-56-3',
  passportNo: 'AA4470219',
  day: '14',
  month: '05',
  year: '2523',
  mobileNo: '081-234-5678',
};

describe('registration request', () => {
  it.each([
    ['IdCard', '2523', { idType: '1', birthDate: '14/05/2523' }],
    ['Passport', '1980', { idType: '5', birthDate: '14/05/2523' }],
  ] as const)('on the %s tab with year %s sends %j, both numbers and digits only', (tab, year, expected) => {
    // The passport case starts from 1980 and must send 2523, which is 1980 + 543; the ID-card year
    // goes out unchanged.
    expect(registrationData(tab, { ...form, year }, 'device-1')).toEqual({
      ...expected,
      idCardNo: '3100501234563',
      passportNo: 'AA4470219',
      mobileNo: '0812345678',
      deviceId: 'device-1',
    });
  });

  it.each([
    ['2523', 'Passport', '1980'],
    ['1980', 'IdCard', '2523'],
    ['', 'Passport', ''],
  ] as const)('moves year %j to the era of the %s tab as %j', (year, tab, moved) => {
    expect(convertYear(year, tab)).toBe(moved);
  });

  it('lists a hundred years from this one down, in the era and month names of the tab', () => {
    // Months count from 0, so this is June 2026: 2026 + 543 gives 2569 first, and the hundredth
    // Christian year is 2026 - 99 = 1927.
    const now = new Date(2026, 5, 1);
    expect(setYearList('IdCard', now).slice(0, 2)).toEqual(['2569', '2568']);
    expect(setYearList('Passport', now).at(-1)).toBe('1927');
    expect(setMonthList('IdCard')[0]).toEqual({ key: '01', name: 'มกราคม' });
    expect(setMonthList('Passport')[11]).toEqual({ key: '12', name: 'December' });
  });

  it.each([
    [{ pid: '3100501234563', bd: '14/05/2523', mobile: '0812345678' }, true],
    [{ pid: '3100501234563', bd: '', mobile: '0812345678' }, false],
    [{ pid: '3100501234563', mobile: '0812345678' }, false],
    [null, false],
  ])('takes the prefill %j: %s', (state, taken) => {
    expect(readPrefill(state) !== null).toBe(taken);
  });
});
