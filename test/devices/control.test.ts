/*
 * Drives ControlScreen on a fake page and checks what it draws, stores, requests over HTTP and
 * sends to the host. Device fixtures go through deviceRecords and groupBatch, so a reply has one
 * item per way, each with its own list of records. Most tests start with control(), which answers
 * request #0; later requests are numbered in the order they are made and have to be answered by
 * hand, then flushed. From there, host reports and taps both change the state held on the buttons,
 * while long press, edit and delete work from the loaded items.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlScreen, type ControlButton } from '../../src/devices/control/control-screen';
import { changeStateClass, IconClasses } from '../../src/shell/host-commands/way-status';
import { deviceRecords, type DeviceRecordContext } from '../../src/devices/wireless-device/records';
import type { PhoneSystem } from '../../src/platform/runtime';
import { batchItemsOf, type CommandBatchItem, type CommandRecord } from '../../src/shell/data/command-records';
import { groupBatch } from '../../sim/cloud/commands-paths.mjs';
import { makePage, openScreen } from '../support/page-fixture';

const HOST = 'HOST1';
/**
 * Baseline for a screen that can load and send: currentTempId selects the accessory type, and
 * cutt_isConnect has to be 'true' for a tap to go out. Tests override single keys, for example
 * '26' for a curtain or '' for no host.
 */
const STORE = {
  currentRoomId: '12',
  currentTempId: '25',
  current_cl_floorName: '一楼',
  current_cl_roomName: '客厅',
  token: 'tk',
  cutt_isConnect: 'true',
  cutt_productisok: '1',
};

type Device = Pick<DeviceRecordContext, 'type' | 'tt' | 'address'> & { tempId?: number; remark: number };

/** A device's items as the server returns them: records as pairing stores them, grouped per way. */
function items(device: Device, names: string[]): CommandBatchItem[] {
  // The spread comes last, so a device's own tempId wins over the default 25. Its remark travels
  // along too and is what later ties several ways into one row.
  const records = deviceRecords(
    { locationId: '12', tempId: device.tempId ?? 25, nodeFlag: '2', nodeName: HOST, ...device },
    names,
  );
  // Grouping gets copies, so nothing groupBatch does to a record can reach the objects
  // deviceRecords made.
  return batchItemsOf(groupBatch(records.map((r) => ({ ...r }))));
}

/**
 * Addresses are hex text: 0A is entry 10 of a status list and 0B is entry 11. Each device has its
 * own remark, since rows, editing and deleting are keyed by it; two equal remarks would merge two
 * devices.
 */
const TWO_WAY_0A = { type: 1, tt: '02', address: '0A', remark: 100 };
const ONE_WAY_0B = { type: 3, tt: '01', address: '0B', remark: 200 };
const CURTAIN_02 = { type: 2, tt: '02', address: '02', remark: 300, tempId: 26 };
const RGB_05 = { type: 4, tt: '02', address: '05', remark: 400, tempId: 37 };

/** The control screen opened from the browser, its list request (#0) answered with `reply`. */
async function control(reply: unknown, options: { system?: PhoneSystem; store?: Record<string, string> } = {}) {
  const f = makePage({ system: options.system ?? 'android', store: { ...STORE, ...options.store } });
  const screen = openScreen(f, (p) => new ControlScreen(p));
  // The order matters: the screen is opened, the runtime becomes ready, and only then is request
  // #0 answered. The flush lets the reply be processed before a test looks at the screen.
  f.runtime.becomeReady();
  f.http.reply(0, reply);
  await f.flush();
  return { f, screen };
}

const listed = (data: CommandBatchItem[]) => ({ success: true, data });
/**
 * Throws with the missing key, so a wrong fixture fails by name and not later on an undefined
 * button.
 */
