/*
 * Pins the labels of remote-control keys, the rewriting of labels for storage, the mapping of
 * accessory types and the order of library keys. The label tables disagree on purpose-specific
 * keys: "power" is 开关 on a TV-style panel and 电源 in the library table, so they cannot be merged.
 * The plain lookups give undefined for an unknown key, while libraryKeyLabel falls back to the key
 * itself.
 */
import { describe, expect, it } from 'vitest';
import {
  allYaoKanKey,
  allYaoKanLabel,
  getyaokanKTKey,
  getyaokanOtherKey,
  libraryKeyLabel,
  libraryKeyOrder,
  rewriteLabel,
  yaokanTypeOf,
} from '../../../src/shell/host-commands/ir-keys';

describe('key labels', () => {
  // The prefix ar or ah selects cooling or heating and the number is the temperature. 16 and 30
  // have labels, while 15 and 31 lie outside the range.
  it.each([
    ['on', '开'],
    ['off', '关'],
    ['aa', '自动'],
    ['ad', '抽湿'],
    ['aw', '送风'],
    ['ah16', '制热16度'],
    ['ar26', '制冷26度'],
    ['ar30', '制冷30度'],
    ['ar15', undefined],
    ['ah31', undefined],
    ['power', undefined],
  ])('air conditioner %s → %j', (key, label) => {
    expect(getyaokanKTKey(key)).toBe(label);
  });

  it.each([
    ['power', '开关'],
    ['boot', '首页'],
    ['ok', '确定'],
    ['vol+', '音量加'],
    ['7', '7'],
    ['guide', undefined],
  ])('TV-style panel %s → %j', (key, label) => {
    expect(getyaokanOtherKey(key)).toBe(label);
  });

  it('holds the 117 library keys with their own labels', () => {
    expect(Object.keys(allYaoKanKey)).toHaveLength(117);
    // The trailing space belongs to the stored label, here and in the next line, so trimming the
    // table would fail these checks.
    expect(allYaoKanKey['poweroff']).toBe('关机 ');
    expect(allYaoKanKey['oscillation']).toBe('摇头 ');
    expect(allYaoKanKey['power']).toBe('电源');
    expect(allYaoKanKey['boot']).toBe('主页');
    expect(allYaoKanKey['switch']).toBe('开/关');
    // Both names exist on plain objects through their prototype, so a bare index would return a
    // function instead of undefined.
    expect(allYaoKanLabel('constructor')).toBeUndefined();
    expect(allYaoKanLabel('toString')).toBeUndefined();
  });

  // Type 7, as number or text, uses the air conditioner labels and the other types shown use the
  // library table. Neither side falls back to the other: "power" of type 7 stays "power" although
  // the library has a label for it.
  it.each([
    ['ar26', 7, '制冷26度'],
    ['ar26', '7', '制冷26度'],
    ['power', 7, 'power'],
    ['power', 2, '电源'],
    ['ar26', 2, 'ar26'],
    ['mystery', 5, 'mystery'],
  ])('library key %s of type %j is labelled %s', (key, type, label) => {
    expect(libraryKeyLabel(key, type)).toBe(label);
  });
});

describe('label rewrite', () => {
  // Only the first "+", the first "-" and the first "/" are changed, and the slash is removed. So
  // "+-/+-/" becomes "加减+-/", with its second half untouched.
  it.each([
    ['开/关', '开关'],
    ['变焦+', '变焦加'],
    ['画面-', '画面减'],
    ['a++', 'a加+'],
    ['+-/+-/', '加减+-/'],
    ['静音', '静音'],
    ['', ''],
  ])('%j → %j', (label, stored) => {
    expect(rewriteLabel(label)).toBe(stored);
  });
});

describe('vendor appliance type', () => {
  // The accessory type may be text or a number, and two of them, 34 and 40, share type 9.
  // Unlisted, empty and missing values fall back to 7.
  it.each([
    ['27', 7],
    ['28', 2],
    [29, 6],
    ['30', 5],
    ['31', 15],
    ['32', 10],
    ['33', 12],
    ['34', 9],
    ['35', 1],
    ['40', 9],
    ['25', 7],
    ['', 7],
    [undefined, 7],
  ])('accessory type %j → %d', (tempId, type) => {
    expect(yaokanTypeOf(tempId)).toBe(type);
  });
});

describe('library key order', () => {
  it('puts whole-number keys first, rising, then the rest in answer order', () => {
    // This is the order in which JavaScript lists the keys of an object. "01" is not the plain
    // spelling of a whole number, so it stays among the text keys.
    expect(libraryKeyOrder(['power', '10', 'vol+', '2', '01', '0', 'mute'])).toEqual([
      '0',
      '2',
      '10',
      'power',
      'vol+',
      '01',
      'mute',
    ]);
  });

  it('agrees with the key order of a parsed answer', () => {
    const parsed = JSON.parse('{"power":"A","9":"B","1":"C","ok":"D"}') as object;
    // Parsing already lists the keys as 1, 9, power, ok, and libraryKeyOrder must leave that order
    // as it is.
    expect(libraryKeyOrder(Object.keys(parsed))).toEqual(Object.keys(parsed));
  });
});
