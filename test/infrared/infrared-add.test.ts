/*
 * Drives the screen that scans for, pairs, names and chooses infrared satellites, on a fixture
 * page whose requests, dialogs and prompts the tests answer by hand. A scan needs two things
 * before pairing works: the screen must be armed (isFind) and the server must have answered with
 * the addresses in use. A report then opens the dialog, its second button sends the pairing
 * command and opens the name prompt, and the prompt's second button saves. Timers are fake, so
 * promise chains move on only when a test settles them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneSystem } from '../../src/platform/runtime';
import {
  InfraredAddScreen,
  VIEW_ADD,
  VIEW_SCAN,
  VIEW_START,
} from '../../src/infrared/infrared-add/infrared-add-screen';
import { makePage, openScreen } from '../support/page-fixture';

const ROUTES = JSON.stringify([
  { value: 'HOST1', text: '客厅主机', nodeFlag: 2 },
  { value: 'NODE2', text: '卧室副机', nodeFlag: 1 },
]);
/**
 * The second entry has no node, which makes it one that cannot be chosen; the last describe block
 * depends on its index, 1.
 */
const SATELLITES = [
  { deviceId: 7, deviceName: '客厅朗汐', deviceType: 1, nodeName: 'HOST1', deviceAddres: '03' },
  { deviceId: 8, deviceName: '无节点', deviceType: 1, nodeName: null, deviceAddres: '04' },
];

type Fixture = ReturnType<typeof makePage>;
/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the fake
 * clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Searches backwards because the same path is requested more than once in a test, and the newest
 * request is the one to answer. The result is the index that http.reply takes; a path never
 * requested throws here instead of answering the wrong request.
 */
function lastRequest(f: Fixture, path: string): number {
  const urls = f.http.urls();
  for (let i = urls.length - 1; i >= 0; i--) if (urls[i]?.includes(path)) return i;
  throw new Error(`no request to ${path}`);
}

/**
 * Opens the screen, answers its satellite list and hands it over idle. With connected: false the
 * two cutt_ entries are left out of the store, which is how a test gets a phone without a host.
 */
async function satelliteScreen(options: { system?: PhoneSystem; connected?: boolean; list?: unknown[] } = {}) {
  const f = makePage({
    system: options.system ?? 'android',
    store: {
      ...(options.connected === false ? {} : { cutt_isConnect: 'true', cutt_productisok: '1' }),
      _dfUUID: 'HOST1',
      token: 'tk',
      ct_route_list: ROUTES,
    },
  });
  const screen = openScreen(f, (p) => new InfraredAddScreen(p));
  f.runtime.becomeReady();
  await settle();
  f.http.reply(lastRequest(f, '/api/boxdevices/queryList'), { success: true, data: options.list ?? SATELLITES });
  await settle();
  // Emptied in place, so the fixture goes on filling the same arrays and the tests see just what
  // their own steps cause.
  f.runtime.calls.length = 0;
  f.kit.toasts.length = 0;
  return { f, screen };
}

/** Scan with the server's addresses in use (none: no answer yet). */
async function scan(f: Fixture, screen: InfraredAddScreen, inUse?: string[]) {
  screen.showAdd();
  screen.startScan();
  if (inUse) {
    f.http.reply(lastRequest(f, '/api/userTemp/getCommandAllIP'), { success: true, data: inUse });
    await settle();
  }
}

/**
 * Index 0 is "取消" and 1 is "对码". If no dialog is open this does nothing, so the failure shows up
 * at the next expectation.
 */
