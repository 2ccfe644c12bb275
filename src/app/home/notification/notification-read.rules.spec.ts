/*
 * Pins down two rules that differ on a missing flag: marking counts anything but an upper-case "Y"
 * as unread, while the marker needs exactly "N".
 */
import { NotificationItem, needsReadMarking, showsNewMarker } from './notification-read.rules';

describe('the read-marking rule of the inbox', () => {
  it.each<[string, NotificationItem[], boolean]>([
    ['one unread item', [{ readFlag: 'Y' }, { readFlag: 'N' }], true],
    ['every item read', [{ readFlag: 'Y' }, { readFlag: 'Y' }], false],
    ['an item without a flag', [{ readFlag: 'Y' }, {}], true],
    ['a lower-case flag', [{ readFlag: 'y' }], true],
    ['an empty inbox', [], false],
  ])('%s', (_case, items, marks) => {
    expect(needsReadMarking(items)).toBe(marks);
  });

  it('marks "New!!" only on items flagged "N"', () => {
    // The item without a flag gets no marker, though needsReadMarking counts it.
    expect([{ readFlag: 'N' }, { readFlag: 'Y' }, {}].map(showsNewMarker)).toEqual([true, false, false]);
  });
});
