import { NgModule } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';

import { provideBuddhistDateAdapter } from '../date/buddhist-date-adapter';

/**
 * The calendar date picker with Buddhist-era years. Only the pages with date fields import it:
 * Material and the date library would otherwise weigh on the first screen of every page.
 */
@NgModule({
  imports: [MatDatepickerModule],
  exports: [MatDatepickerModule],
  providers: [provideBuddhistDateAdapter()],
})
export class DatePickerModule {}
