import { BUDDHIST_ERA_OFFSET, ENGLISH_MONTHS, THAI_MONTHS } from '../../core/date/buddhist-era';
import { MaskList } from '../../core/masks/ion-mask.directive';
import type { RegisterPrefillState } from '../landing/landing.page';
import { RegistrationData } from './registration.records';

export { cardNoMask } from '../../core/masks/mask-lists';

/** Ten digits as ddd-ddd-dddd. */
export const phoneMask: MaskList = [/\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/];

/** Which document the identity is given by; the names of the months and the era of the years follow it. */
export type RegisterTab = 'IdCard' | 'Passport';

export interface SelectChoice {
  key: string;
  name: string;
}


const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "01" to "31", shown as 1 to 31; any day goes with any month, the date rule refuses the impossible ones. */
export function setDayList(): SelectChoice[] {
  return Array.from({ length: 31 }, (_, index) => ({ key: twoDigits(index + 1), name: String(index + 1) }));
}

/** Thai names with the ID card, English names with the passport, whatever the app's language. */
export function setMonthList(tab: RegisterTab): SelectChoice[] {
  const names = tab === 'IdCard' ? THAI_MONTHS : ENGLISH_MONTHS;
  return names.map((name, index) => ({ key: twoDigits(index + 1), name }));
}

/** A hundred years from this one down: Buddhist era with the ID card, Christian era with the passport. */
export function setYearList(tab: RegisterTab, now: Date): string[] {
  const thisYear = now.getFullYear() + (tab === 'IdCard' ? BUDDHIST_ERA_OFFSET : 0);
  return Array.from({ length: 100 }, (_, index) => String(thisYear - index));
}

/** A chosen year moved to the era of the new tab; nothing chosen stays nothing. */
export function convertYear(year: string, to: RegisterTab): string {
  if (!/^\d+$/.test(year)) {
    return year;
  }
  const shift = to === 'IdCard' ? BUDDHIST_ERA_OFFSET : -BUDDHIST_ERA_OFFSET;
  return String(Number(year) + shift);
}

/** dd/mm/yyyy from the three selects, an empty part for one not yet chosen ("05//"). */
export function getBirthDate(day: string, month: string, year: string): string {
  return `${day}/${month}/${year}`;
}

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
