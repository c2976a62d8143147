/*
 * Exercises the device edit screen from the text the control screen leaves in the store to the
 * commands and requests that the edit screen sends. editor() writes that text under
 * "controlEditData", opens the screen and returns helpers for the pairing commands, the node
 * picker and the last posted body. The screen works out a field for each way of the device and a
 * node to address, which "对码" uses for its command and "确认" for its save. The last group joins
 * both screens, passing on server-shaped records to check that their value types survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlEditScreen } from '../../src/devices/control-edit/control-edit-screen';
import { ControlScreen } from '../../src/devices/control/control-screen';
import { deviceRecords, type DeviceRecordContext } from '../../src/devices/wireless-device/records';
import { batchItemsOf, type CommandBatchItem } from '../../src/shell/data/command-records';
import { groupBatch } from '../../sim/cloud/commands-paths.mjs';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * The position in this list is what chooseNode takes. The nodeFlag values are numbers here, while
 * the records built by items() hold strings, so a saved flag shows which of the two sources it
 * came from.
 */
const ROUTES = JSON.stringify([
  { value: 'HOST1', text: '客厅主机', nodeFlag: 2 },
  { value: 'NODE2', text: '卧室副机', nodeFlag: 1 },
]);

type Device = Pick<DeviceRecordContext, 'type' | 'tt' | 'address'> & { tempId?: number };

/** A device's items as the control screen hands them over, its records on node 2 / HOST1. */
function items(device: Device, names: string[]): CommandBatchItem[] {
  // The device is spread last, so its fields win over the defaults. A device without a tempId gets
  // 25.
  const records = deviceRecords(
    { locationId: '12', tempId: device.tempId ?? 25, remark: 1700, nodeFlag: '2', nodeName: 'HOST1', ...device },
    names,
  );
  // The records pass through the simulated cloud's grouping first, so the screen receives items in
  // the shape of a reply rather than bare records.
  return batchItemsOf(groupBatch(records.map((r) => ({ ...r }))));
}

const LIVE_NEUTRAL_0A = { type: 1, tt: '02', address: '0A' };

/** The edit screen opened with `handed` under "controlEditData", the runtime ready. */
async function editor(handed: CommandBatchItem[] | string, store: Record<string, string> = {}) {
  // A string is stored as it is, which allows malformed text and text captured from the control
  // screen. The extra store entries come last and can replace a default, such as clearing
  // cutt_isConnect.
  const f = makePage({
    system: 'android',
    store: {
      token: 'tk',
      cutt_isConnect: 'true',
      cutt_productisok: '1',
      ct_route_list: ROUTES,
      controlEditData: typeof handed === 'string' ? handed : JSON.stringify(handed),
      ...store,
    },
  });
  const screen = openScreen(f, (p) => new ControlEditScreen(p));
  f.runtime.becomeReady();
  await f.flush();
  // Stands in for the control screen that opened this one; its getCmdData is the reload expected
  // after a successful save.
  const opener = { getCmdData: vi.fn() };
  f.setOpener(opener);
  // Opening the screen already asks for the node list, so that command is removed to leave what
  // "对码" sends.
  const pairingCommands = () => f.runtime.commands().filter((c) => c !== 'data:getNodeRoutList');
  const chooseNode = (i: number) => {
    // The picker is looked up at the moment of choosing and has to be tapped before an entry is
    // chosen. If there is none for the gear, nothing happens and the assertions on the node fail
    // instead.
    const picker = f.kit.livePickers().find((p) => p.options.selector === '.lq-ce-gear');
    picker?.tap();
    picker?.choose(i);
  };
  // Reads the latest request, so it must be called after devSave(). Without any request it gives
  // null.
  const saved = () => JSON.parse(f.http.requests.at(-1)?.request.body ?? 'null') as unknown;
  return { f, screen, opener, pairingCommands, chooseNode, saved };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the form', () => {
  it.each([
    [['大灯'], [true, false, false], ['大灯', '', '']],
    [
      ['吊灯', '壁灯', '筒灯'],
      [true, true, true],
      ['吊灯', '壁灯', '筒灯'],
    ],
  ])('%j shows fields %j filled in the handed-over order', async (names, shown, filled) => {
    const { f, screen } = await editor(items(LIVE_NEUTRAL_0A, names));
    expect(screen.shown).toEqual(shown);
    expect(screen.names).toEqual(filled);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
  });

  it('fills each field from the item of its way when the ways come out of order, and saves each name to its way', async () => {
    // The items are handed over as 3, 1, 2. Filling the fields by position would put 筒灯 into field
    // 1, and the renamed way 3 would then be saved under the wrong keyType.
    const [one, two, three] = items({ type: 3, tt: '01', address: '07' }, ['吊灯', '壁灯', '筒灯']);
    const { screen, saved } = await editor([three!, one!, two!]);
    expect(screen.names).toEqual(['吊灯', '壁灯', '筒灯']);
    screen.setName(3, '射灯');
    screen.devSave();
    expect((saved() as { name: string; keyType: string }[]).map((e) => [e.keyType, e.name])).toEqual([
      ['1', '吊灯'],
      ['2', '壁灯'],
      ['3', '射灯'],
    ]);
  });

  it('a way missing from the list leaves its field hidden', async () => {
    // The gap in the pattern drops way 2. Its field must stay hidden and empty instead of being
    // taken by way 3.
    const [one, , three] = items({ type: 1, tt: '02', address: '07' }, ['吊灯', '壁灯', '筒灯']);
    const { screen } = await editor([three!, one!]);
    expect(screen.shown).toEqual([true, false, true]);
    expect(screen.names).toEqual(['吊灯', '', '筒灯']);
  });

  it('opens with field 1 alone when the handed-over text is not a list', async () => {
    const { screen } = await editor('not json');
    expect(screen.shown).toEqual([true, false, false]);
  });
});

