import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionScreen } from '../../src/devices/version/version-screen';
import { makePage, openScreen } from '../support/page-fixture';

async function version(store: Record<string, string> = { cutt_isConnect: 'true' }) {
  const f = makePage({ system: 'android', store });
  const screen = openScreen(f, (p) => new VersionScreen(p));
  f.runtime.becomeReady();
  await vi.advanceTimersByTimeAsync(0);
  return { f, screen };
}

describe('version screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the host for its versions at runtime-ready, the rows empty until it answers', async () => {
    const { f, screen } = await version();
    // No tap is needed: becoming ready is enough to send the question, and the toast below belongs
    // to that send.
    expect(f.runtime.commands()).toEqual(['data:systemVersion:']);
    expect(f.kit.texts()).toEqual(['命令发送成功']);
    expect(screen.versions).toEqual(['', '', '']);
  });

  it('without a connection the question is refused and the rows stay empty', async () => {
    const { f, screen } = await version({});
    expect(f.runtime.commands()).toEqual([]);
    expect(f.kit.texts()).toEqual(['当前没有连接可用的主机']);
    expect(screen.versions).toEqual(['', '', '']);
  });

  it.each<[string, unknown, string[]]>([
    ['three parts', 'HD2.3:SV1.8:FW3.0', ['HD2.3', 'SV1.8', 'FW3.0']],
    ['further parts, ignored', 'a:b:c:d:e', ['a', 'b', 'c']],
    ['two parts: the third row stays', 'x:y', ['x', 'y', 'old3']],
    ['no ":": the first row only', 'V7', ['V7', 'old2', 'old3']],
    ['an empty part, which empties its row', 'a::c', ['a', '', 'c']],
    ['a number', 12, ['12', 'old2', 'old3']],
    ['no text', undefined, ['old1', 'old2', 'old3']],
  ])('initVserionData with %s', async (_case, text, rows) => {
    const { screen } = await version();
    // Fills all rows first, so that a row the second call leaves alone shows up as old1, old2 or
    // old3.
    screen.initVserionData('old1:old2:old3');
    screen.initVserionData(text);
    // An empty part and a missing part differ: 'a::c' clears row two, while 'x:y' leaves row three
    // as it was. A number is turned into text, and undefined changes nothing.
    expect(screen.versions).toEqual(rows);
  });

  it('a right swipe closes the screen', async () => {
    const { f, screen } = await version();
    expect(screen.swipeBack).toBe(true);
    f.kit.swipeRight();
    expect(f.closed()).toBe(1);
  });
});
