/*
 * Checks the four display formatters as plain functions against tables of input and expected text,
 * then once more as pipes in a rendered template. The tables need no Angular set-up, because each
 * formatter takes its value, rule and language as arguments. The last test goes through
 * SharedModule with a test translation, so it also covers the pipe names and the date pipe's
 * reading of the current language.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { SharedModule } from '../shared/shared.module';
import { maskBankNumber } from './bank-no-mask.pipe';
import { formatEbaoDate } from './date-ebao-format.pipe';
import { maskMobileNumber } from './mobile-mask.pipe';
import { formatAmount } from './number-format.pipe';

describe('numberFormat', () => {
  // Only the number 0 is blank; the text "0" passes the strict comparison. A point after the first
  // character replaces the given rule with two fixed decimals, which is why 1234.5 ignores
  // "1.0-2". In ".5" the point is at index 0, so "1.0-0" stays in force and rounds to 1.
  it.each([
    ['the number 0 shows nothing', 0, '1.0-2', ''],
    ['an absent amount shows nothing', undefined, '1.0-2', ''],
    ['an empty text shows nothing', '', '1.0-2', ''],
    ['the text 0 is shown', '0', '1.0-2', '0'],
    ['the text 0.00 keeps two decimals', '0.00', '1.0-2', '0.00'],
    ['fifteen thousand is grouped', 15000, '1.0-2', '15,000'],
    ['a whole amount has no decimals', 1234, '1.0-2', '1,234'],
    ['one decimal becomes two', 1234.5, '1.0-2', '1,234.50'],
    ['a third decimal is rounded', 1234.567, '1.0-2', '1,234.57'],
    ['a numeric text is formatted', '2500000.5', '1.0-2', '2,500,000.50'],
    ['a point at the very start keeps the given rule', '.5', '1.0-0', '1'],
    ['a malformed amount shows nothing', 'abc', '1.0-2', ''],
  ])('%s', (_case, value, digits, shown) => {
    expect(formatAmount(value, digits)).toBe(shown);
  });
});

describe('dateEbaoFormat', () => {
  // The length check comes before the kind check, so a wrong length is empty for any kind, while
  // "long" returns a ten-character text untouched. Month 13 fits the digit pattern but looks up
  // index 12, past December, and gives an empty text.
  it.each([
    ['short adds 543 to the year', '2024-03-05', 'short', 'TH', '05/03/2567'],
    ['full in English', '2024-03-05', 'full', 'EN', '05 March 2567'],
    ['full in Thai', '2024-01-31', 'full', 'TH', '31 มกราคม 2567'],
    ['full follows the language case-insensitively', '2023-12-01', 'full', 'th', '01 ธันวาคม 2566'],
    ['a 9-character text is empty', '2024-3-05', 'short', 'TH', ''],
    ['an absent value is empty', undefined, 'short', 'TH', ''],
    ['a date with a time is empty', '2024-03-05T00:00:00', 'short', 'TH', ''],
    ['another kind gives the value back', '2024-03-05', 'long', 'TH', '2024-03-05'],
    ['a month that does not exist is empty', '2024-13-05', 'full', 'EN', ''],
  ])('%s', (_case, value, kind, language, shown) => {
    expect(formatEbaoDate(value, kind, language)).toBe(shown);
  });
});

describe('bankNoMask', () => {
  // Length is counted after the hyphens are removed: 123-4-56789-0 leaves ten digits, so two are
  // masked. Short values come back in their original form, hyphens included, which is why "---" is
  // not emptied.
  it.each([
    ['a 10-digit account with hyphens', '123-4-56789-0', '1234xx7890'],
    ['a 16-digit card', '4111111111111111', '4111xxxxxxxx1111'],
    ['nine characters hide one', '123456789', '1234x6789'],
    ['eight characters are shown as they are', '12345678', '12345678'],
    ['a short number is shown as it is', '1234-5', '1234-5'],
    ['an empty value', '', ''],
    ['only hyphens', '---', '---'],
  ])('%s', (_case, value, shown) => {
    expect(maskBankNumber(value)).toBe(shown);
  });

  it('gives an absent value back', () => {
    expect(maskBankNumber(null)).toBeNull();
  });
});

describe('mobileMask', () => {
  // Grouping starts from the bare digits, so hyphens in the wrong place do not survive. "021"
  // splits into "02", "1" and an empty group, which is dropped before joining.
  it.each([
    ['a 10-digit mobile number as 3-3-4', '0812345678', '081-234-5678'],
    ['hyphens already typed are regrouped', '08-1234-5678', '081-234-5678'],
    ['a 9-digit line number as 2-4-3', '021234567', '02-1234-567'],
    ['a short number ends without a hyphen', '021', '02-1'],
    ['an empty value', '', ''],
  ])('%s', (_case, value, shown) => {
    expect(maskMobileNumber(value)).toBe(shown);
  });
});

/**
 * The pipes are declared with standalone: false, so the host can reach them only by importing the
 * module that exports them.
 */
@Component({
  template: `<span id="amount">{{ amount | numberFormat: '1.0-2' }}</span>
    <span id="date">{{ date | dateEbaoFormat: 'full' }}</span>
    <span id="account">{{ account | bankNoMask }}</span>
    <span id="phone">{{ phone | mobileMask }}</span>`,
  imports: [SharedModule],
})
class PipesHostComponent {
  amount = 1234.5;
  date = '2024-05-17';
  account = '123-4-56789-0';
  phone = '0812345678';
}

describe('the shared pipes in a template', () => {
  it('shows what a page shows, the month in the current language', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslate('en'), provideTestEnvironment()] });
    const fixture = TestBed.createComponent(PipesHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const text = (id: string) => fixture.nativeElement.querySelector(`#${id}`).textContent;
    expect([text('amount'), text('date'), text('account'), text('phone')]).toEqual([
      '1,234.50',
      '17 May 2567',
      '1234xx7890',
      '081-234-5678',
    ]);
    // Any language but Thai gives English month names, so "May" alone would not prove that the
    // language was "en".
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
  });
});