describe('"对码"', () => {
  // In the three switch frames the third byte equals tt, the seventh the address, and the eighth
  // ends in the number of ways: tt 02, address 0A and two names give FA 30 02 00 00 00 0A D2 AF.
  // The RGB frame has a layout of its own.
  it.each([
    ['a two-way live-and-neutral switch at 0A', LIVE_NEUTRAL_0A, ['甲', '乙'], 'FA30020000000AD2AF'],
    ['a three-way single-live switch', { type: 3, tt: '01', address: '07' }, ['甲', '乙', '丙'], 'FA300100000007F3AF'],
    ['a curtain switch', { type: 2, tt: '02', address: '02', tempId: 26 }, ['窗帘'], 'FA300200000002E1AF'],
    ['an RGB controller', { type: 4, tt: '02', address: '05', tempId: 37 }, ['灯带'], 'FA060100000005000000000000AF'],
  ])('for %s sends %s to the device’s own node while none is chosen', async (_case, device, names, frame) => {
    const { screen, pairingCommands } = await editor(items(device, names));
    screen.pairAgain();
    // A command is the node's flag, the frame and the node's name joined by "$".
    expect(pairingCommands()).toEqual([`2$${frame}$HOST1`]);
    expect([screen.nodeFlag, screen.nodeUUID]).toEqual(['2', 'HOST1']);
  });

  it('goes through the node chosen with the gear', async () => {
    const { screen, pairingCommands, chooseNode } = await editor(items(LIVE_NEUTRAL_0A, ['甲']));
    chooseNode(1);
    screen.pairAgain();
    // Position 1 in ROUTES is NODE2 with flag 1, so both outer parts change while the frame stays
    // the one for address 0A with a single way.
    expect(pairingCommands()).toEqual(['1$FA30020000000AD1AF$NODE2']);
  });

  it.each([
    ['goes to the default host', { _dfUUID: 'HOST7' }, ['2$FA30020000000AD1AF$HOST7'], []],
    ['is refused with the no-host toast without a default host', {}, [], ['当前没有连接可用的主机']],
  ])('for a device stored without a node %s', async (_case, store, sent, texts) => {
    // The name is blanked but the flag '2' stays in each record, so the first case expects
    // '2$…$HOST7': the stored flag with the default host's name.
    const stored = items(LIVE_NEUTRAL_0A, ['甲']).map((item) => ({
      ...item,
      list: item.list.map((r) => ({ ...r, nodeName: '' })),
    }));
    const { f, screen, pairingCommands } = await editor(stored, store);
    screen.pairAgain();
    expect(pairingCommands()).toEqual(sent);
    // The success text appears only in the case that sends, so it is filtered out to let both
    // cases compare refusals alone.
    expect(f.kit.texts().filter((t) => t !== '命令发送成功')).toEqual(texts);
  });

  it('is refused without a host connection', async () => {
    const { f, screen, pairingCommands } = await editor(items(LIVE_NEUTRAL_0A, ['甲']), { cutt_isConnect: '' });
    screen.pairAgain();
    expect(pairingCommands()).toEqual([]);
    expect(f.kit.texts()).toContain('当前没有连接可用的主机');
  });
});

