/*
 * Exercises the infrared remote panel against a faked page whose store, HTTP, toasts, dialogs and
 * command log the tests read back. Remotes are built in memory, handed to the screen as the reply
 * to its first request, and then driven by taps, long presses and back gestures. A sent key is
 * recognised by the frame and node in the command log, a timer or edit hand-over by what lands in
 * the store and which screen is opened. The air conditioner's stepping rule is also run alone,
 * without a screen, with its display carried from step to step by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  acTap,
  InfraredScreen,
  panelOf,
  type AcAction,
  type AcMode,
} from '../../src/infrared/infrared/infrared-screen';
import type { CommandBatchItem, CommandRecord } from '../../src/shell/data/command-records';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * Room and type are strings here, and they reach the request body as strings. Cases that need
 * another panel override currentTempId through the store argument of panel, which is spread last
 * and so wins.
 */
const STORE = { currentRoomId: '12', currentTempId: '28', token: 'tk', cutt_isConnect: 'true', cutt_productisok: '1' };

/** The frame of a key: a made-up payload naming the key. */
const frameOf = (n: number) => `FA31010000000A01000102000${n.toString(16).toUpperCase().padStart(3, '0')}`;
/**
 * Builds one remote whose records share remark, name and node. Both cmdId and the frame come from
 * n, so a sent command can be traced to its key: n = 20 gives cmdId 20 and a frame ending in 014.
 * The soundKey is name plus label, for example 客厅电视音量加.
 */
const remote = (remark: number, name: string, keys: [string, string, number][], node = 'NODE1'): CommandBatchItem => ({
  remark,
  name,
  tempId: 28,
  type: 8,
  locationId: 12,
  list: keys.map(
    ([dataCode, nameKey, n]) =>
      ({
        cmdId: n,
        locationId: 12,
        tempId: 28,
        remark,
        nodeFlag: 1,
        nodeName: node,
        command: 'FA',
        type: 8,
        addressCode: '0A',
        orderCode: '',
        name,
        nameKey,
        soundKey: name + nameKey,
        dataCode,
        commandJson: frameOf(n),
      }) as CommandRecord,
  ),
});

/**
 * The n values 1 to 4 are not reused across these three remotes. All three have a power key, so
 * only different frames can show which remote it was sent from.
 */
const TV = remote(1, '客厅电视', [
  ['power', '电源', 1],
  ['vol+', '音量加', 2],
]);
/**
 * A node of its own, so that a test can see the target node change together with the remote shown.
 */
const BOX = remote(2, '机顶盒', [['power', '电源', 3]], 'NODE2');
const FAN = remote(3, '风扇', [['power', '电源', 4]]);

/**
 * Opens the screen and answers its first request with the given remotes. That uses up request
 * index 0, which is why later tests address their own request as index 1. The opener is a pair of
 * spies for the calls made on the previous screen after a delete.
 */
