/*
 * Checks the voice settings screen, where three sliders each keep a value in the store and send it
 * to the host. The tests open the screen over a chosen store, move the sliders by calling their
 * change handlers, and compare the commands, the stored values and the toasts. Opening must send
 * nothing; only movement does. A slider remembers its last value, since a jump is sent as every
 * step in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemScreen } from '../../src/devices/system/system-screen';
import { makePage, openScreen } from '../support/page-fixture';

const CONNECTED = { cutt_isConnect: 'true', cutt_productisok: '1' };

async function system(store: Record<string, string> = CONNECTED) {
  const f = makePage({ system: 'android', store });
  const screen = openScreen(f, (p) => new SystemScreen(p));
  f.runtime.becomeReady();
  // Advancing by zero lets pending promises and zero-delay timers run, so the sliders exist when
  // the helper returns.
  await vi.advanceTimersByTimeAsync(0);
  return { f, screen };
}

/** The slider of the setting stored under `key`, as the screen made it. */
function slider(f: ReturnType<typeof makePage>, key: string) {
  // The match is by substring, so 'system_endTime' would also fit the element of
  // 'system_endTimeLine'. find returns the first hit, so this relies on the offline slider being
  // made before the online one.
  const range = f.kit.widgets.ranges.find((r) => String(r.el).includes(key));
  if (!range) throw new Error(`no slider for ${key}`);
  return range;
}

/** The slider passes these values while being dragged. */
function drag(f: ReturnType<typeof makePage>, key: string, ...values: number[]) {
  // One handler call per value; the slider is looked up anew each time.
  for (const value of values) slider(f, key).onChange?.(value);
}

describe('voice settings: opening', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with an empty store the sliders stand at 5, 4 and 8 in steps of 1, and nothing is sent', async () => {
    const { f } = await system();
    expect(f.kit.widgets.ranges.map((r) => [r.min, r.max, r.step, r.value])).toEqual([
      [1, 9, 1, 5],
      [2, 6, 1, 4],
      [3, 12, 1, 8],
    ]);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.kit.texts()).toEqual([]);
  });

  it('stored values are shown, a value that is no level of its slider is not, and nothing is sent', async () => {
    const { f } = await system({
      ...CONNECTED,
      system_threshold: '9',
      system_endTime: '7',
      system_endTimeLine: 'abc',
    });
    // 9 lies within 1 to 9 and is shown. 7 is above the maximum of 6 and 'abc' is no number, so
    // those two fall back to 4 and 8.
    expect(f.kit.widgets.ranges.map((r) => r.value)).toEqual([9, 4, 8]);
    expect(f.runtime.commands()).toEqual([]);
  });
});

describe('voice settings: moving a slider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, string, number[], string[]]>([
    [
      'sensitivity 5 → 8 step by step',
      'system_threshold',
      [6, 7, 8],
      ['data:threshold:6', 'data:threshold:7', 'data:threshold:8'],
    ],
    [
      'sensitivity 5 → 8 in one jump',
      'system_threshold',
      [8],
      ['data:threshold:6', 'data:threshold:7', 'data:threshold:8'],
    ],
    ['offline time 4 → 2', 'system_endTime', [2], ['data:endTime:3', 'data:endTime:2']],
    [
      'online time 8 → 12 and back to 11',
      'system_endTimeLine',
      [10, 12, 11],
      [
        'data:endTimeLine:9',
        'data:endTimeLine:10',
        'data:endTimeLine:11',
        'data:endTimeLine:12',
        'data:endTimeLine:11',
      ],
    ],
  ])('%s sends each value passed, the last one stored', async (_case, key, values, commands) => {
    const { f } = await system();
    drag(f, key, ...values);
    // A jump is filled in: from 5 to 8 sends 6, 7 and 8, without the starting value. Going back
    // from 12 to 11 sends just 11.
    expect(f.runtime.commands()).toEqual(commands);
    // The value is the third part of the command, so 'data:endTime:2' gives '2'.
    expect(f.store.get(key)).toBe(commands[commands.length - 1]?.split(':')[2]);
    expect(f.kit.texts()).toEqual(commands.map(() => '命令发送成功'));
  });

  it('without a connection every value is still stored and each send refused', async () => {
    const { f } = await system({});
    drag(f, 'system_threshold', 6, 7);
    expect(f.runtime.commands()).toEqual([]);
    // Storing does not depend on sending, so the screen later shows what the user chose even
    // though the host never received it.
    expect(f.store.get('system_threshold')).toBe('7');
    expect(f.kit.texts()).toEqual(['当前没有连接可用的主机', '当前没有连接可用的主机']);
  });

  it('the next opening shows the last values, with nothing sent', async () => {
    const first = await system();
    drag(first.f, 'system_threshold', 8);
    drag(first.f, 'system_endTime', 6);
    // Carries the first screen's whole store into a second page, as a reopening would.
    const stored = { ...CONNECTED, ...Object.fromEntries(first.f.store.data) };
    const { f } = await system(stored);
    // The third slider was not moved and still shows its default, 8.
    expect(f.kit.widgets.ranges.map((r) => r.value)).toEqual([8, 6, 8]);
    expect(f.runtime.commands()).toEqual([]);
  });
});