describe('"确认"', () => {
  it('without a change sends one entry per way with the device’s own node, then the control screen reloads', async () => {
    const { f, screen, opener, saved } = await editor(items(LIVE_NEUTRAL_0A, ['吊灯', '壁灯']));
    screen.devSave();
    expect(f.http.requests[0]?.request.url).toBe('/api/userTemp/commandBatchUpdata?token=tk');
    const way = (name: string, keyType: string) => ({
      name,
      locationId: '12',
      tempId: 25,
      remark: 1700,
      nodeFlag: '2',
      nodeName: 'HOST1',
      keyType,
    });
    // Each way becomes one entry, numbered through keyType, and the node fields keep the record's
    // own types, here the string '2'.
    expect(saved()).toEqual([way('吊灯', '1'), way('壁灯', '2')]);
    // Saving is locked while the request is pending.
    expect(screen.saveEnabled).toBe(false);
    f.http.reply(0, { success: true });
    await f.flush();
    expect(opener.getCmdData).toHaveBeenCalledTimes(1);
    expect(f.closed()).toBe(1);
  });

  it('moves the device to the node chosen with the gear', async () => {
    const { screen, chooseNode, saved } = await editor(items(LIVE_NEUTRAL_0A, ['吊灯']));
    chooseNode(1);
    screen.setName(1, '台灯');
    screen.devSave();
    // The flag is now the number 1, as it stands in ROUTES, not a string as in the device's
    // records.
    expect(saved()).toEqual([expect.objectContaining({ name: '台灯', nodeFlag: 1, nodeName: 'NODE2', keyType: '1' })]);
  });

  it.each([
    ['', '名称必须输入'],
    ['灯2', '名称中不能包含数字，会影响语音控制'],
    ['灯（大）', '名称中不能包含特殊字符'],
  ])('refuses the name "%s" with the short toast "%s", checking shown fields only', async (name, toast) => {
    const { f, screen } = await editor(items(LIVE_NEUTRAL_0A, ['吊灯', '壁灯']));
    // A two-way device hides field 3, so the digit put into it must not raise a toast of its own.
    screen.setName(3, '3号');
    screen.setName(2, name);
    screen.devSave();
    expect(f.kit.kitToasts).toEqual([toast]);
    expect(f.http.requests).toHaveLength(0);
  });

  it.each([
    ['a refusal', '保存失败', (f: ReturnType<typeof makePage>) => f.http.reply(0, { success: false, message: 'x' })],
    ['a failed request', '数据出错', (f: ReturnType<typeof makePage>) => f.http.fail(0, 'error')],
  ])('after %s alerts "%s" and can save again, without the reload', async (_case, alert, end) => {
    const { f, screen, opener } = await editor(items(LIVE_NEUTRAL_0A, ['吊灯']));
    screen.devSave();
    // The second press comes while the first save is unanswered and must not send anything, hence
    // the single request below.
    screen.devSave();
    expect(f.http.requests).toHaveLength(1);
    end(f);
    await f.flush();
    expect(f.kit.texts()).toContain(alert);
    expect(screen.saveEnabled).toBe(true);
    expect(opener.getCmdData).not.toHaveBeenCalled();
    expect(f.closed()).toBe(0);
    // With the failure answered, the lock is gone and the same press sends a second request.
    screen.devSave();
    expect(f.http.requests).toHaveLength(2);
  });

  it('"取消" closes without saving or calling the control screen', async () => {
    const { f, screen, opener } = await editor(items(LIVE_NEUTRAL_0A, ['吊灯']));
    screen.cancel();
    expect(f.closed()).toBe(1);
    expect(f.http.requests).toHaveLength(0);
    expect(opener.getCmdData).not.toHaveBeenCalled();
  });
});

