import { FormControl, Validators } from '@angular/forms';

import { Clock } from '../../core/clock/clock';
import { SelectChoice, composeDate, dayChoices, monthChoices, yearChoices } from '../../core/date/birth-date-choices';
import { BUDDHIST_ERA_OFFSET } from '../../core/date/buddhist-era';
import { FormValidators } from '../../core/validators/form-validators';

/** The language the identity form is shown in; it picks the month names and the era of the years. */
export type IdentityFormLanguage = 'TH' | 'EN';

/** The ID card and the birth date, shared by the payer's and the free-look identity pages. */
export interface IdentityControls {
  idCardNo: FormControl<string>;
  birthDate: FormControl<string>;
  day: FormControl<string>;
  month: FormControl<string>;
  year: FormControl<string>;
}

/** The controls of the identity form, all empty; `birthDate` is only ever composed from the selects. */
export function identityControls(clock: Clock): IdentityControls {
  const required = (validators = [Validators.required]) => new FormControl('', { nonNullable: true, validators });
  return {
    idCardNo: required([Validators.required, FormValidators.cardNoValidator()]),
    birthDate: required([Validators.required, FormValidators.bhuddistDateValidator(clock)]),
    day: required(),
    month: required(),
    year: required(),
  };
}

/** The option lists of the three selects, built once when a page opens. */
export interface BirthDateChoices {
  dayList: SelectChoice[];
  monthList: SelectChoice[];
  yearList: string[];
}

/** Thai month names and Buddhist years in Thai; English names and Christian years otherwise. */
export function birthDateChoices(lang: IdentityFormLanguage, now: Date): BirthDateChoices {
  const thai = lang === 'TH';
  return {
    dayList: dayChoices(),
    monthList: monthChoices(thai ? 'th' : 'en'),
    yearList: yearChoices(thai ? 'buddhist' : 'christian', now),
  };
}

/**
 * dd/mm/yyyy always in the Buddhist era: a year chosen from the Christian list is raised by 543,
 * so the date rule and the requests see one form. A part not yet chosen stays empty ("05//2533").
 */
export function identityBirthDate(day: string, month: string, year: string, lang: IdentityFormLanguage): string {
  const buddhistYear = lang === 'TH' || !/^\d+$/.test(year) ? year : String(Number(year) + BUDDHIST_ERA_OFFSET);
  return composeDate(day, month, buddhistYear);
}

/** Rewrites `birthDate` from the three selects. */
export function onSelectCalendar(controls: IdentityControls, lang: IdentityFormLanguage): void {
  const { day, month, year, birthDate } = controls;
  birthDate.setValue(identityBirthDate(day.value, month.value, year.value, lang));
}

/** The ID-card number as the backend takes it: the 13 digits without the mask's hyphens. */
export function cardDigits(idCardNo: string): string {
  return idCardNo.replace(/-/g, '');
}

/** The translation keys of the form's labels, hints, placeholders and notes; each page has its own. */
export interface IdentityFormTexts {
  idCardNo: string;
  hintIdCard: string;
  reqIdCard: string;
  invalidIdCard: string;
  birthDate: string;
  hintBirthDate: string;
  plcDay: string;
  plcMonth: string;
  plcYear: string;
  reqBirthDate: string;
  invalidBirthDate: string;
}
