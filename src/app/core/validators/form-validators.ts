import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { Clock, SYSTEM_CLOCK } from '../clock/clock';
import { BUDDHIST_ERA_OFFSET, daysInMonth, localDate } from '../date/buddhist-era';

/** The Buddhist years the registration forms accept start after this one. */
const EARLIEST_BUDDHIST_YEAR = 2450;

interface DayMonthYear {
  day: number;
  month: number;
  year: number;
}

/**
 * The app's form rules. Each factory gives a validator that passes an empty value (pages add
 * `Validators.required` where a field must be filled) and otherwise answers null or an error
 * record with one key. "Now" is read from the given clock when the rule runs; pages pass the
 * injected `Clock`, and a factory called without one reads the system's.
 */
export class FormValidators {
  /** A Thai national ID card number: 13 digits (hyphens ignored) whose last is the check digit. */
  static cardNoValidator(): ValidatorFn {
    return (control) => {
      const value = textOf(control);
      if (value === '') {
        return null;
      }
      return isThaiIdCardNumber(value) ? null : { cardNoFormat: true };
    };
  }

  /** A real Christian-era date dd/mm/yyyy that is not in the future (passport birth date). */
  static christDateValidator(clock: Clock = SYSTEM_CLOCK): ValidatorFn {
    return dateRule((text) => {
      const parts = splitDate(text);
      return parts !== null && isPastOrToday(parts, parts.year, clock.now());
    });
  }

  /** A real Buddhist-era date dd/mm/yyyy after the year 2450 that is not in the future. */
  static bhuddistDateValidator(clock: Clock = SYSTEM_CLOCK): ValidatorFn {
    return dateRule((text) => isPastBuddhistDate(text, clock.now()));
  }

  /**
   * As `bhuddistDateValidator`, but the day or the month may be "00" when the customer does not
   * know it; such a date is compared as the day before the first day it could be (00/05/2567 as
   * 30 April 2024, 15/00/2567 as 15 December 2023).
   */
  static bhuddistDateEnterZeroValidator(clock: Clock = SYSTEM_CLOCK): ValidatorFn {
    return dateRule((text) => {
      if (text === '00/00/0000') {
        return false;
      }
      const parts = splitDate(text);
      if (parts === null) {
        return false;
      }
      const { day, month, year } = parts;
      if (day !== 0 && month !== 0) {
        return isPastBuddhistDate(text, clock.now());
      }
      const christianYear = year - BUDDHIST_ERA_OFFSET;
      if (month > 12 || (month === 0 && day > 31) || (month !== 0 && day > daysInMonth(month, christianYear))) {
        return false;
      }
      if (year <= EARLIEST_BUDDHIST_YEAR) {
        return false;
      }
      // Date's own rollover is the rule here: day 0 is the month before's last, month 0 December before.
      const start = new Date(2000, 0, 1);
      start.setFullYear(christianYear, month - 1, day);
      return start.getTime() <= clock.now();
    });
  }

  /** A real Buddhist-era date dd/mm/yyyy that is today or later (the reinstatement date). */
  static renewDateValidator(clock: Clock = SYSTEM_CLOCK): ValidatorFn {
    return dateRule((text) => {
      const parts = splitDate(text);
      if (parts === null) {
        return false;
      }
      const date = calendarDay(parts, parts.year - BUDDHIST_ERA_OFFSET);
      if (date === null) {
        return false;
      }
      date.setHours(23, 59, 59, 999);
      return date.getTime() > clock.now();
    });
  }

  /** A card expiry mm/yyyy (Christian era) whose month has not ended: refused from its last day on. */
  static expiryDate(clock: Clock = SYSTEM_CLOCK): ValidatorFn {
    return (control) => {
      const value = textOf(control);
      if (value === '') {
        return null;
      }
      const parts = value.split('/');
      const valid = parts.length === 2 && isUnexpiredMonth(wholeNumber(parts[0]), wholeNumber(parts[1]), clock.now());
      return valid ? null : { expiryDateFormat: true };
    };
  }

  /** This Buddhist-era date is not before the date of the sibling field `otherField`. */
  static afterDateValidator(otherField: string): ValidatorFn {
    return compareWithSibling(otherField, (own, other) => own < other);
  }

  /** This Buddhist-era date is not after the date of the sibling field `otherField`. */
  static beforeDateValidator(otherField: string): ValidatorFn {
    return compareWithSibling(otherField, (own, other) => other < own);
  }
}

/** The check digit of a Thai ID number: (11 − Σ digit·weight mod 11) mod 10, weights 13 down to 2. */
export function isThaiIdCardNumber(value: string): boolean {
  const digits = value.replace(/-/g, '');
  if (!/^\d{13}$/.test(digits)) {
    return false;
  }
  let sum = 0;
  for (let index = 0; index < 12; index++) {
    sum += Number(digits[index]) * (13 - index);
  }
  return (11 - (sum % 11)) % 10 === Number(digits[12]);
}

function textOf(control: AbstractControl): string {
  const value: unknown = control.value;
  return value === null || value === undefined ? '' : String(value);
}

function dateRule(accepts: (text: string) => boolean): ValidatorFn {
  return (control): ValidationErrors | null => {
    const value = textOf(control);
    if (value === '') {
      return null;
    }
    return value.length === 10 && accepts(value) ? null : { wrongDateFormat: true };
  };
}

/** dd/mm/yyyy split into whole numbers; null unless there are three parts of digits only. */
function splitDate(text: string): DayMonthYear | null {
  const parts = text.split('/');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) {
    return null;
  }
  const [day, month, year] = parts.map(Number);
  return { day, month, year };
}

function wholeNumber(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/** The start of the day in local time, when the parts name a real day of that Christian year. */
function calendarDay({ day, month }: DayMonthYear, christianYear: number): Date | null {
  if (month < 1 || month > 12 || day > daysInMonth(month, christianYear)) {
    return null;
  }
  return localDate(christianYear, month, day);
}

function isPastOrToday(parts: DayMonthYear, christianYear: number, now: number): boolean {
  const start = calendarDay(parts, christianYear);
  return start !== null && start.getTime() <= now;
}

function isPastBuddhistDate(text: string, now: number): boolean {
  const parts = splitDate(text);
  return parts !== null && parts.year > EARLIEST_BUDDHIST_YEAR && isPastOrToday(parts, parts.year - BUDDHIST_ERA_OFFSET, now);
}

function isUnexpiredMonth(month: number, year: number, now: number): boolean {
  if (month < 1 || month > 12 || localDate(year, month, 1) === null) {
    return false;
  }
  const lastDay = localDate(year, month, daysInMonth(month, year));
  return lastDay !== null && lastDay.getTime() > now;
}

/** A Buddhist-era dd/mm/yyyy as a comparable day, or null when it names no real day. */
function buddhistDay(text: string): number | null {
  const parts = text.length === 10 ? splitDate(text) : null;
  const date = parts && calendarDay(parts, parts.year - BUDDHIST_ERA_OFFSET);
  return date ? date.getTime() : null;
}

function compareWithSibling(otherField: string, refuses: (own: number, other: number) => boolean): ValidatorFn {
  return (control) => {
    const own = textOf(control);
    const otherControl = control.parent?.get(otherField);
    const other = otherControl ? textOf(otherControl) : '';
    if (own === '' || other === '') {
      return null;
    }
    const ownDay = buddhistDay(own);
    const otherDay = buddhistDay(other);
    // A date that is not a real day is the date rule's error, not this one's.
    if (ownDay === null || otherDay === null) {
      return null;
    }
    return refuses(ownDay, otherDay) ? { afterDateFormat: true } : null;
  };
}
