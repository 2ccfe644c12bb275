import { BUDDHIST_ERA_OFFSET, ENGLISH_MONTHS, THAI_MONTHS } from './buddhist-era';

/** One option of a day, month or year select: the value sent and the text shown. */
export interface SelectChoice {
  key: string;
  name: string;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "01" to "31", shown as 1 to 31; any day goes with any month, the date rule refuses the impossible ones. */
export function dayChoices(): SelectChoice[] {
  return Array.from({ length: 31 }, (_, index) => ({ key: twoDigits(index + 1), name: String(index + 1) }));
}

/** "01" to "12" under their Thai or English names. */
export function monthChoices(names: 'th' | 'en'): SelectChoice[] {
  return (names === 'th' ? THAI_MONTHS : ENGLISH_MONTHS).map((name, index) => ({ key: twoDigits(index + 1), name }));
}

/** A hundred years from this one down, in the Buddhist or the Christian era. */
export function yearChoices(era: 'buddhist' | 'christian', now: Date): string[] {
  const thisYear = now.getFullYear() + (era === 'buddhist' ? BUDDHIST_ERA_OFFSET : 0);
  return Array.from({ length: 100 }, (_, index) => String(thisYear - index));
}

/** dd/mm/yyyy from the three selects, an empty part for one not yet chosen ("05//"). */
export function composeDate(day: string, month: string, year: string): string {
  return `${day}/${month}/${year}`;
}
