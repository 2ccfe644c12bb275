/** Years of the Buddhist era run 543 ahead of the Christian era. */
export const BUDDHIST_ERA_OFFSET = 543;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Leap years of the Christian calendar; a Buddhist year is converted first. */
export function isLeapYear(christianYear: number): boolean {
  return (christianYear % 4 === 0 && christianYear % 100 !== 0) || christianYear % 400 === 0;
}

/** Days of a month (1 to 12) in a Christian year; 0 for a month outside the year. */
export function daysInMonth(month: number, christianYear: number): number {
  if (month === 2 && isLeapYear(christianYear)) {
    return 29;
  }
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

/**
 * A real calendar day, built from its parts in local time. Date's own overflow (31 April
 * becoming 1 May) is refused, and years below 100 are not shifted into the 1900s.
 */
export function localDate(christianYear: number, month: number, day: number): Date | null {
  if (![christianYear, month, day].every(Number.isInteger)) {
    return null;
  }
  const date = new Date(2000, month - 1, day);
  date.setFullYear(christianYear);
  if (date.getFullYear() !== christianYear || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/**
 * A field date dd/mm/yyyy with the Buddhist year as the backend's yyyy-mm-dd with the Christian
 * year; day and month stay as written (05/03/2570 gives 2027-03-05).
 */
export function isoDateOfBuddhist(buddhistDate: string): string {
  const [day, month, year] = buddhistDate.split('/');
  return `${Number(year) - BUDDHIST_ERA_OFFSET}-${month}-${day}`;
}

/** Month names as the app shows them, January first. */
export const THAI_MONTHS: readonly string[] = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

export const ENGLISH_MONTHS: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** True for a display date that is or contains the no-expiry end date 31/12/9999. */
export function isNoExpiryDate(displayDate: string | null | undefined): boolean {
  return !!displayDate && displayDate.includes('31/12/9999');
}