async function panel(items: CommandBatchItem[], store: Record<string, string> = {}) {
  const f = makePage({ system: 'android', store: { ...STORE, ...store } });
  const opener = { getFloorData: vi.fn(), closeloadPop: vi.fn() };
  f.setOpener(opener);
  const screen = openScreen(f, (p) => new InfraredScreen(p));
  // Readiness comes before the reply because reply(0) needs a list request that has already been
  // made.
  f.runtime.becomeReady();
  f.http.reply(0, { success: true, data: items });
  await f.flush();
  return { f, screen, opener };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the panel', () => {
  it.each([
    ['27', 'ac'],
    ['28', 'tv'],
    ['32', 'tv'],
    ['35', 'tv'],
    ['29', 'custom'],
    ['40', 'custom'],
    [undefined, 'custom'],
  ] as const)('type %s draws the %s panel', (tempId, kind) => {
    expect(panelOf(tempId)).toBe(kind);
  });

  it('loads the remotes of the room and type, shows the first and sends its keys through its first node', async () => {
    const { f, screen } = await panel([TV, BOX]);
    expect(f.http.requests[0]?.request).toMatchObject({
      url: '/api/userTemp/getCommandBatch?token=tk',
      body: JSON.stringify({ locationId: '12', tempId: '28' }),
    });
    expect(f.kit.kitToasts).toEqual(['长按命令进入定时设置']);
    expect(screen.title).toBe('客厅电视');
    screen.tapKey('vol+');
    // the node flag is the main host's whatever the records say
    expect(f.runtime.commands()).toEqual([`2$${frameOf(2)}$NODE1`]);
    expect(f.kit.texts()).toEqual(['命令发送成功']);
  });

  it('a key the remote lacks sends nothing; "数字" opens the digits and is never sent', async () => {
    // The box has only a power key. After the step to it, vol+ must send nothing although the TV
    // remote loaded beside it has that key.
    const { f, screen } = await panel([TV, BOX]);
    screen.nextRemote();
    screen.tapKey('vol+');
    screen.tapKey('lq_shuzi0_9');
    expect(f.runtime.commands()).toEqual([]);
    expect(screen.digitsShown).toBe(true);
    // The digits are still open at this point, and an ordinary key goes on sending from the remote
    // shown.
    screen.tapKey('power');
    expect(f.runtime.commands()).toEqual([`2$${frameOf(3)}$NODE2`]);
  });

  it('"下一个" steps through three remotes, toasts past the last, then starts at the first', async () => {
    // Type 29 draws the custom panel, whose key list is checked at the end.
    const { f, screen } = await panel([TV, BOX, FAN], { currentTempId: '29' });
    const titles: string[] = [];
    // The index goes 0 to 1 to 2, stays at 2 on the third tap while the toast warns, and goes to 0
    // on the fourth. That is why 风扇 appears twice in the titles.
    for (let i = 0; i < 4; i++) {
      screen.nextRemote();
      titles.push(screen.title);
    }
    expect(titles).toEqual(['机顶盒', '风扇', '风扇', '客厅电视']);
    expect(f.kit.kitToasts.at(-1)).toBe('没有下一个，再次点击将跳到第一个');
    // After the wrap the list is that of the first remote again, in record order, with nameKey as
    // label and dataCode as key id.
    expect(screen.buildwntyhtml()).toEqual([
      { label: '电源', keyId: 'power' },
      { label: '音量加', keyId: 'vol+' },
    ]);
  });

  it('one remote: the first "下一个" toasts, the second shows it again', async () => {
    const { f, screen } = await panel([TV]);
    screen.nextRemote();
    expect(f.kit.kitToasts.at(-1)).toBe('没有下一个，再次点击将跳到第一个');
    screen.nextRemote();
    expect(screen.index).toBe(0);
  });

  it('without a remote the title stays "空调" and does nothing', async () => {
    // An empty but successful reply, so this is the no-remote state and not the error path.
    const { f, screen } = await panel([]);
    expect(screen.title).toBe('空调');
    screen.tapTitle();
    screen.longPressTitle();
    expect(f.kit.dialogs).toEqual([]);
    expect(f.opened).toEqual([]);
  });
});

// These cases cover hasCode and acHasCode, which tell whether a key has something behind it for
// the remote and display of the moment.
describe('keys without a code', () => {
  const DIGIT = remote(4, '带数字', [['5', '5', 5]]);
  const AC = remote(5, '空调', [
    ['on', '开', 6],
    ['ar27', '制冷27度', 7],
    ['ah26', '制热26度', 8],
  ]);

  // The digits key is the odd one: it has no record of its own, yet counts as coded for the remote
  // that holds the digit 5, and not for the TV remote, which holds no digit.
  it.each<[string, CommandBatchItem[], Record<string, boolean>]>([
    ['nothing loaded', [], { power: false, menu: false, lq_shuzi0_9: false, '': false }],
    ['the TV remote', [TV], { power: true, 'vol+': true, menu: false, up: false, lq_shuzi0_9: false, '5': false }],
    ['a remote with one digit', [DIGIT], { power: false, lq_shuzi0_9: true, '5': true, '6': false }],
  ])('%s: a key has a code exactly when a tap sends one', async (_case, items, coded) => {
    const { screen } = await panel(items);
    // The expected map supplies the keys to ask about, so a new key in a row is checked without
    // touching the test body.
    expect(Object.fromEntries(Object.keys(coded).map((k) => [k, screen.hasCode(k)]))).toEqual(coded);
  });

  it('follow the remote shown', async () => {
    const { screen } = await panel([TV, BOX]);
    expect(screen.hasCode('vol+')).toBe(true);
    screen.nextRemote();
    expect([screen.hasCode('power'), screen.hasCode('vol+')]).toEqual([true, false]);
  });

  it('on the air conditioner: by what the key sends next, the mode keys always acting', async () => {
    const { screen } = await panel([AC], { currentTempId: '27' });
    // A function and not a value, because the answers for plus and minus change with the
    // temperature and mode and must be asked again after each tap.
    const coded = () =>
      Object.fromEntries(
        (['on', 'off', 'plus', 'minus', 'cool', 'heat'] as const).map((a) => [a, screen.acHasCode(a)]),
      );
    // cooling at 26: + sends ar27, − ar25
    expect(coded()).toEqual({ on: true, off: false, plus: true, minus: false, cool: true, heat: true });
    // Only the mode changes and the temperature stays at 26. The remote's ar27 no longer helps
    // plus, since the key looked up now starts with ah.
    screen.tapAc('heat');
    // heating at 26: + sends ah27, − ah25
    expect(coded()).toMatchObject({ plus: false, minus: false });
    // The remote has no ah27, so nothing can be sent, but the display still moves to 27. That
    // brings ah26 within reach of minus.
    screen.tapAc('plus');
    // heating at 27: − sends ah26
    expect(coded()).toMatchObject({ plus: false, minus: true });
  });
});

