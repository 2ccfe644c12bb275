import { BUDDHIST_ERA_OFFSET } from '../../core/date/buddhist-era';
import { SelectChoice, composeDate, dayChoices, monthChoices, yearChoices } from '../../core/date/birth-date-choices';
import type { RegisterPrefillState } from '../landing/landing.page';
import { RegistrationData } from '../../core/registration/registration.records';

export { cardNoMask, phoneMask } from '../../core/masks/mask-lists';
export type { SelectChoice } from '../../core/date/birth-date-choices';

/** Which document the identity is given by; the names of the months and the era of the years follow it. */
export type RegisterTab = 'IdCard' | 'Passport';

export const setDayList = dayChoices;

/** Thai names with the ID card, English names with the passport, whatever the app's language. */
export function setMonthList(tab: RegisterTab): SelectChoice[] {
  return monthChoices(tab === 'IdCard' ? 'th' : 'en');
}

/** A hundred years from this one down: Buddhist era with the ID card, Christian era with the passport. */
export function setYearList(tab: RegisterTab, now: Date): string[] {
  return yearChoices(tab === 'IdCard' ? 'buddhist' : 'christian', now);
}

/** A chosen year moved to the era of the new tab; nothing chosen stays nothing. */
export function convertYear(year: string, to: RegisterTab): string {
  if (!/^\d+$/.test(year)) {
    return year;
  }
  const shift = to === 'IdCard' ? BUDDHIST_ERA_OFFSET : -BUDDHIST_ERA_OFFSET;
  return String(Number(year) + shift);
}

export const getBirthDate = composeDate;

export interface RegisterFormValue {
  idCardNo: string;
  passportNo: string;
  day: string;
  month: string;
  year: string;
  mobileNo: string;
}

const digitsOnly = (text: string): string => text.replace(/-/g, '');

/**
 * The request of a valid form. Both numbers go out with either document; the birth date always
 * in the Buddhist era, so a passport's Christian year is raised by 543.
 */
export function registrationData(tab: RegisterTab, form: RegisterFormValue, deviceId: string): RegistrationData {
  const year = tab === 'IdCard' ? form.year : convertYear(form.year, 'IdCard');
  return {
    idType: tab === 'IdCard' ? '1' : '5',
    idCardNo: digitsOnly(form.idCardNo),
    passportNo: form.passportNo,
    birthDate: getBirthDate(form.day, form.month, year),
    mobileNo: digitsOnly(form.mobileNo),
    deviceId,
  };
}

/** The prefill of a navigation state, only when all three values are non-empty texts. */
export function readPrefill(state: unknown): RegisterPrefillState | null {
  if (typeof state !== 'object' || state === null) {
    return null;
  }
  const { pid, bd, mobile } = state as Record<string, unknown>;
  const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
  return filled(pid) && filled(bd) && filled(mobile) ? { pid, bd, mobile } : null;
}
