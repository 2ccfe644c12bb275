import { DOCUMENT } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { MatDatepickerIntl, MatDatepickerModule } from '@angular/material/datepicker';

import { provideBuddhistDateAdapter } from '../date/buddhist-date-adapter';
import { TranslatedDatepickerIntl } from '../date/translated-datepicker-intl';
import { addStylesheetOnce } from '../html/stylesheet';

/** The picker's theme, built apart from the global styles (angular.json, `inject: false`). */
export const DATE_PICKER_THEME_HREF = 'date-picker-theme.css';

/**
 * The calendar date picker with Buddhist-era years. Only the pages with date fields import it:
 * Material, its theme and the date library would otherwise weigh on the first screen of every
 * page. The theme's stylesheet is added to the document when the first such page loads.
 */
@NgModule({
  imports: [MatDatepickerModule],
  exports: [MatDatepickerModule],
  providers: [provideBuddhistDateAdapter(), { provide: MatDatepickerIntl, useClass: TranslatedDatepickerIntl }],
})
export class DatePickerModule {
  constructor() {
    addStylesheetOnce(inject(DOCUMENT), DATE_PICKER_THEME_HREF);
  }
}
