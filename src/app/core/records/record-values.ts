/**
 * Backend numbers sometimes arrive as texts, and absent fields as null or "". These readers let
 * the rules treat all of those alike instead of failing or comparing NaN.
 */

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
