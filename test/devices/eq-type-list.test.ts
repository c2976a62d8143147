/*
 * Drives the accessory type chooser on a fake page and checks its two grids, what a tap stores and
 * opens, and what leaving does. The `chooser` helper registers a stub opener, opens the screen,
 * makes the runtime ready and lets pending work finish, so a test starts from a settled screen.
 * Effects are then read back from the fixture's records: local store, opened screens, runtime
 * commands, toasts and the close count. Fake timers must be on before the helper runs, because it
 * advances them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EqTypeListScreen } from '../../src/devices/eq-type-list/eq-type-list-screen';
import { typeTmpDataArray } from '../../src/shell/core/device-types';
import { makePage, openScreen } from '../support/page-fixture';

async function chooser(connected = true) {
  // With `connected` false the store starts empty, and that alone makes the screen treat the host
  // as unavailable.
  const f = makePage({ store: connected ? { cutt_isConnect: 'true', cutt_productisok: '1' } : {} });
  const opener = { getFloorData: vi.fn() };
  f.setOpener(opener);
  const screen = openScreen(f, (p) => new EqTypeListScreen(p));
  f.runtime.becomeReady();
  // Advancing by 0 ms runs what is already due and lets promise callbacks finish without moving
  // the clock.
  await vi.advanceTimersByTimeAsync(0);
  return { f, screen, opener };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the accessory type chooser', () => {
  it('splits the type table into the wireless and the infrared grid, in table order', async () => {
    const { screen } = await chooser();
    expect(screen.wirelessTypes.map((t) => `${t.typeId} ${t.typeName}`)).toEqual([
      '25 灯光',
      '26 窗帘',
      '36 插座',
      '37 RGB',
    ]);
    expect(screen.infraredTypes.map((t) => t.typeId)).toEqual([27, 28, 29, 30, 31, 32, 33, 34, 35]);
  });

  it.each([
    [25, '灯光', 'wireless_device'],
    [36, '插座', 'wireless_device'],
    [37, 'RGB', 'wireless_device'],
    [34, '热水器', 'infraredAdd'],
  ])('a tap on type %i stores it with its name twice and opens %s', async (typeId, name, next) => {
    const { f, screen } = await chooser();
    const type = typeTmpDataArray.find((t) => t.typeId === typeId);
    if (!type) throw new Error('no such type');
    screen.chooseType(type);
    expect(f.page.getLocal('currentTmpType')).toBe(String(typeId));
    expect(f.page.getLocal('currentTmpTypeName')).toBe(name);
    expect(f.page.getLocal('currentTmpTypeNameOld')).toBe(name);
    expect(f.opened).toEqual([next]);
  });

  it.each([
    ['the back arrow', (s: EqTypeListScreen) => s.leave()],
    ['the back key', (s: EqTypeListScreen) => expect(s.onBack()).toBe(true)],
  ])('%s makes the host download its data, reloads the browser and closes', async (_way, leave) => {
    const { f, screen, opener } = await chooser();
    leave(screen);
    expect(f.runtime.commands()).toEqual(['data:dataDownLoadHidden']);
    expect(f.kit.toasts).toEqual([{ text: '命令发送成功', seconds: 1 }]);
    expect(opener.getFloorData).toHaveBeenCalledTimes(1);
    // An empty argument list here asserts that the opener's method was called with no arguments at
    // all.
    expect(opener.getFloorData).toHaveBeenCalledWith();
    expect(f.closed()).toBe(1);
  });

  it('without a host the download is refused with its toast; the browser still reloads', async () => {
    const { f, screen, opener } = await chooser(false);
    screen.leave();
    expect(f.runtime.commands()).toEqual([]);
    expect(f.kit.texts()).toEqual(['当前没有连接可用的主机']);
    // The refused download must not hold back the rest of the exit: the reload and the close still
    // happen.
    expect(opener.getFloorData).toHaveBeenCalledTimes(1);
    expect(f.closed()).toBe(1);
  });
});