const answerDialog = (f: Fixture, index: number) => f.kit.dialogs.at(-1)?.onClick(index);
const answerPrompt = (f: Fixture, index: number, value: string) => f.kit.prompts.at(-1)?.onClick(index, value);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('satellite reports', () => {
  // Columns: case, whether a scan runs first, the report, the number of pairing dialogs, and
  // isFind afterwards. Each row ends unarmed: the first never was armed, and in the others a
  // single report uses up the arming whatever it holds.
  it.each([
    ['not armed: ignored', false, { data: 'FBAA0001' }, 0, false],
    ['armed, FBAA: the pairing dialog', true, { data: 'FBAA0001' }, 1, false],
    ['armed, FBAA as JSON text (iOS)', true, '{"data":"FBAA0001"}', 1, false],
    ['armed, a learned code: nothing, disarmed', true, { data: 'FBB0030002002823' }, 0, false],
    ['armed, a radio pairing report: nothing, disarmed', true, { data: 'FCAA01F100AF' }, 0, false],
    ['armed, no text: nothing, disarmed', true, { other: 1 }, 0, false],
  ])('%s', async (_case, armed, report, dialogs, armedAfter) => {
    const { f, screen } = await satelliteScreen();
    if (armed) await scan(f, screen, ['01']);
    screen.deviceFind(report);
    expect(f.kit.dialogs.filter((d) => d.text === '发现红外设备')).toHaveLength(dialogs);
    expect(screen.isFind).toBe(armedAfter);
  });

  it('two reports in a row open one dialog; "取消" arms the scan again', async () => {
    const { f, screen } = await satelliteScreen();
    await scan(f, screen, ['01']);
    screen.deviceFind({ data: 'FBAA' });
    // The first report has already disarmed the screen, so this one is dropped. Without that, a
    // satellite that repeats itself would stack dialogs.
    screen.deviceFind({ data: 'FBAA' });
    expect(f.kit.dialogs).toHaveLength(1);
    expect(f.kit.dialogs[0]).toMatchObject({ title: '设备消息', buttons: ['取消', '对码'] });
    answerDialog(f, 0);
    expect(screen.isFind).toBe(true);
    screen.deviceFind({ data: 'FBAA' });
    expect(f.kit.dialogs).toHaveLength(2);
  });
});

describe('the scan', () => {
  it('without a host: the address request goes out, this screen’s toast, not armed', async () => {
    const { f, screen } = await satelliteScreen({ connected: false });
    screen.showAdd();
    screen.startScan();
    expect(f.http.urls().at(-1)).toMatch(/\/api\/userTemp\/getCommandAllIP\?token=tk$/);
    expect(f.kit.toasts.map((t) => [t.text, t.seconds])).toEqual([['当前没有连接可用主机', 2]]);
    expect(screen.isFind).toBe(false);
    expect(screen.viewApi.current()).toBe(VIEW_ADD);
  });

  it('arms, shows the scan view and turns the radar 1500 ms later', async () => {
    const { f, screen } = await satelliteScreen();
    // An empty array is truthy, so scan does answer the address request here: no address is in
    // use, which differs from not knowing yet.
    await scan(f, screen, []);
    expect(screen.isFind).toBe(true);
    expect(screen.viewApi.current()).toBe(VIEW_SCAN);
    expect(screen.radar).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(screen.radar).toBe(true);
    f.page.back();
    expect(screen.radar).toBe(false);
    // Going back stops the radar picture but leaves the screen armed.
    expect(screen.isFind).toBe(true);
  });
});

