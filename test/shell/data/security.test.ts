import { describe, expect, it } from 'vitest';
import { MemberSet, modeOf, modePercent, sensorsByFloor } from '../../../src/shell/data/security';

describe('mode share', () => {
  // Shares are rounded down, so 2 of 3 is 66 and not 67. A negative count and a total of zero both
  // give 0.
  it.each([
    [0, 4, 0],
    [3, 4, 75],
    [1, 3, 33],
    [2, 3, 66],
    [4, 4, 100],
    [-1, 4, 0],
    [2, 0, 0],
  ])('%i of %i sensors shows %i', (devCount, devTotal, share) => {
    expect(modePercent({ devCount, devTotal })).toBe(share);
  });

  it('reads counts given as text and ids as null when empty', () => {
    const mode = modeOf({
      anfangModeId: 1,
      modeName: '在家',
      modeType: 1,
      devCount: '3',
      devTotal: '4',
      anfangIds: '',
    });
    expect(mode).toMatchObject({ anfangModeId: '1', devCount: 3, devTotal: 4, anfangIds: null });
  });
});

describe('a mode’s member set', () => {
  // Removing 4 from "4@2", adding 9 and tapping 4 again gives "4@2@9": a stored id returns to its
  // old place instead of the end. A set left empty gives null, and the stored text "null" counts
  // as empty.
  it.each<[string, string | undefined, string[], string | null]>([
    ['stored ids first, then taps in order', '4@2', ['7', '1'], '4@2@7@1'],
    ['an id removed and tapped again keeps its first place', '4@2', ['4', '9', '4'], '4@2@9'],
    ['every badge removed', '4@2', ['4', '2'], null],
    ['nothing stored', undefined, ['3'], '3'],
    ['"null" stored', 'null', [], null],
  ])('%s', (_case, stored, taps, anfangIds) => {
    const set = MemberSet.of(stored);
    taps.forEach((id) => set.toggle(id));
    expect(set.anfangIds()).toBe(anfangIds);
  });
});

describe('sensors by floor', () => {
  it('follows the floor list, leaves out empty floors and sensors of unknown floors', () => {
    const floors = [
      { floorId: '2', name: '二楼' },
      { floorId: '1', name: '一楼' },
      { floorId: '3', name: '三楼' },
    ];
    const sensors = [
      { floorId: '1', id: 'a' },
      { floorId: '9', id: 'b' },
      { floorId: '2', id: 'c' },
      { floorId: '1', id: 'd' },
    ];
    // The second floor comes first because the floor list says so, although its sensor arrives
    // third. Within a floor, sensors keep their incoming order.
    expect(sensorsByFloor(floors, sensors).map((g) => [g.floor.name, g.sensors.map((s) => s.id)])).toEqual([
      ['二楼', ['c']],
      ['一楼', ['a', 'd']],
    ]);
  });
});