const button = (screen: ControlScreen, wayKey: string): ControlButton => {
  const b = screen.buttons.find((x) => x.wayKey === wayKey);
  if (!b) throw new Error(`no button ${wayKey}`);
  return b;
};
/** state and icon class of each button, in page order */
const looks = (screen: ControlScreen) => screen.buttons.map((b) => `${b.state}/${b.icon.className}`);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading the list', () => {
  it('asks for the stored room and type and titles the screen with the stored floor and room', async () => {
    const { f, screen } = await control(listed([]));
    // The body is compared as text, so locationId has to come before tempId in it.
    expect(f.http.requests[0]?.request).toMatchObject({
      method: 'POST',
      url: '/api/userTemp/getCommandBatch?token=tk',
      body: JSON.stringify({ locationId: '12', tempId: '25' }),
    });
    expect(screen.title).toBe('一楼-客厅');
    // An accepted empty list gives an empty array, whereas a refused load leaves rows undefined.
    expect(screen.rows).toEqual([]);
  });

  it('draws a row per device in first-occurrence order with the ways’ frames and wayKeys', async () => {
    const twoWay = items(TWO_WAY_0A, ['吊灯', '壁灯']);
    // The two ways of device 100 are split on purpose: they sit at positions 0 and 2 with the
    // curtain between them. The rows must still come out as 100, 300, 200, which is neither sorted
    // nor one row per item.
    const reply = [twoWay[0], ...items(CURTAIN_02, ['窗帘']), twoWay[1], ...items(ONE_WAY_0B, ['台灯'])];
    const { screen } = await control(listed(reply as CommandBatchItem[]));
    expect(screen.rows?.map((r) => [r.remark, r.cells.map((c) => (c.kind === 'rgb' ? c.name : c.label))])).toEqual([
      ['100', ['吊灯', '壁灯']],
      ['300', ['窗帘 开', '窗帘 暂停', '窗帘 关']],
      ['200', ['台灯']],
    ]);
    // The index is the item's position in the loaded list, not the drawing order: the second way
    // arrived third and has 2, and the three curtain buttons share 1. In FA30020000000A21AF the
    // address 0A is followed by way 2 and then 1 for on; the off frame differs in that last digit
    // alone.
    expect(screen.buttons.map((b) => [b.index, b.wayKey, b.onFrame, b.offFrame])).toEqual([
      [0, '0A_1', 'FA30020000000A11AF', 'FA30020000000A10AF'],
      [2, '0A_2', 'FA30020000000A21AF', 'FA30020000000A20AF'],
      // a curtain action is its own on and off frame; its way is FN's second digit, "0" read as "3"
      [1, '02_1', 'FA30020000000241AF', 'FA30020000000241AF'],
      [1, '02_3', 'FA30020000000240AF', 'FA30020000000240AF'],
      [1, '02_2', 'FA30020000000242AF', 'FA30020000000242AF'],
      [3, '0B_1', 'FA30010000000B11AF', 'FA30010000000B10AF'],
    ]);
    expect(new Set(screen.buttons.map((b) => b.template))).toEqual(new Set([`2$@xx@$${HOST}`]));
    // Until a report or a tap arrives the state is '-1', drawn with the plain circle.
    expect(looks(screen).every((l) => l === '-1/circle')).toBe(true);
    // The cache runs parallel to the button index: on and off for a switch way, three actions for
    // the curtain. A long press looks up its records by that index.
    expect(screen.allCmdDataArry.map((list) => list.length)).toEqual([2, 3, 2, 2]);
  });

  it.each([
    ['an accessory type this screen does not draw', { currentTempId: '28' }, { success: true, data: [] }],
    ['a refused request', {}, { success: false, message: 'x' }],
  ])('draws nothing and asks no states for %s', async (_case, store, reply) => {
    const data = items(TWO_WAY_0A, ['吊灯']);
    // The real device replaces the empty data of the case, so an empty screen can only come from
    // the accessory type or the refusal, not from a lack of items.
    const { f, screen } = await control({ ...reply, data }, { store });
    expect(screen.rows).toBeUndefined();
    expect(f.runtime.calls.some((c) => c.operation === 'AllstateRequest')).toBe(false);
  });

  it('leaves out an item without records instead of failing', async () => {
    const bare = { remark: 9, name: '坏', tempId: 25, type: 1, locationId: '12', list: [] };
    const { screen } = await control(listed([bare, ...items(ONE_WAY_0B, ['台灯'])]));
    // The one-way switch came second in the reply but gets index 0: positions are counted after
    // the empty item is dropped, which keeps the index in step with the cache.
    expect(screen.buttons.map((b) => [b.index, b.wayKey])).toEqual([[0, '0B_1']]);
  });

  it.each([
    ['a curtain', CURTAIN_02, '26', ['开', '暂停', '关']],
    ['a switch way', TWO_WAY_0A, '25', ['开', '关']],
  ] as const)(
    'draws %s whose records hold entries that are not records, and says so in the log',
    async (_n, device, type, keys) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const [item] = items(device, ['甲', '乙']);
      if (!item) throw new Error('no item');
      // the reply as the server sent it, before the boundary reads it
      const raw = JSON.parse(JSON.stringify({ ...item, list: [null, ...item.list, 'x', 7] })) as unknown;
      const { screen } = await control({ success: true, data: [raw] }, { store: { currentTempId: type } });
      expect(screen.buttons.length).toBeGreaterThan(0);
      screen.longPress(0);
      expect(screen.timer.timercmdDataArray.map((r) => r.nameKey)).toEqual(keys);
      // The bad entries are null, 'x' and 7. The total is five for the switch way and six for the
      // curtain, so the match stops after "3 of".
      expect(warn.mock.calls.some((c) => c.join(' ').includes('device records: 3 of'))).toBe(true);
      warn.mockRestore();
    },
  );

  it('draws only the answer to the latest load', async () => {
    const { f, screen } = await control(listed(items(TWO_WAY_0A, ['吊灯', '壁灯'])));
    // Two loads are now open as #1 and #2. Answering #2 first and #1 afterwards makes the older
    // reply arrive last; if it were drawn, the 0A buttons would replace 0B_1.
    screen.getCmdData();
    screen.getCmdData();
    f.http.reply(2, listed(items(ONE_WAY_0B, ['台灯'])));
    await f.flush();
    f.http.reply(1, listed(items(TWO_WAY_0A, ['吊灯', '壁灯'])));
    await f.flush();
    expect(screen.buttons.map((b) => b.wayKey)).toEqual(['0B_1']);
  });

  it('gives each RGB controller a panel that takes no state, and draws the wheels after the rows', async () => {
    const { f, screen } = await control(listed(items(RGB_05, ['灯带'])), { store: { currentTempId: '37' } });
    expect(screen.rows?.[0]?.cells).toEqual([
      { kind: 'rgb', index: 0, key: 'rgb_05', name: '灯带', wayKey: '05_0', address: '05', template: `2$@xx@$${HOST}` },
    ]);
    // An RGB controller has a panel and no button, so state reports that walk the buttons find
    // nothing to change here.
    expect(screen.buttons).toEqual([]);
    expect(screen.rgb.all().map((p) => p.wayKey)).toEqual(['05_0']);
    await f.flush();
    expect(f.kit.widgets.loaded).toEqual(['colorPicker']);
    // The container is built from the address, 05 giving #picker_05, so the row with that element
    // has to be on the page before the wheel is made.
    expect(f.kit.widgets.wheels.map((w) => w.container)).toEqual(['#picker_05']);
  });
});

