/*
 * Checks which replies `recordsOf` turns into an array and which into null.
 */
import { recordsOf } from './list-reply';

describe('recordsOf', () => {
  // Six entries shrink to one in the mixed list: `[{ id: 9 }]` goes too, since an array is no
  // record.
  it.each([
    ['a list of records', { status: true, data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['an empty list', { status: true, data: [] }, []],
    ['entries that are no records dropped', { status: true, data: [{ id: 1 }, null, 'x', 3, [{ id: 9 }], undefined] }, [{ id: 1 }]],
    ['a failed reply', { status: false, data: [{ id: 1 }] }, null],
    ['a reply without data', { status: true }, null],
    ['a record instead of a list', { status: true, data: { id: 1 } }, null],
    ['a text instead of a list', { status: true, data: '[{"id":1}]' }, null],
  ])('%s', (_case, reply, records) => {
    expect(recordsOf(reply)).toEqual(records);
  });
});
