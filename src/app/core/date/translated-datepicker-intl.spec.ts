/*
 * Checks that one language change reaches both the calendar's labels and the date adapter's month
 * names, using the app's real text files. The test reads them in Thai, switches to English and
 * reads the same objects again.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter } from '@angular/material/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import th from '../../../assets/i18n/th.json';
import { provideTestTranslate } from '../../../testing/translate';
import { DATE_PICKER_THEME_HREF, DatePickerModule } from '../shared/date-picker.module';

describe('TranslatedDatepickerIntl', () => {
  // Links in document.head outlive the TestBed reset, so they are taken out by hand.
  afterEach(() => document.head.querySelectorAll(`link[href="${DATE_PICKER_THEME_HREF}"]`).forEach((link) => link.remove()));

  it('speaks the app language and follows a change of language, names of months included', async () => {
    TestBed.configureTestingModule({ imports: [DatePickerModule], providers: [provideTestTranslate('th')] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('th', th);
    translate.setTranslation('en', en);
    // Must finish before the labels object is injected: its constructor fills the labels at once,
    // and instant() would give bare keys.
    await firstValueFrom(translate.use('th'));
    const intl = TestBed.inject(MatDatepickerIntl);
    const adapter = TestBed.inject<DateAdapter<Date>>(DateAdapter);
    const changes = vi.fn();
    intl.changes.subscribe(changes);
    const march = new Date(2027, 2, 5);

    expect(intl.prevMonthLabel).toBe('เดือนก่อนหน้า');
    expect(adapter.format(march, 'MMMM yyyy')).toBe('มีนาคม 2570');

    await firstValueFrom(translate.use('en'));
    expect(intl.prevMonthLabel).toBe('Previous month');
    expect(intl.switchToMultiYearViewLabel).toBe('Choose month and year');
    // Only the month name follows the language; the year stays Buddhist, 2027 + 543.
    expect(adapter.format(march, 'MMMM yyyy')).toBe('March 2570');
    expect(changes).toHaveBeenCalled();
  });
});