describe('going back', () => {
  it('the back key with the digits open closes only the digits; a right swipe then closes the screen', async () => {
    const { f, screen, opener } = await panel([TV, BOX]);
    screen.nextRemote();
    screen.tapKey('lq_shuzi0_9');
    f.page.back();
    expect([screen.digitsShown, f.closed()]).toEqual([false, 0]);
    f.kit.swipeRight();
    expect(f.closed()).toBe(1);
    // Leaving without a delete must not make the opener load its data again.
    expect(opener.getFloorData).not.toHaveBeenCalled();
  });
});

describe('the air conditioner', () => {
  type Step = AcAction;
  // Each row gives the taps, the final temperature and mode, and the key expected from each tap,
  // with undefined for a tap that sends nothing. Mode 0 yields ar keys and mode 1 ah keys. In the
  // row down to 16, the tenth minus reaches ah16 and the eleventh sends ah16 again, just as the
  // fifth plus repeats ar30 at the upper end.
  it.each<[string, Step[], number, AcMode, (string | undefined)[]]>([
    ['+ from 26', ['plus'], 27, 0, ['ar27']],
    ['"制热" then +', ['heat', 'plus'], 27, 1, [undefined, 'ah27']],
    [
      '+ at 30 sends ar30 again',
      ['plus', 'plus', 'plus', 'plus', 'plus'],
      30,
      0,
      ['ar27', 'ar28', 'ar29', 'ar30', 'ar30'],
    ],
    [
      '− to 16 in heating',
      ['heat', ...Array<Step>(11).fill('minus')],
      16,
      1,
      [undefined, ...Array.from({ length: 11 }, (_, i) => `ah${Math.max(16, 25 - i)}`)],
    ],
    ['开 and 关', ['on', 'off'], 26, 0, ['on', 'off']],
    ['the mode keys send nothing', ['heat', 'cool'], 26, 0, [undefined, undefined]],
  ])('%s', (_case, steps, temperature, mode, sent) => {
    // acTap is given the display and returns the next one, so the test has to carry it along.
    // Passing the starting value each time would keep every plus at 27.
    let display = { temperature: 26, mode: 0 as AcMode };
    const keys: (string | undefined)[] = [];
    for (const step of steps) {
      const next = acTap(step, display);
      keys.push(next.keyId);
      display = { temperature: next.temperature, mode: next.mode };
    }
    expect(keys).toEqual(sent);
    expect(display).toEqual({ temperature, mode });
  });

  // Cooling keys only, for 26 and 27, so any heating temperature is a key this remote lacks.
  const AC = remote(5, '空调', [
    ['on', '开', 10],
    ['ar26', '制冷26度', 11],
    ['ar27', '制冷27度', 12],
  ]);

  it('a tap sends the key of the new display; a long press on + makes a timer of the current one', async () => {
    const { f, screen } = await panel([AC], { currentTempId: '27' });
    screen.tapAc('plus');
    expect(f.runtime.commands()).toEqual([`2$${frameOf(12)}$NODE1`]);
    screen.tapAc('minus');
    // The long press takes ar26, the key of the display as it stands, while a tap on plus would
    // first step to 27. The temperature must therefore still be 26 afterwards.
    screen.longPressAc('plus');
    expect(screen.temperature).toBe(26);
    expect(f.opened).toEqual(['timer_editor']);
    expect(JSON.parse(f.store.get('cutt_time_cmd_data') ?? '{}')).toMatchObject({ dataCode: 'ar26' });
    // heating keys this remote lacks: nothing is sent, no timer opens
    screen.tapAc('heat');
    screen.tapAc('plus');
    screen.longPressAc('plus');
    // The two commands are the earlier plus and minus taps. The heating taps added none.
    expect(f.runtime.commands()).toHaveLength(2);
    expect(f.opened).toEqual(['timer_editor']);
  });

  it('keeps its display when the list is loaded again', async () => {
    const { f, screen } = await panel([AC], { currentTempId: '27' });
    // Neither tap sends anything with this remote, but together they move the display to 27 in
    // heating, away from the starting 26 in cooling. A reset on reload would show.
    screen.tapAc('heat');
    screen.tapAc('plus');
    screen.getCmdData();
    f.http.reply(1, { success: true, data: [AC] });
    await f.flush();
    expect([screen.temperature, screen.mode]).toEqual([27, 1]);
  });
});

