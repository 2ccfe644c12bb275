/*
 * Checks the functions of the guest identity form without any template: the card mask and its
 * rule, the three selects joined into one Buddhist-era date, and the choices offered in each
 * language. `controlsWith` fills a set of controls as a page would, and the tables compare the
 * resulting value and the one rule that fails. The clock is fixed because the date rule depends on
 * today.
 */
import { maskitoTransform } from '@maskito/core';

import { FakeClock } from '../../../testing/fake-clock';
import { cardNoMask } from '../../core/masks/mask-lists';
import { birthDateChoices, cardDigits, identityBirthDate, identityControls, onSelectCalendar } from './identity-form';

// 15 January 2026, 10:00 in Bangkok.
const clock = new FakeClock(Date.UTC(2026, 0, 15, 3, 0, 0));

/**
 * The selects are set before onSelectCalendar, which composes birthDate from their values at that
 * moment; a select changed later would not reach birthDate without another call.
 */
function controlsWith(card: string, day: string, month: string, year: string, lang: 'TH' | 'EN' = 'TH') {
  const controls = identityControls(clock);
  controls.idCardNo.setValue(card);
  controls.day.setValue(day);
  controls.month.setValue(month);
  controls.year.setValue(year);
  onSelectCalendar(controls, lang);
  return controls;
}

describe('the guest identity form', () => {
  // The thirteenth digit checks the first twelve. Weighted 13 down to 2 they sum to 173 here; 173
  // mod 11 is 8 and 11 - 8 = 3, so a final 3 passes and a final 4 fails.
  it.each([
    ['13 digits with the check digit', '3100501234563', '3-1005-01234-56-3', null],
    ['another last digit', '3100501234564', '3-1005-01234-56-4', 'cardNoFormat'],
    ['twelve digits', '310050123456', '3-1005-01234-56', 'cardNoFormat'],
    ['letters and a fourteenth digit dropped', '3a1005012345639', '3-1005-01234-56-3', null],
  ])('masks and checks %s', (_case, typed, shown, error) => {
    const masked = maskitoTransform(typed, { mask: [...cardNoMask] });
    expect(masked).toBe(shown);
    const { idCardNo } = controlsWith(masked, '05', '03', '2530');
    expect(idCardNo.errors ? Object.keys(idCardNo.errors) : null).toEqual(error ? [error] : null);
    expect(cardDigits(masked)).toBe(shown.replace(/-/g, ''));
  });

  // The rule works on Buddhist years: 2567 - 543 = 2024 is a leap year and 2566 is 2023, which is
  // not. Today is 15/01/2569 by the fixed clock, the last day accepted.
  it.each([
    ['a complete Thai choice', '05', '03', '2530', 'TH', '05/03/2530', null],
    ['only the day', '05', '', '', 'TH', '05//', 'wrongDateFormat'],
    ['day and year', '05', '', '2530', 'TH', '05//2530', 'wrongDateFormat'],
    ['a Christian year, raised by 543', '05', '03', '1990', 'EN', '05/03/2533', null],
    ['29 February of a leap year', '29', '02', '2567', 'TH', '29/02/2567', null],
    ['29 February of the year before', '29', '02', '2566', 'TH', '29/02/2566', 'wrongDateFormat'],
    ['31 April', '31', '04', '2530', 'TH', '31/04/2530', 'wrongDateFormat'],
    ['today', '15', '01', '2569', 'TH', '15/01/2569', null],
    ['tomorrow', '16', '01', '2569', 'TH', '16/01/2569', 'wrongDateFormat'],
  ] as const)('composes %s', (_case, day, month, year, lang, composed, error) => {
    const { birthDate } = controlsWith('3-1005-01234-56-3', day, month, year, lang);
    expect(birthDate.value).toBe(composed);
    expect(birthDate.errors ? Object.keys(birthDate.errors) : null).toEqual(error ? [error] : null);
  });

  it('fails only the required rules while nothing is chosen', () => {
    const controls = identityControls(clock);
    expect(Object.keys(controls.idCardNo.errors ?? {})).toEqual(['required']);
    expect(Object.keys(controls.birthDate.errors ?? {})).toEqual(['required']);
    // The empty year is not all digits, so nothing is added to it; Number('') is 0 and would
    // otherwise turn the result into "//543".
    expect(identityBirthDate('', '', '', 'EN')).toBe('//');
  });

  it('offers Thai months and a hundred Buddhist years in Thai, English months and Christian years otherwise', () => {
    const thai = birthDateChoices('TH', new Date(2026, 0, 2));
    expect(thai.dayList).toHaveLength(31);
    expect(thai.dayList[0]).toEqual({ key: '01', name: '1' });
    expect(thai.monthList[2]).toEqual({ key: '03', name: 'มีนาคม' });
    expect(thai.yearList).toHaveLength(100);
    // 2026 + 543 = 2569 comes first, and a hundred years counting down end at 2569 - 99 = 2470.
    expect([thai.yearList[0], thai.yearList[99]]).toEqual(['2569', '2470']);
    // In January the list starts one year higher than in the December before.
    expect(birthDateChoices('TH', new Date(2025, 11, 31)).yearList[0]).toBe('2568');

    const english = birthDateChoices('EN', new Date(2026, 0, 2));
    expect(english.monthList[2]).toEqual({ key: '03', name: 'March' });
    expect([english.yearList[0], english.yearList[99]]).toEqual(['2026', '1927']);
  });
});
