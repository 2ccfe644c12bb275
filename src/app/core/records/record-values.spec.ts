/*
 * Pins down which values isRecord accepts: objects, even one without a prototype, but not null,
 * undefined, lists, JSON text or other primitives.
 */
import { isRecord } from './record-values';

describe('record values', () => {
  it.each([
    [{ status: true }, true],
    [{}, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[{ status: true }], false],
    ['{"status":true}', false],
    [0, false],
    [true, false],
  ])('takes %j for a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
