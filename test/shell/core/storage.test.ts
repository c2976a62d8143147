/*
 * Checks what LocalStore does when the store beneath it refuses a write: related keys change
 * together or not at all, the caller gets false instead of an exception, and the user hears of it
 * once. FullStore brings about the refusal by throwing on long values, while the told array or the
 * page's toasts collect the messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../../src/platform/store';
import { MemoryStore } from '../../../src/platform/store';
import { LocalStore, resetStoreFullReport, STORE_FULL } from '../../../src/shell/core/storage';
import { makePage } from '../../support/page-fixture';

/** A store that refuses any value longer than `room` characters, as a full localStorage does. */
class FullStore extends MemoryStore implements KeyValueStore {
  constructor(
    initial: Record<string, string>,
    private readonly room: number,
  ) {
    // The room field is assigned only after super returns, so the limit cannot refuse the initial
    // values, whatever their length.
    super(initial);
  }
  override set(key: string, value: string): void {
    if (value.length > this.room) throw new DOMException('quota', 'QuotaExceededError');
    super.set(key, value);
  }
}

beforeEach(() => {
  // The note that the user was told outlives a single LocalStore, so without this reset a report
  // in one test would silence the next.
  resetStoreFullReport();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('related keys', () => {
  it('are all written, or all keep their old values when the store refuses one', () => {
    const store = new FullStore({ a: 'old a', c: 'old c' }, 10);
    const told: string[] = [];
    const local = new LocalStore(store, (t) => told.push(t));
    expect(
      local.setLocals([
        ['a', 'new a'],
        ['b', 'new b'],
        ['c', 'x'.repeat(11)],
      ]),
    ).toBe(false);
    // The third value has 11 characters against a room of 10. By then a and b come earlier in the
    // list, so a must hold its old text and b must be absent, not empty.
    expect([store.get('a'), store.get('b'), store.get('c')]).toEqual(['old a', undefined, 'old c']);
    expect(
      local.setLocals([
        ['a', 'new a'],
        ['b', 0],
      ]),
    ).toBe(true);
    // The number 0 leaves b without an entry rather than storing "0", and the call still counts as
    // a success.
    expect([store.get('a'), store.get('b')]).toEqual(['new a', undefined]);
  });

  it('a full store is told to the user once, and a refused single write does not throw', () => {
    const store = new FullStore({}, 3);
    const told: string[] = [];
    const first = new LocalStore(store, (t) => told.push(t));
    const second = new LocalStore(store, (t) => told.push(t));
    expect(first.setLocal('k', 'long value')).toBe(false);
    expect(second.setLocal('k', 'long value')).toBe(false);
    expect(told).toEqual([STORE_FULL]);
  });

  it.each([
    ['a record', { token: 'T' }],
    ['a list', ['T']],
  ])('%s is no text: the key is removed, never "[object Object]"', (_n, value) => {
    const store = new MemoryStore({ k: 'old' });
    new LocalStore(store).setLocal('k', value);
    expect(store.get('k')).toBeUndefined();
  });
});

describe('a route list too large for the store', () => {
  it('leaves the default host and the list as they were, and says so once', () => {
    const full = new FullStore({ _dfUUID: 'OLD', _dfHostName: '旧主机', ct_route_list: '[old]' }, 200);
    const f = makePage({ over: full });
    const nodes = [
      { uuId: 'NEW', name: '新主机', flag: 2 },
      ...Array.from({ length: 20 }, (_, i) => ({ uuId: `S${i}`, name: '副机', flag: 1 })),
    ];
    // Twenty entries of more than 30 characters each put the list far beyond the room of 200,
    // while the new id and name would fit on their own. Their old values staying shows that the
    // three keys go together.
    f.page.host.nodeRouteListShow(JSON.stringify(nodes));
    expect([full.get('_dfUUID'), full.get('_dfHostName'), full.get('ct_route_list')]).toEqual([
      'OLD',
      '旧主机',
      '[old]',
    ]);
    expect(f.kit.texts()).toEqual([STORE_FULL]);
  });
});