describe('live state', () => {
  /** A three-way switch at 0A and a one-way switch at 0B. */
  async function switches(system: PhoneSystem = 'android') {
    const reply = [...items({ ...TWO_WAY_0A, type: 1 }, ['一', '二', '三']), ...items(ONE_WAY_0B, ['台灯'])];
    return control(listed(reply), { system });
  }
  // The position in the list is the device address in decimal, so entry 10 belongs to 0A and entry
  // 11 to 0B. An entry is made of pairs, way digit then state digit: '102030' reports ways 1, 2
  // and 3 as off.
  const listWith = (at10: unknown) => {
    const list: unknown[] = Array(12).fill('');
    list[10] = at10;
    list[11] = '102030';
    return list;
  };

  // way 1, 2, 3 at 0A, then 0B's way 1 (0B reports off in the full list)
  it.each([
    [
      'a full status',
      '112031',
      ['1/circle-open', '0/circle-close', '1/circle-open'],
      ['1/circle-open', '0/circle-close', '1/circle-open'],
    ],
    [
      'broken markers: the full list ignores them, a push does not',
      'x1y0z1',
      ['1/circle-open', '0/circle-close', '1/circle-open'],
      ['-1/circle', '-1/circle', '-1/circle'],
    ],
    ['a short entry', '11', ['1/circle-open', '/', '/'], ['1/circle-open', '-1/circle', '-1/circle']],
    [
      'way 3 is the text from character 5 on',
      '1020310',
      ['0/circle-close', '0/circle-close', '10/'],
      ['0/circle-close', '0/circle-close', '10/'],
    ],
  ])('%s (%s): showStatusAll %j, showStatusOne %j', async (_case, status, all, one) => {
    // The full list reads by position alone: way 1 is character 1, way 2 is character 3, way 3 is
    // everything from character 5. So 'x1y0z1' gives 1, 0, 1, and '11' leaves ways 2 and 3 with an
    // empty state and no icon class.
    const a = await switches();
    a.screen.showStatusAll({ data: listWith(status) });
    expect(looks(a.screen)).toEqual([...all, '0/circle-close']);

    // A fresh screen is needed because states persist between reports. A push also requires the
    // way digits at characters 0, 2 and 4, so a pair that is broken or absent leaves its button
    // alone. It touches one address, hence 0B stays at '-1'.
    const b = await switches();
    b.screen.showStatusOne({ index: 10, data: status });
    expect(looks(b.screen)).toEqual([...one, '-1/circle']);
  });

  it('keeps the state of buttons whose address has no entry, or whose entry is empty', async () => {
    const { screen } = await switches();
    // Eleven entries end at index 10, so 0A finds an empty text and 0B finds no entry; the second
    // call has no entries for either.
    screen.showStatusAll({ data: ['', '', '', '', '', '', '', '', '', '', ''] });
    screen.showStatusAll({ data: [] });
    expect(looks(screen).every((l) => l === '-1/circle')).toBe(true);
  });

  it('changes nothing for a pushed address without buttons, and reads a report in either form', async () => {
    const { f, screen } = await switches();
    const renders = f.renders();
    // Index 12 would be address 0C, which no fixture device has, and the next report carries no
    // index. Neither may cause a render, which the unchanged counter proves.
    screen.showStatusOne({ index: 12, data: '111111' });
    screen.showStatusOne({ data: '111111' });
    expect(f.renders()).toBe(renders);
    screen.showStatusOne(JSON.stringify({ index: 11, data: '111111' }));
    expect(looks(screen).at(-1)).toBe('1/circle-open');
  });

  it.each([
    ['android', { data: listWith('112131') }],
    ['ios', `${listWith('112131').join(',')}`],
  ] as const)('applies the answer to "AllstateRequest" on %s', async (system, answer) => {
    const f = makePage({ system, store: STORE });
    // The answer is registered before the runtime becomes ready, because the load itself triggers
    // the state request. On iOS the list is one comma-joined text: ten commas come before
    // '112131', which puts it at entry 10 again.
    f.runtime.answer('AllstateRequest', answer);
    const screen = openScreen(f, (p) => new ControlScreen(p));
    f.runtime.becomeReady();
    f.http.reply(0, listed(items(TWO_WAY_0A, ['一', '二', '三'])));
    await f.flush();
    // The clock is fake, so zero-delay work runs only when time is advanced, even by 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.runtime.calls.filter((c) => c.operation === 'AllstateRequest').map((c) => c.args)).toEqual([['']]);
    expect(looks(screen)).toEqual(['1/circle-open', '1/circle-open', '1/circle-open']);
  });

  it('reads a lone entry that the native answer rule turned into a number (iOS)', async () => {
    const { screen } = await control(listed(items({ ...TWO_WAY_0A, address: '00' }, ['一'])), { system: 'ios' });
    // A list of one entry has no comma, so its text '112031' can arrive as the number 112031. It
    // has to be turned back into text: entry 0 is address 00, and its character 1 says on.
    screen.showStatusAll(112031);
    expect(looks(screen)).toEqual(['1/circle-open']);
  });

  it('takes iOS pushes with the address as two hex digits', async () => {
    const { screen } = await switches('ios');
    // The iOS form takes the data first and the address second. Lower-case '0a' must match the
    // stored 0A, and the other device keeps its state.
    screen.showStatusOneIos('102131', '0a');
    expect(looks(screen)).toEqual(['0/circle-close', '1/circle-open', '1/circle-open', '-1/circle']);
  });

  it('changeStateClass leaves one state class, or none for another value', () => {
    const icon = new IconClasses();
    icon.classList.add('lq-ctl-icon');
    // One icon passes through all four values, so each step also shows that the class of the
    // previous state was removed while lq-ctl-icon stayed.
    for (const [state, cls] of [
      ['1', 'lq-ctl-icon circle-open'],
      [-1, 'lq-ctl-icon circle'],
      ['0', 'lq-ctl-icon circle-close'],
      ['x', 'lq-ctl-icon'],
    ] as const) {
      changeStateClass(icon, state);
      expect(icon.className).toBe(cls);
    }
  });
});

