/**
 * Backend numbers sometimes arrive as texts, and absent fields as null or "". These readers let
 * the rules treat all of those alike instead of failing or comparing NaN.
 */

/** A JSON object: not null, not a list, not a plain value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a finite number, or undefined when it is absent, empty or not a number. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** False for null, undefined and blank text; true for anything else, 0 included. */
export function isPresent(value: unknown): boolean {
  if (value === null || value === undefined) {
    return false;
  }
  return typeof value !== 'string' || value.trim() !== '';
}

/**
 * Presence as the policy pages judge it: also the number 0 counts as no value (the backend sends 0
 * for amounts it does not have), while the text "0" or "0.00" is a value.
 */
export function isFilled(value: unknown): boolean {
  return isPresent(value) && value !== 0;
}
