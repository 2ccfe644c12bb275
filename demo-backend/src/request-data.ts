// Narrowing helpers for request data, which arrives as `unknown` from outside.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field read as text the way the app's loose code comparison reads it: numbers become their
 * decimal text, anything else that is not text counts as absent.
 */
export function textField(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
