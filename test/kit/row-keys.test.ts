import { describe, expect, it } from 'vitest';
import { keyedRows } from '../../src/kit/row-keys';

describe('keyedRows', () => {
  it.each([
    { ids: [], keys: [] },
    { ids: ['a', 'b'], keys: ['a#0', 'b#0'] },
    // A repeated id keeps a key of its own, and a later row keeps its key when an earlier twin goes.
    { ids: ['a', 'b', 'a', 'a'], keys: ['a#0', 'b#0', 'a#1', 'a#2'] },
    { ids: ['b', 'a', 'a'], keys: ['b#0', 'a#0', 'a#1'] },
  ])('keys $ids as $keys', ({ ids, keys }) => {
    expect(
      keyedRows(
        ids,
        (id) => id,
        (_id, key) => key,
      ),
    ).toEqual(keys);
  });

  it('hands each row its item and position', () => {
    const list = [{ id: 7 }, { id: 7 }];
    expect(
      keyedRows(
        list,
        (x) => String(x.id),
        (item, key, index) => ({ item, key, index }),
      ),
    ).toEqual([
      { item: list[0], key: '7#0', index: 0 },
      { item: list[1], key: '7#1', index: 1 },
    ]);
  });
});