describe('a tap', () => {
  it('flips the state, sends the frame of the new state through the template and greys the icon', async () => {
    const { f, screen } = await control(listed(items(TWO_WAY_0A, ['吊灯'])));
    const b = button(screen, '0A_1');
    const sent: string[] = [];
    for (let i = 0; i < 3; i++) {
      screen.tapButton(b);
      sent.push(`${b.state}/${b.icon.className}`);
    }
    // From the unknown state '-1' the first tap means on, then the state alternates 1, 0, 1. It
    // moves at once, but the icon stays a plain circle until a report confirms the change.
    expect(f.runtime.commands()).toEqual([
      `2$FA30020000000A11AF$${HOST}`,
      `2$FA30020000000A10AF$${HOST}`,
      `2$FA30020000000A11AF$${HOST}`,
    ]);
    expect(sent).toEqual(['1/circle', '0/circle', '1/circle']);
    expect(f.kit.texts().at(-1)).toBe('命令发送成功');

    // after a report of on, the tap turns it off
    screen.showStatusOne({ index: 10, data: '112030' });
    screen.tapButton(b);
    expect(f.runtime.commands().at(-1)).toBe(`2$FA30020000000A10AF$${HOST}`);
  });

  it('sends a curtain action’s one frame on every tap', async () => {
    const { f, screen } = await control(listed(items(CURTAIN_02, ['窗帘'])), { store: { currentTempId: '26' } });
    const pause = button(screen, '02_3');
    screen.tapButton(pause);
    screen.tapButton(pause);
    screen.tapButton(pause);
    // The state may flip underneath, but the on and off frames of a curtain action are equal, so
    // repeated taps send the same command.
    expect(f.runtime.commands()).toEqual(Array(3).fill(`2$FA30020000000240AF$${HOST}`));
  });

  it('without a host is refused and keeps the state, so the tap after connecting still turns it on', async () => {
    const { f, screen } = await control(listed(items(TWO_WAY_0A, ['吊灯'])), { store: { cutt_isConnect: '' } });
    const b = button(screen, '0A_1');
    screen.tapButton(b);
    expect(f.kit.texts().at(-1)).toBe('当前没有连接可用的主机');
    expect(f.runtime.commands()).toEqual([]);
    // The refusal has to come before the flip. Had the state moved to '1', the tap after
    // connecting would send the off frame ending in 10AF.
    expect(`${b.state}/${b.icon.className}`).toBe('-1/circle');

    // The connection flag is read from the store at the time of the tap, so no reload is needed.
    f.store.set('cutt_isConnect', 'true');
    screen.tapButton(b);
    expect(f.runtime.commands()).toEqual([`2$FA30020000000A11AF$${HOST}`]);
  });

  it.each([
    ['a node id holding "$"', { nodeName: 'HOST1$2$X' }],
    ['a node flag holding ":"', { nodeFlag: '1:data' }],
    ['a stored frame holding "$"', { command: 'FA30$2$X' }],
    ['a node id holding a line break', { nodeName: 'HOST1\ndata:FirmwareCheck' }],
    ['a node flag "@xx@"', { nodeFlag: '@xx@' }],
    ['a stored frame holding "#"', { command: 'FA30#2' }],
    ['a stored frame holding a line break', { command: 'FA300200\nmusic:stop' }],
    ['a stored frame that is not a switch frame', { command: 'fa3002000000' }],
  ])('through a record with %s sends nothing, says so and keeps the state', async (_case, change) => {
    const [item] = items(TWO_WAY_0A, ['吊灯']);
    if (!item) throw new Error('no item');
    const tampered = { ...item, list: item.list.map((r) => ({ ...r, ...change })) };
    const { f, screen } = await control(listed([tampered]));
    const b = screen.buttons[0];
    if (!b) throw new Error('no button');
    screen.tapButton(b);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.kit.texts().at(-1)).toBe('命令数据有误，未发送');
    // The check comes before the flip, so the button does not claim a change that was not sent.
    expect(b.state).toBe('-1');
  });
});