describe('timers, deleting and editing', () => {
  it('a long press on a digit makes a timer of it; on "数字" it opens the digits', async () => {
    const digits = remote(6, '机顶盒', [['5', '5', 20]]);
    const { f, screen } = await panel([digits]);
    screen.longPressKey('lq_shuzi0_9');
    expect(screen.digitsShown).toBe(true);
    screen.longPressKey('5');
    expect(f.opened).toEqual(['timer_editor']);
    // Checking cmdId as well as dataCode shows that the stored timer data comes from the loaded
    // record and not just from the key pressed.
    expect(JSON.parse(f.store.get('cutt_time_cmd_data') ?? '{}')).toMatchObject({ dataCode: '5', cmdId: 20 });
  });

  it('the title’s delete removes the remote, refreshes the browser and closes', async () => {
    const { f, screen, opener } = await panel([TV, BOX]);
    // Stepping to the second remote first makes remark 2 in the request body prove that the remote
    // shown is deleted, not the first of the list.
    screen.nextRemote();
    screen.tapTitle();
    expect(f.kit.dialogs[0]).toMatchObject({ text: '确定删除', title: '设备管理', buttons: ['取消', '确认'] });
    // The argument is the index into the buttons, so 1 is 确认. No delete request is expected before
    // this click.
    f.kit.dialogs[0]?.onClick(1);
    expect(f.http.requests[1]?.request).toMatchObject({
      url: '/api/userTemp/deleteCmdById?token=tk',
      body: 'locationId=12&remark=2',
    });
    f.http.reply(1, { success: true });
    await f.flush();
    expect(opener.getFloorData).toHaveBeenCalledTimes(1);
    expect(opener.closeloadPop).toHaveBeenCalledTimes(1);
    expect(f.closed()).toBe(1);
  });

  // Each row settles the delete request differently. A refusal shows the server's own message,
  // while a failed request shows a fixed network text. In both cases the opener is not refreshed,
  // because the remote still exists.
  it.each([
    [
      'refused by the server',
      (f: Awaited<ReturnType<typeof panel>>['f']) => f.http.reply(1, { success: false, message: '删除失败' }),
      '删除失败',
    ],
    ['failed', (f: Awaited<ReturnType<typeof panel>>['f']) => f.http.fail(1, 'timeout'), '网络连接超时请重试'],
  ])('a delete %s keeps the screen and says why', async (_case, settle, toast) => {
    const { f, screen, opener } = await panel([TV]);
    screen.tapTitle();
    f.kit.dialogs[0]?.onClick(1);
    settle(f);
    await f.flush();
    expect(f.kit.texts()).toContain(toast);
    expect(opener.getFloorData).not.toHaveBeenCalled();
    expect(f.closed()).toBe(0);
  });

  it('the title’s long press hands the remote’s records to the editing screen', async () => {
    const { f, screen } = await panel([TV, BOX]);
    screen.longPressTitle();
    // The whole record list is handed over as JSON through the store, in its loaded order.
    expect(f.store.get('infrared_learn_edit')).toBe(JSON.stringify(TV.list));
    expect(f.opened).toEqual(['infraredEdit']);
  });
});