describe('pairing and naming', () => {
  // The new address is one above the highest in use, in two hex digits: 01, 05, 03 give 06, and an
  // empty list gives 01. FE does not count as the highest, so FE and 01 give 02. An empty name
  // becomes 朗汐 plus the address, while a typed one is kept with its spaces. The digit before the
  // first $ is the nodeFlag of the chosen route, 2 for HOST1 and 1 for NODE2.
  it.each([
    // addresses in use, gear choice, typed name → pairing command, saved name, address
    [['01', '05', '03'], undefined, '', '2$FA31010000000601000102000101$HOST1', '朗汐06', '06'],
    [[], undefined, ' 书房 ', '2$FA31010000000101000102000101$HOST1', ' 书房 ', '01'],
    [['FE', '01'], 1, '卧室朗汐', '1$FA31010000000201000102000101$NODE2', '卧室朗汐', '02'],
  ])('in use %j, node choice %j, name %j', async (inUse, gear, typed, command, name, address) => {
    const { f, screen } = await satelliteScreen();
    const hostPicker = f.kit.livePickers().find((p) => p.options.selector === '.menu-host-sl-show');
    if (gear !== undefined) {
      hostPicker?.tap();
      hostPicker?.choose(gear);
    }
    await scan(f, screen, inUse);
    screen.deviceFind({ data: 'FBAA' });
    answerDialog(f, 1);
    expect(f.runtime.commands()).toEqual([command]);
    expect(screen.viewApi.current()).toBe(VIEW_ADD);
    expect(f.kit.prompts.at(-1)).toMatchObject({ text: '保存红外设备', placeholder: '输入名称', title: '设备消息' });
    answerPrompt(f, 1, typed);
    const save = f.http.requests.at(-1)?.request;
    expect(save?.url).toMatch(/\/api\/boxdevices\/addOrUpdate\?token=tk$/);
    // With no choice made the node is HOST1, which is both the stored _dfUUID and the first route.
    const node = gear === undefined ? 'HOST1' : 'NODE2';
    // Compared as text, so the order of the fields counts, and the spaces around 书房 must be
    // form-encoded the same way.
    expect(save?.body).toBe(
      new URLSearchParams({ deviceName: name, deviceType: '1', nodeName: node, deviceAddres: address }).toString(),
    );
    f.http.reply(f.http.requests.length - 1, { success: true, data: [] });
    await settle();
    expect(f.http.urls().at(-1)).toMatch(/\/api\/boxdevices\/queryList/);
    expect(screen.viewApi.current()).toBe(VIEW_START);
  });

  // Without the server's answer any address might be taken already, so no pairing command may go
  // out and no name is asked for.
  it('gives no address while the addresses in use are unknown, and stays armed', async () => {
    const { f, screen } = await satelliteScreen();
    await scan(f, screen);
    screen.deviceFind({ data: 'FBAA' });
    answerDialog(f, 1);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.kit.prompts).toEqual([]);
    expect(screen.isFind).toBe(true);
    expect(f.http.urls().filter((u) => u.includes('getCommandAllIP'))).toHaveLength(2);
  });

  it('a second satellite paired in a row gets the next address', async () => {
    const { f, screen } = await satelliteScreen();
    await scan(f, screen, ['03']);
    screen.deviceFind({ data: 'FBAA' });
    answerDialog(f, 1);
    answerPrompt(f, 1, 'A');
    f.http.reply(f.http.requests.length - 1, { success: true, data: [] });
    await settle();
    screen.startScan();
    // The server counts the registered satellite as an address in use.
    f.http.reply(lastRequest(f, '/api/userTemp/getCommandAllIP'), { success: true, data: ['03', '04'] });
    await settle();
    screen.deviceFind({ data: 'FBAA' });
    answerDialog(f, 1);
    // Characters 14 and 15 of the command are the address: after "2$" come six bytes, twelve
    // digits, and then 04 or 05. The second value is 05 because the new answer lists 04 as well.
    expect(f.runtime.commands().map((c) => c.slice(14, 16))).toEqual(['04', '05']);
  });

  it('a pairing send refused for want of a host registers nothing', async () => {
    const { f, screen } = await satelliteScreen();
    await scan(f, screen, ['01']);
    // Set after the scan on purpose: arming needs a host, so the connection has to be lost between
    // the scan and the tap on "对码".
    f.store.set('cutt_isConnect', 'false');
    screen.deviceFind({ data: 'FBAA' });
    answerDialog(f, 1);
    // This text contains a 的 that the refusal of startScan lacks, so the assertion tells the two
    // apart.
    expect(f.kit.toasts.at(-1)?.text).toBe('当前没有连接可用的主机');
    expect(f.kit.prompts).toEqual([]);
    expect(f.http.urls().some((u) => u.includes('addOrUpdate'))).toBe(false);
  });

  it('"取消" in the name prompt arms again and saves nothing', async () => {
    const { f, screen } = await satelliteScreen();
    await scan(f, screen, ['01']);
    screen.deviceFind({ data: 'FBAA' });
    answerDialog(f, 1);
    answerPrompt(f, 0, 'x');
    expect(screen.isFind).toBe(true);
    expect(f.http.urls().some((u) => u.includes('addOrUpdate'))).toBe(false);
  });
});

describe('choosing a satellite', () => {
  const picker = (f: Fixture) => f.kit.livePickers().find((p) => p.options.selector === '.a_hw_sl_pop');

  it('stores the chosen entry and opens the creation screen', async () => {
    const { f, screen } = await satelliteScreen();
    picker(f)?.choose(0);
    // The stored entry is the server's record plus the picker's own value (the deviceId) and text
    // (the deviceName). If nothing was stored, parsing the empty text throws and the test fails.
    expect(JSON.parse(f.store.get('_sl_hw_dev') ?? '')).toEqual({ ...SATELLITES[0], value: 7, text: '客厅朗汐' });
    expect(f.opened).toEqual(['infraredMode']);
    expect(screen.nodeUUID).toBe('HOST1');
  });

  // Index 1 picks the entry whose nodeName is null; index 0 on an empty list picks nothing at all.
  // Both must end before the store is written or a screen opened.
  it.each([
    ['an entry without a node', SATELLITES, 1],
    ['an empty list', [], 0],
  ])('%s: "请先添加朗汐设备", nothing opens', async (_case, list, index) => {
    const { f } = await satelliteScreen({ list });
    picker(f)?.choose(index);
    expect(f.kit.toasts.map((t) => [t.text, t.seconds])).toEqual([['请先添加朗汐设备', 2]]);
    expect(f.opened).toEqual([]);
    expect(f.store.get('_sl_hw_dev')).toBeUndefined();
  });
});