describe('a long press', () => {
  const rows = (screen: ControlScreen) => screen.timer.timercmdDataArray.map((r) => [r.nameKey, r.type]);

  it('hands copies of a single-live way to the timer chooser as type 33; the cache and "编辑" keep 3', async () => {
    const { f, screen } = await control(listed(items(ONE_WAY_0B, ['台灯'])));
    screen.longPress(0);
    expect(rows(screen)).toEqual([
      ['开', 33],
      ['关', 33],
    ]);
    expect(screen.timer.shown).toBe(true);
    // Writing 33 into the cached records themselves would carry it into the edit data below and on
    // to whatever is saved from there; hence the chooser gets copies.
    expect(screen.allCmdDataArry[0]?.map((r) => r.type)).toEqual([3, 3]);
    screen.editDevice('200');
    const handed = JSON.parse(f.store.get('controlEditData') ?? '[]') as CommandBatchItem[];
    expect(handed.flatMap((i) => i.list.map((r: CommandRecord) => r.type))).toEqual([3, 3]);
  });

  it.each([
    [
      'a live-and-neutral way',
      TWO_WAY_0A,
      '25',
      [
        ['开', 1],
        ['关', 1],
      ],
    ],
    [
      'a curtain button',
      CURTAIN_02,
      '26',
      [
        ['开', 2],
        ['暂停', 2],
        ['关', 2],
      ],
    ],
  ] as const)('hands %s its own records', async (_case, device, type, expected) => {
    const { screen } = await control(listed(items(device, ['甲'])), { store: { currentTempId: type } });
    screen.longPress(0);
    // Types 1 and 2 pass through unchanged; the switch to 33 applies to the single-live type 3.
    expect(rows(screen)).toEqual(expected);
  });

  it('hands an RGB row its 27 records', async () => {
    const { screen } = await control(listed(items(RGB_05, ['灯带'])), { store: { currentTempId: '37' } });
    screen.longPress(0);
    expect(screen.timer.timercmdDataArray).toHaveLength(27);
  });
});

