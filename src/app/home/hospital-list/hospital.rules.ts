import { InjectionToken } from '@angular/core';
import { MaskitoOptions, maskitoTransform } from '@maskito/core';

import { HospitalItem } from './hospital.records';

/** The public maps search; the links carry no key. */
export const MAPS_SEARCH_URL = new InjectionToken<string>('MAPS_SEARCH_URL', {
  providedIn: 'root',
  factory: () => 'https://www.google.com/maps/search/',
});

const DIGIT = /\d/;

/** The display pattern "00-000-0000", each 0 one digit. */
const PHONE_DISPLAY_MASK: MaskitoOptions = {
  mask: [DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT],
};

/**
 * The items in which some field holds the text, ignoring case; nested records are searched field
 * by field, and numbers take part as their text. An empty text keeps the whole list.
 */
export function filterHospitals<T extends object>(items: readonly T[], text: string | null | undefined): T[] {
  const wanted = (text ?? '').toLowerCase();
  if (wanted === '') {
    return [...items];
  }
  return items.filter((item) => holdsText(item, wanted));
}

function holdsText(value: unknown, wanted: string): boolean {
  if (value === null || value === undefined) {
    return false;
  }
  if (typeof value === 'object') {
    return Object.values(value as Record<string, unknown>).some((field) => holdsText(field, wanted));
  }
  return String(value).toLowerCase().includes(wanted);
}

/** A coordinate that can place a hospital: present, numeric and not 0. */
function coordinate(value: unknown): string | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? String(value).trim() : null;
}

/**
 * The maps search link of a hospital: its position when it has one, else its name and province.
 * Each part is percent-encoded on its own, so the "+" that joins name and province (a blank to
 * the maps search) stays literal while a "+" or "&" inside a name cannot break the query.
 */
export function mapsSearchLink(baseUrl: string, item: HospitalItem): string {
  const latitude = coordinate(item.latitude);
  const longitude = coordinate(item.longitude);
  const query =
    latitude !== null && longitude !== null
      ? `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`
      : `${encodeURIComponent(item.name ?? '')}+${encodeURIComponent(item.province ?? '')}`;
  return `${baseUrl}?api=1&query=${query}`;
}

/** The number in the display pattern; a shorter number shows as far as it goes. */
export function phoneDisplay(phoneNo: string | null | undefined): string {
  const digits = (phoneNo ?? '').replace(/\D/g, '');
  return digits ? maskitoTransform(digits, PHONE_DISPLAY_MASK) : '';
}

/** Whether a distance is worth showing: 0 and empty show "-". */
export function hasDistance(distance: unknown): boolean {
  if (distance === null || distance === undefined || distance === '') {
    return false;
  }
  const number = Number(distance);
  return Number.isFinite(number) && number !== 0;
}