describe('a device handed over and saved in the form the server sent it', () => {
  /** One record of a two-way switch at 0A as the server stores it: numbers, nulls and fields the client does not read. */
  const record = (way: 1 | 2, name: string, on: boolean, node: { nodeFlag: unknown; nodeName: unknown }) => ({
    cmdId: 500 + way * 2 + (on ? 0 : 1),
    locationId: 12,
    tempId: 25,
    remark: 1700,
    ...node,
    command: `FA30020000000A${way}${on ? 1 : 0}AF`,
    type: 1,
    addressCode: '0A',
    orderCode: '0A',
    name,
    nameKey: on ? '开' : '关',
    soundKey: `${name}${on ? '开' : '关'}`,
    dataCode: null,
    keyType: null,
    commandJson: null,
    userId: 7,
    createDate: '2026-05-01 10:00:00',
  });
  // One item per way, each with an on and an off record. The item's remark is the string '1700'
  // while its records hold the number 1700, and the saved entries are expected to carry the
  // string.
  const device = (node: { nodeFlag: unknown; nodeName: unknown }) =>
    (
      [
        [1, '吊灯'],
        [2, '壁灯'],
      ] as const
    ).map(([way, name]) => ({
      remark: '1700',
      name,
      tempId: 25,
      type: 1,
      locationId: 12,
      pageNo: null,
      list: [record(way, name, true, node), record(way, name, false, node)],
    }));
  // Both values are numbers, so a conversion to text anywhere between the two screens would show
  // in the posted body.
  const OWN_NODE = { nodeFlag: 2, nodeName: 880012 };

  /** The text the control screen stores under "controlEditData" for "编辑" on the device. */
  async function handedOver(reply: unknown[]): Promise<string> {
    // The control screen runs on a page of its own; the returned text is all that passes from it
    // to the editor.
    const f = makePage({ system: 'android', store: { token: 'tk', currentRoomId: '12', currentTempId: '25' } });
    const control = openScreen(f, (p) => new ControlScreen(p));
    f.runtime.becomeReady();
    // Request 0 is the control screen's load of its devices. It has to be answered and flushed
    // before editDevice can find the remark.
    f.http.reply(0, { success: true, data: reply });
    await f.flush();
    control.editDevice('1700');
    return f.store.get('controlEditData') ?? '';
  }

  it('the control screen stores the device’s items exactly as the server sent them', async () => {
    const reply = device(OWN_NODE);
    // Comparing the stored text also covers key order and the null fields.
    expect(await handedOver(reply)).toBe(JSON.stringify(reply));
  });

  // The key order matters here, because the expected entries are compared as text.
  const entry = (name: string, keyType: string, node: { nodeFlag: unknown; nodeName: unknown }) => ({
    name,
    locationId: 12,
    tempId: 25,
    remark: '1700',
    ...node,
    keyType,
  });
  // In the last case the stored name is null, so the default host's name fills it while the flag
  // stays the number 2. Two records per way still give one entry per way.
  it.each([
    ['unchanged', OWN_NODE, {}, undefined, [entry('吊灯', '1', OWN_NODE), entry('壁灯', '2', OWN_NODE)]],
    ['with way 2 renamed', OWN_NODE, {}, '射灯', [entry('吊灯', '1', OWN_NODE), entry('射灯', '2', OWN_NODE)]],
    [
      'for a device stored without a node',
      { nodeFlag: 2, nodeName: null },
      { _dfUUID: 'HOST7' },
      undefined,
      [entry('吊灯', '1', { nodeFlag: 2, nodeName: 'HOST7' }), entry('壁灯', '2', { nodeFlag: 2, nodeName: 'HOST7' })],
    ],
  ])('saving %s posts every way with the fields its records came with', async (_case, node, store, rename, body) => {
    const { screen, saved } = await editor(await handedOver(device(node)), store);
    if (rename !== undefined) screen.setName(2, rename);
    screen.devSave();
    // Comparing as JSON text is stricter than toEqual: it also fails when the keys come in another
    // order, and 12 and "12" remain distinct.
    expect(JSON.stringify(saved())).toBe(JSON.stringify(body));
  });
});
