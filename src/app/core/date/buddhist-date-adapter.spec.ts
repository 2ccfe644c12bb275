/*
 * Checks the Buddhist-era adapter as its provider function wires it, with a fresh injector for
 * every test. The cases run both ways: Christian dates written with the year plus 543, and typed
 * Buddhist text read back as Christian dates, refusals included.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats } from '@angular/material/core';

import { BuddhistDateAdapter, provideBuddhistDateAdapter } from './buddhist-date-adapter';

describe('BuddhistDateAdapter', () => {
  let adapter: DateAdapter<Date>;
  let formats: MatDateFormats;

  beforeEach(() => {
    // No language is set here, so the locale factory falls to Thai, its choice for anything but
    // 'en'; the Thai names expected below rest on that.
    TestBed.configureTestingModule({ providers: [provideBuddhistDateAdapter()] });
    adapter = TestBed.inject(DateAdapter);
    formats = TestBed.inject(MAT_DATE_FORMATS);
  });

  it('is the Buddhist-era adapter with the Thai date formats', () => {
    expect(adapter).toBeInstanceOf(BuddhistDateAdapter);
    expect(formats.parse.dateInput).toBe('dd/MM/yyyy');
    expect(formats.display.dateInput).toBe('dd/MM/yyyy');
  });

  it.each([
    ['the field text', new Date(2024, 2, 5), 'dd/MM/yyyy', '05/03/2567'],
    ['the seventh of May', new Date(2023, 4, 7), 'dd/MM/yyyy', '07/05/2566'],
    ['the month heading in Thai', new Date(2024, 2, 5), 'MMM yyyy', 'มี.ค. 2567'],
    ['a format that starts with the year', new Date(2024, 2, 5), 'yyyy-MM-dd', '2567-03-05'],
    ['a format without a year is left alone', new Date(2024, 0, 1), 'LLLL', 'มกราคม'],
    ['a day name is left alone', new Date(2024, 0, 1), 'EEEE', 'จันทร์'],
  ])('formats %s', (_case, date, displayFormat, text) => {
    expect(adapter.format(date, displayFormat)).toBe(text);
  });

  it('names the calendar years and the month list without touching the months', () => {
    expect(adapter.getYearName(new Date(2024, 5, 1))).toBe('2567');
    expect(adapter.getMonthNames('long')[11]).toBe('ธันวาคม');
  });

  it('adds 543 once: a text that already holds the Buddhist year is not moved again', () => {
    const shown = adapter.format(new Date(2024, 2, 5), 'dd/MM/yyyy');
    // Parsing takes the 543 off again (2567 to 2024); without that the second text would end in
    // 3110.
    const reparsed = adapter.parse(shown, 'dd/MM/yyyy') as Date;
    expect(adapter.format(reparsed, 'dd/MM/yyyy')).toBe(shown);
  });

  // 2567 is no leap year by itself: 29/02 passes because the year becomes 2024 before date-fns
  // reads the text.
  it.each([
    ['a typed Buddhist date', '05/03/2567', [2024, 2, 5]],
    ['29 February of a Thai leap year', '29/02/2567', [2024, 1, 29]],
    ['single-digit day and month', '7/5/2566', [2023, 4, 7]],
  ])('reads %s back in the Christian era', (_case, text, [year, month, day]) => {
    const date = adapter.parse(text, 'dd/MM/yyyy') as Date;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
  });

  // Words and a two-digit year lack four closing digits and never reach date-fns; 30/02/2567 gets
  // there as 30/02/2024 and fails.
  it.each([
    ['a two-digit year', '05/03/67'],
    ['a day that does not exist', '30/02/2567'],
    ['words', 'tomorrow'],
  ])('refuses %s', (_case, text) => {
    expect(adapter.isValid(adapter.parse(text, 'dd/MM/yyyy') as Date)).toBe(false);
  });

  it('leaves an empty field empty', () => {
    expect(adapter.parse('', 'dd/MM/yyyy')).toBeNull();
  });
});