describe('editing and deleting a device', () => {
  it('"编辑" after an edit-and-return hands the device’s items once', async () => {
    const device = items(TWO_WAY_0A, ['吊灯', '壁灯']);
    const { f, screen } = await control(listed([...device, ...items(ONE_WAY_0B, ['台灯'])]));
    screen.editDevice('100');
    expect(f.opened).toEqual(['controlEdit']);
    const first = f.store.get('controlEditData');
    // The handed data holds both ways of remark 100 and leaves out the other device of the same
    // reply.
    expect(JSON.parse(first ?? '')).toEqual(device);

    // the edit screen saved and calls the refresh by name
    screen.getCmdData();
    f.http.reply(1, listed([...device, ...items(ONE_WAY_0B, ['台灯'])]));
    await f.flush();
    screen.editDevice('100');
    // The text must be identical to the first one. If a reload added to the earlier items and did
    // not replace them, each way would now be listed twice.
    expect(f.store.get('controlEditData')).toBe(first);
  });

  it('"删除" confirms, deletes by room and remark, reloads and makes the browser reload', async () => {
    const { f, screen } = await control(listed(items(TWO_WAY_0A, ['吊灯'])));
    const opener = { getFloorData: vi.fn() };
    f.setOpener(opener);
    screen.askDelete('100');
    const dialog = f.kit.dialogs.at(-1);
    expect([dialog?.text, dialog?.title, dialog?.buttons]).toEqual(['确定删除', '设备管理', ['取消', '确认']]);
    // Button 0 is cancel, so the list load remains the one request made.
    dialog?.onClick(0);
    expect(f.http.requests).toHaveLength(1);

    dialog?.onClick(1);
    expect(f.http.requests[1]?.request).toMatchObject({ url: '/api/userTemp/deleteCmdById?token=tk' });
    expect(new URLSearchParams(f.http.requests[1]?.request.body)).toEqual(
      new URLSearchParams({ locationId: '12', remark: '100' }),
    );
    f.http.reply(1, { success: true, data: 2 });
    await f.flush();
    // The reload and the call to the opener wait for the server's success; request #2 exists only
    // after #1 was answered.
    expect(f.http.urls()[2]).toBe('/api/userTemp/getCommandBatch?token=tk');
    expect(opener.getFloorData).toHaveBeenCalledTimes(1);
    f.http.reply(2, listed([]));
    await f.flush();
    expect(screen.rows).toEqual([]);
  });

  it('a refused delete leaves the list and the browser as they were', async () => {
    const { f, screen } = await control(listed(items(TWO_WAY_0A, ['吊灯'])));
    const opener = { getFloorData: vi.fn() };
    f.setOpener(opener);
    // Calls the delete directly, without the dialog. Two requests in total, the list and the
    // delete, show that a refusal triggers no reload.
    screen.devDelte('100');
    f.http.reply(1, { success: false, message: '不存在' });
    await f.flush();
    expect(f.http.requests).toHaveLength(2);
    expect(opener.getFloorData).not.toHaveBeenCalled();
    expect(screen.rows).toHaveLength(1);
  });
});
