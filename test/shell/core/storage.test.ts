/*
 * Checks how LocalStore behaves over a store that may refuse values, both for single writes and
 * for groups of keys handed to the next screen. A refused group leaves the store as it was, while
 * its new values are held in memory and read by other LocalStore objects over the same store.
 * FullStore refuses values above a given size, and the told lists collect the messages meant for
 * the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../src/platform/store';
import { LocalStore, resetStoreFullReport, STORE_FULL } from '../../../src/shell/core/storage';
import { FullStore } from '../../support/full-store';
import { makePage } from '../../support/page-fixture';

beforeEach(() => {
  // The note that a full store was already reported outlives a single LocalStore, so without this
  // reset an earlier test could swallow the message a later one expects.
  resetStoreFullReport();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('related keys', () => {
  it('are all stored, or the store keeps all its old values when it refuses one, and they read new', () => {
    const store = new FullStore({ a: 'old a', c: 'old c' }, 10);
    const told: string[] = [];
    const local = new LocalStore(store, (t) => told.push(t));
    // Eleven characters against a limit of 10, so the third key is refused after the first two
    // have been tried.
    const long = 'x'.repeat(11);
    expect(
      local.handOver([
        ['a', 'new a'],
        ['b', 'new b'],
        ['c', long],
      ]),
    ).toBe(false);
    expect([store.get('a'), store.get('b'), store.get('c')]).toEqual(['old a', undefined, 'old c']);
    // Read through new LocalStore objects, which shows that the held values belong to the store
    // and not to the object that wrote them.
    expect(['a', 'b', 'c'].map((k) => new LocalStore(store).getLocal(k))).toEqual(['new a', 'new b', long]);
    expect(
      local.handOver([
        ['a', 'new a'],
        ['b', 0],
      ]),
    ).toBe(true);
    expect([store.get('a'), store.get('b')]).toEqual(['new a', undefined]);
    // The number 0 is no text, so b is removed, along with the value held for it since the refused
    // call. c was not part of this second call and still reads the held value.
    expect([local.getLocal('b'), local.getLocal('c')]).toEqual([undefined, long]);
  });

  it('a full store is told to the user once, and a refused single write does not throw', () => {
    const store = new FullStore({}, 3);
    const told: string[] = [];
    const first = new LocalStore(store, (t) => told.push(t));
    const second = new LocalStore(store, (t) => told.push(t));
    expect(first.setLocal('k', 'long value')).toBe(false);
    expect(second.setLocal('k', 'long value')).toBe(false);
    // Two objects were refused, yet one message came out: the report is shared between them.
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
  it('leaves the default host and the list as they were in the store, read new in this visit, and says so once', () => {
    const full = new FullStore({ _dfUUID: 'OLD', _dfHostName: '旧主机', ct_route_list: '[old]' }, 200);
    const f = makePage({ over: full });
    const nodes = [
      { uuId: 'NEW', name: '新主机', flag: 2 },
      ...Array.from({ length: 20 }, (_, i) => ({ uuId: `S${i}`, name: '副机', flag: 1 })),
    ];
    // The JSON of the 21 nodes is far over the limit of 200, so the list is refused, and the two
    // short host keys written with it go back to their old values too.
    f.page.host.nodeRouteListShow(JSON.stringify(nodes));
    expect([full.get('_dfUUID'), full.get('_dfHostName'), full.get('ct_route_list')]).toEqual([
      'OLD',
      '旧主机',
      '[old]',
    ]);
    const next = new LocalStore(full);
    expect([next.getLocal('_dfUUID'), next.getLocal('_dfHostName')]).toEqual(['NEW', '新主机']);
    // The whole list is still readable in this visit, though the store holds the old one.
    expect(f.page.host.storedRouteList().map((c) => c.value)).toEqual(nodes.map((n) => n.uuId));
    expect(f.kit.texts()).toEqual([STORE_FULL]);
  });
});

describe('a hand-over to the next screen', () => {
  // The screen handing over and the screen it opens each have a LocalStore over the one store.
  const stale = { sceneName: '回家模式', obj_sceneId: '12', sceneCommand: '[{"commandId":1}]' };
  const fresh = { sceneName: '离家模式', obj_sceneId: '13', sceneCommand: '[{"commandId":7},{"commandId":8}]' };

  it('reads what was written for it, also the keys the store refused; the store keeps its old values', () => {
    const store = new FullStore(stale, 3);
    const told: string[] = [];
    const handing = new LocalStore(store, (t) => told.push(t));
    expect(handing.handOver(Object.entries(fresh))).toBe(false);
    // Stands for the next screen: a separate object that shares nothing but the store with the one
    // that wrote.
    const opened = new LocalStore(store);
    expect(Object.keys(fresh).map((k) => opened.getLocal(k))).toEqual(Object.values(fresh));
    // The short id fitted, but the keys go together: the store keeps the whole older hand-over.
    expect([store.get('sceneName'), store.get('obj_sceneId'), store.get('sceneCommand')]).toEqual([
      stale.sceneName,
      stale.obj_sceneId,
      stale.sceneCommand,
    ]);
    expect(told).toEqual([STORE_FULL]);
    // Another store (another app) holds nothing of it.
    expect(new LocalStore(new MemoryStore(stale)).getLocal('sceneCommand')).toBe(stale.sceneCommand);
  });

  it('a store with room takes every key and holds nothing in memory', () => {
    const store = new MemoryStore(stale);
    // obj_sceneId comes twice in this call, and its last entry decides.
    expect(new LocalStore(store).handOver([...Object.entries(fresh), ['obj_sceneId', '']])).toBe(true);
    expect([store.get('sceneName'), store.get('obj_sceneId')]).toEqual([fresh.sceneName, undefined]);
  });

  it.each([
    ['taken by the store', 'short', 'short', 'short'],
    ['removing the key', '', undefined, undefined],
    ['refused by the store', 'a value too long', 'a value too long', 'old'],
  ])('a held key and its next single write, %s', (_n, value, read, kept) => {
    const store = new FullStore({ k: 'old' }, 5);
    const local = new LocalStore(store);
    // The text is longer than 5, so the store refuses it and k becomes a held key, the starting
    // point for all three rows.
    local.handOver([['k', 'handed over']]);
    expect(local.getLocal('k')).toBe('handed over');
    // A refused write to a held key replaces the held value, so the new text is read while the
    // store keeps 'old'. A write the store takes, or a removal, ends the holding.
    local.setLocal('k', value);
    // What was written last is read, never the older stored value.
    expect([new LocalStore(store).getLocal('k'), store.get('k')]).toEqual([read, kept]);
  });

  it('a later hand-over of a held key replaces it, taken or refused', () => {
    const store = new FullStore({}, 5);
    const local = new LocalStore(store);
    local.handOver([['k', 'first value']]);
    local.handOver([['k', 'second value']]);
    expect(local.getLocal('k')).toBe('second value');
    // Four characters fit the limit of 5, so the store takes the value and the held one must give
    // way; otherwise 'second value' would still be read.
    local.handOver([['k', 'fits']]);
    expect([local.getLocal('k'), store.get('k')]).toEqual(['fits', 'fits']);
  });
});

describe('a value the user is told was kept', () => {
  it('is refused with the store-full text every time, and reads as before', () => {
    const store = new FullStore({ musicLikeData: '[]' }, 2);
    const told: string[] = [];
    const local = new LocalStore(store, (t) => told.push(t));
    // Uses up the one report a plain write makes. The two saveLocal calls below still tell the
    // user, one message for each refusal.
    expect(local.setLocal('other', 'long value')).toBe(false);
    expect(local.saveLocal('musicLikeData', '[{"songId":"1"}]')).toBe(false);
    expect(local.saveLocal('musicLikeData', '[{"songId":"1"}]')).toBe(false);
    expect(told).toEqual([STORE_FULL, STORE_FULL, STORE_FULL]);
    // Unlike a hand-over, a refused saveLocal holds nothing in memory, so the old list is what is
    // read.
    expect(local.getLocal('musicLikeData')).toBe('[]');
    expect(local.saveLocal('musicLikeData', 'ok')).toBe(true);
    expect(store.get('musicLikeData')).toBe('ok');
  });
});
