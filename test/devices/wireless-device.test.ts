import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneSystem } from '../../src/platform/runtime';
import { WirelessDeviceScreen } from '../../src/devices/wireless-device/wireless-device-screen';
import { closeScreen, makePage, openScreen } from '../support/page-fixture';

/**
 * The fake clock starts here, so a record's remark can be compared with an exact number.
 */
const NOW = 1_700_000_000_000;
/**
 * Kept as JSON text, the way the store holds it. The nodeFlag and value of the chosen entry become
 * the start and end of a pairing command, as in '2$...$HOST1'.
 */
const ROUTES = JSON.stringify([
  { value: 'HOST1', text: '客厅主机', nodeFlag: 2 },
  { value: 'NODE2', text: '卧室副机', nodeFlag: 1 },
]);

type Fixture = ReturnType<typeof makePage>;

async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

/** A pairing screen opened from the chooser with a light chosen, the runtime ready. */
async function pairingScreen(
  options: { system?: PhoneSystem; connected?: boolean; knownHosts?: unknown[]; defaultHost?: boolean } = {},
) {
  const f = makePage({
    system: options.system ?? 'android',
    store: {
      ...(options.connected === false ? {} : { cutt_isConnect: 'true', cutt_productisok: '1' }),
      currentRoomId: '12',
      currentTmpType: '36',
      ...(options.defaultHost === false ? {} : { _dfUUID: 'HOST1' }),
      token: 'tk',
      ct_route_list: ROUTES,
    },
  });
  // The answer has to be in place before the screen opens, because the screen may ask for the
  // known hosts as soon as it is ready.
  if (options.knownHosts) f.runtime.answer('extHostDevData', [{ data: options.knownHosts }]);
  const screen = openScreen(f, (p) => new WirelessDeviceScreen(p));
  f.runtime.becomeReady();
  await settle();
  return { f, screen };
}

/** Index of the last request to `path`. */
function lastRequest(f: Fixture, path: string): number {
  const urls = f.http.urls();
  // Searches from the end because each scan asks for the addresses again, and a reply must go to
  // the newest request.
  for (let i = urls.length - 1; i >= 0; i--) if (urls[i]?.includes(path)) return i;
  throw new Error(`no request to ${path}`);
}

/** Scan, with the server's addresses in use (or no answer yet), then the host's report. */
async function scanAndReport(f: Fixture, screen: WirelessDeviceScreen, report: unknown, inUse?: string[]) {
  screen.startScan();
  // Leaving inUse out keeps the request unanswered, while an empty array is a real answer meaning
  // that no address is taken.
  if (inUse) {
    f.http.reply(lastRequest(f, '/api/userTemp/getCommandAllIP'), { success: true, data: inUse });
    await settle();
  }
  screen.deviceFind(report);
}

function answerDialog(f: Fixture, index: number) {
  // Takes the newest dialog, as a test that scans twice has more than one.
  const dialog = f.kit.dialogs.at(-1);
  if (!dialog) throw new Error('no dialog');
  dialog.onClick(index);
}

/** Paired and named, ready to save. */
async function paired(report: string, names: string[], inUse = ['01', '02', '05']) {
  const h = await pairingScreen();
  await scanAndReport(h.f, h.screen, { data: report }, inUse);
  // Button 1 is 确认. With the default addresses the accessory gets 06, one above 05.
  answerDialog(h.f, 1);
  // Names are indexed from 0 but ways are numbered from 1.
  names.forEach((n, i) => h.screen.setName((i + 1) as 1 | 2 | 3, n));
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is set after the fake timers are installed, so every test starts at the same time.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the scan', () => {
  it('asks the server for the addresses in use and, without a host, refuses with this screen’s own toast', async () => {
    const { f, screen } = await pairingScreen({ connected: false });
    // Counting first lets the slice below look at the toasts of this scan alone.
    const before = f.kit.toasts.length;
    screen.startScan();
    // The address request goes out even though the scan is then refused for lack of a host.
    expect(f.http.urls().at(-1)).toMatch(/\/api\/userTemp\/getCommandAllIP\?token=tk$/);
    // This text lacks the 的 found in the toast of a refused send, 当前没有连接可用的主机, so the two must not
    // be merged.
    expect(f.kit.toasts.slice(before)).toEqual([{ text: '当前没有连接可用主机', seconds: 2 }]);
    expect(screen.isFind).toBe(false);
    // The refused scan did not arm the screen, so a report arriving now must open no dialog.
    screen.deviceFind({ data: 'FCAA01D200' });
    expect(f.kit.dialogs).toEqual([]);
  });

  it.each([
    ['android', '现在正在扫描设备中...', false],
    ['ios', '开始扫描无线类配件', true],
  ] as const)('arms on %s (button text %s, radar sweeping %s) and sends the host nothing', async (os, text, sweep) => {
    const { f, screen } = await pairingScreen({ system: os });
    const before = f.runtime.commands();
    screen.startScan();
    expect(screen.isFind).toBe(true);
    expect(screen.scanText).toBe(text);
    expect(screen.sweeping).toBe(sweep);
    // Compared with the commands from before the scan, because the route list question has already
    // been sent at ready.
    expect(f.runtime.commands()).toEqual(before);
  });

  it('asks for the route list at runtime-ready and aims at the stored default host', async () => {
    const { f, screen } = await pairingScreen();
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
    // The target is the stored _dfUUID, with flag 2 as in its route entry, and tempId starts from
    // the stored currentTmpType until a report replaces it.
    expect([screen.nodeFlag, screen.nodeUUID, screen.tempId]).toEqual([2, 'HOST1', '36']);
  });
});

describe('the pairing report', () => {
  it.each([
    ['FCAA01F2000000', '发现单火：2开', 3, '01', '25', 2],
    ['FCAA01F1', '发现单火：1开', 3, '01', '25', 1],
    ['FCAA01D3AF', '发现零火：3开', 1, '02', '25', 3],
    ['FCAA00E1', '发现窗帘开关', 2, '02', '26', 1],
    ['FCAA00E3', '发现窗帘开关', 2, '02', '26', 1],
    ['FCAA00A2', '发现RGB控制', 4, '02', '37', 1],
  ])(
    '%s asks "%s"; record type %i, TT %s, tempId %s, %i name fields',
    async (report, message, type, tt, tempId, ways) => {
      const { f, screen } = await pairingScreen();
      await scanAndReport(f, screen, { data: report });
      expect(f.kit.dialogs).toHaveLength(1);
      expect(f.kit.dialogs[0]).toMatchObject({ text: message, title: '设备消息', buttons: ['取消', '确认'] });
      expect([screen.dev_type, screen.dev_cmd_type, screen.tempId, screen.dev_key_type]).toEqual([
        type,
        tt,
        tempId,
        ways,
      ]);
      // For 'FCAA01F2000000' the slice is 'F2': the letter tells the kind, and for a light switch
      // the digit gives the number of ways. What follows is ignored. A curtain switch gets one
      // name field even when the digit is 3.
      expect(screen.dev_key_typeAll).toBe(report.slice(6, 8));
      expect(screen.scanText).toBe('开始扫描');
    },
  );

  it('takes the iOS form, the JSON text of the report object', async () => {
    const { f, screen } = await pairingScreen({ system: 'ios' });
    await scanAndReport(f, screen, JSON.stringify({ data: 'FCAA01D2' }));
    expect(f.kit.dialogs[0]?.text).toBe('发现零火：2开');
    expect(screen.sweeping).toBe(false);
  });

  it('counts one report per arming: a second one is ignored until the next scan', async () => {
    const { f, screen } = await pairingScreen();
    await scanAndReport(f, screen, { data: 'FCAA01D2' });
    // The first report has disarmed the screen, so this one is dropped while the dialog is still
    // open.
    screen.deviceFind({ data: 'FCAA01F3' });
    expect(f.kit.dialogs).toHaveLength(1);
    answerDialog(f, 0);
    // Cancelling does not arm the screen again; that takes a new scan.
    screen.deviceFind({ data: 'FCAA01F3' });
    expect(f.kit.dialogs).toHaveLength(1);
    await scanAndReport(f, screen, { data: 'FCAA01F3' });
    expect(f.kit.dialogs.map((d) => d.text)).toEqual(['发现零火：2开', '发现单火：3开']);
  });

  it('drops a report that does not begin FCAA, still disarming; the button still says it scans', async () => {
    const { f, screen } = await pairingScreen();
    await scanAndReport(f, screen, { data: 'FBAA01D2' });
    expect(screen.isFind).toBe(false);
    expect(f.kit.dialogs).toEqual([]);
    expect(f.kit.toasts).toEqual([]);
    // Such a message is dropped silently, without toast or dialog, and the button text is left as
    // it was even though isFind is now false.
    expect(screen.scanText).toBe('现在正在扫描设备中...');
  });

  // Each row breaks one part of the code: an unknown letter, a way count below 1 or above 3, a
  // digit that is no digit, and no code at all.
  it.each(['FCAA01B2', 'FCAA01F0', 'FCAA01D4', 'FCAA01FX', 'FCAA'])(
    'drops %s, an accessory it cannot tell, with a toast instead of pairing with earlier values',
    async (report) => {
      const { f, screen } = await pairingScreen();
      await scanAndReport(f, screen, { data: report });
      expect(f.kit.dialogs).toEqual([]);
      expect(f.kit.texts()).toEqual(['无法识别的配件，请重新扫描']);
      expect(screen.isFind).toBe(false);
      expect(screen.scanText).toBe('开始扫描');
      // Nothing of the dropped report may remain, or a later pairing could use it.
      expect(screen.dev_key_typeAll).toBe('');
      // the next scan pairs as usual
      await scanAndReport(f, screen, { data: 'FCAA01D1' });
      expect(f.kit.dialogs.map((d) => d.text)).toEqual(['发现零火：1开']);
    },
  );

  it('cancelling the dialog sends nothing and allocates no address', async () => {
    const { f, screen } = await pairingScreen();
    await scanAndReport(f, screen, { data: 'FCAA01D2' }, ['01']);
    answerDialog(f, 0);
    // Longer than the 4000 ms before test frames, so their absence means that none were scheduled.
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
    // The address list had arrived, so an address could have been taken; cancelling must leave it
    // free.
    expect(screen.dev_key_addr).toBe('');
    expect(screen.naming).toBe(false);
  });
});

describe('confirming a reported accessory', () => {
  it.each([
    [
      'two-way live-and-neutral switch',
      'FCAA01D2',
      '2$FA300200000006D2AF$HOST1',
      ['FA30020000000611AF', 'FA30020000000610AF'],
    ],
    ['single-live switch', 'FCAA01F1', '2$FA300100000006F1AF$HOST1', ['FA30010000000611AF', 'FA30010000000610AF']],
    ['curtain switch', 'FCAA01E1', '2$FA300200000006E1AF$HOST1', ['FA30020000000641AF', 'FA30020000000642AF']],
    [
      'RGB controller',
      'FCAA01A1',
      '2$FA060100000006000000000000AF$HOST1',
      ['FA06010000000600FF00020000AF', 'FA06010000000600FF00010000AF'],
    ],
  ])(
    'pairs the %s at the next address, and 4000 ms later sends its two test frames bare',
    async (_k, report, pairing, tests) => {
      // The highest address in use is 05, so each accessory gets 06 and the gap at 03 is not
      // filled. The pairing frame of a switch holds its type, address and reported code: FA30, 02,
      // 000000, 06, D2, AF. The test frames are ones that saving would store too: on then off for
      // a switch, 开 then 关 for a curtain, 关 then 开 for the RGB controller.
      const { f, screen } = await pairingScreen();
      await scanAndReport(f, screen, { data: report }, ['01', '02', '05']);
      answerDialog(f, 1);
      expect(screen.naming).toBe(true);
      expect(screen.saveEnabled).toBe(true);
      expect(screen.dev_key_addr).toBe('06');
      // Pairing is wrapped as flag, frame and host id joined by "$", whereas the test frames
      // further down go out without that wrapping.
      expect(f.runtime.commands()).toEqual(['data:getNodeRoutList', pairing]);
      await vi.advanceTimersByTimeAsync(3999);
      // Together with the single millisecond that follows, this pins the delay to exactly 4000 ms.
      expect(f.runtime.commands()).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(f.runtime.commands()).toEqual(['data:getNodeRoutList', pairing, ...tests]);
    },
  );

  it.each([
    ['a curtain', 'FCAA01E0', '发现窗帘开关', '2$FA300200000006E0AF$HOST1'],
    ['an RGB controller', 'FCAA01A9', '发现RGB控制', '2$FA060100000006000000000000AF$HOST1'],
  ])('pairs %s whatever way count it reports, with one name field', async (_k, report, message, pairing) => {
    const { f, screen } = await pairingScreen();
    // E0 and A9 would be out of range for a light switch, but the digit does not limit these two
    // kinds. The curtain frame repeats E0 as reported, and the RGB frame does not contain the code
    // at all.
    await scanAndReport(f, screen, { data: report }, ['05']);
    expect(f.kit.dialogs.map((d) => d.text)).toEqual([message]);
    answerDialog(f, 1);
    expect(screen.dev_key_type).toBe(1);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList', pairing]);
  });

  it('with every address in use says so and pairs nothing', async () => {
    const every = Array.from({ length: 254 }, (_, i) => (i + 1).toString(16).toUpperCase().padStart(2, '0'));
    const { f, screen } = await pairingScreen();
    await scanAndReport(f, screen, { data: 'FCAA01D2' }, every);
    answerDialog(f, 1);
    expect(screen.naming).toBe(false);
    expect(f.kit.toasts.map((t) => t.text)).toEqual(['没有可用的地址']);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
  });

  it('confirming before the address list has arrived waits for it, then takes one above the highest in use', async () => {
    const { f, screen } = await pairingScreen();
    // No addresses are passed, so the server's answer is still open when the dialog is confirmed.
    await scanAndReport(f, screen, { data: 'FCAA01D2' });
    answerDialog(f, 1);
    // The confirmation is held back: without the list, an address already in use could be given
    // out twice.
    expect(screen.naming).toBe(false);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
    // The list is out of order on purpose. Its last entry is 04, but the highest is 05, so the
    // result must be 06.
    f.http.reply(lastRequest(f, '/api/userTemp/getCommandAllIP'), {
      success: true,
      data: ['01', '02', '03', '05', '04'],
    });
    await settle();
    expect(screen.naming).toBe(true);
    expect(screen.dev_key_addr).toBe('06');
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList', '2$FA300200000006D2AF$HOST1']);
  });

  const listAnswers: [string, (f: Fixture) => void, string][] = [
    ['refused', (f) => f.http.reply(0, { success: false }), '保存失败'],
    ['not a list', (f) => f.http.reply(0, { success: true, data: {} }), '数据出错'],
    ['failing', (f) => f.http.fail(0, 'abort'), '网络连接失败请检查网络'],
  ];
  const when: [string, (f: Fixture, screen: WirelessDeviceScreen, answer: () => void) => Promise<void>][] = [
    [
      'while the dialog is open',
      async (f, screen, answer) => {
        await scanAndReport(f, screen, { data: 'FCAA01D2' });
        answer();
        await settle();
        answerDialog(f, 1);
      },
    ],
    [
      'after "确认"',
      async (f, screen, answer) => {
        await scanAndReport(f, screen, { data: 'FCAA01D2' });
        answerDialog(f, 1);
        answer();
        await settle();
      },
    ],
  ];
  describe.each(listAnswers)('with the address list %s', (_case, answer, message) => {
    it.each(when)(
      `%s: one message (${message}), nothing paired, and the start view asks for a new scan`,
      async (_when, act) => {
        for (const system of ['android', 'ios'] as const) {
          const { f, screen } = await pairingScreen({ system });
          await act(f, screen, () => answer(f));
          expect(f.kit.texts()).toEqual([message]);
          expect([screen.naming, screen.isFind, screen.dev_key_addr]).toEqual([false, false, '']);
          expect([screen.scanText, screen.sweeping]).toEqual(['开始扫描', false]);
          expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
        }
      },
    );

    it('before any report: the scan stops, so a report pairs nothing; a new scan asks again', async () => {
      const { f, screen } = await pairingScreen({ system: 'ios' });
      screen.startScan();
      expect(screen.sweeping).toBe(true);
      answer(f);
      await settle();
      expect([screen.isFind, screen.sweeping, screen.scanText]).toEqual([false, false, '开始扫描']);
      screen.deviceFind({ data: 'FCAA01D2' });
      expect([f.kit.dialogs, f.kit.texts()]).toEqual([[], [message]]);
      screen.startScan();
      expect(f.http.urls().filter((u) => u.includes('getCommandAllIP'))).toHaveLength(2);
      expect(screen.isFind).toBe(true);
    });
  });

  it.each([
    [
      'takes the next host the phone knows',
      [{ uuId: 'HOST9', name: '主机', nodeFlag: '2', ip: '' }],
      '2$FA300200000002D1AF$HOST9',
      ['命令发送成功'],
    ],
    ['refuses with the no-host toast when the phone knows none', [], undefined, ['当前没有连接可用的主机']],
  ])('with the current host forgotten, pairing %s', async (_case, knownHosts, pairing, texts) => {
    // No default host is stored, so the target has to come from the hosts the phone reports, if it
    // reports any.
    const { f, screen } = await pairingScreen({ defaultHost: false, knownHosts });
    await settle();
    await scanAndReport(f, screen, { data: 'FCAA01D1' }, ['01']);
    answerDialog(f, 1);
    // With a known host the frame goes to HOST9; with none, no pairing command is sent at all.
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList', ...(pairing ? [pairing] : [])]);
    expect(f.kit.texts()).toEqual(texts);
    // A command ending in "$" would be a frame with an empty host id.
    expect(f.runtime.commands().some((c) => c.endsWith('$'))).toBe(false);
  });

  it('a second tap of "确认" pairs once', async () => {
    const { f, screen } = await pairingScreen();
    await scanAndReport(f, screen, { data: 'FCAA01D1' }, ['01']);
    answerDialog(f, 1);
    // The second tap must not take another address or start a second timer. After 4000 ms there is
    // still one pairing frame and one pair of test frames.
    answerDialog(f, 1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(f.runtime.commands()).toEqual([
      'data:getNodeRoutList',
      '2$FA300200000002D1AF$HOST1',
      'FA30020000000211AF',
      'FA30020000000210AF',
    ]);
  });

  it('pairs through the route node picked on the gear', async () => {
    const { f, screen } = await pairingScreen();
    const picker = f.kit.livePickers()[0];
    expect(picker?.options.selector).toBe('.lq-wd-gear');
    picker?.tap();
    // Entry 1 of the route list is NODE2 with nodeFlag 1, which changes both ends of the command
    // from '2$...$HOST1' to '1$...$NODE2'.
    picker?.choose(1);
    // No address is in use, so the first one given out is 01.
    await scanAndReport(f, screen, { data: 'FCAA01D1' }, []);
    answerDialog(f, 1);
    expect(f.runtime.commands().at(-1)).toBe('1$FA300200000001D1AF$NODE2');
  });

  it('without a host the pairing and test sends are refused with their toast, the timer still runs', async () => {
    const { f, screen } = await pairingScreen();
    await scanAndReport(f, screen, { data: 'FCAA01D1' }, []);
    // The connection is dropped after the scan, because a scan without one would not have armed
    // the screen.
    f.page.setLocal('cutt_isConnect', '');
    answerDialog(f, 1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
    // One refusal for the pairing frame and one for each of the two test frames.
    expect(f.kit.texts()).toEqual(Array(3).fill('当前没有连接可用的主机'));
  });

  it('leaving before 4000 ms sends no test frames', async () => {
    const { f, screen } = await pairingScreen();
    await scanAndReport(f, screen, { data: 'FCAA01D1' }, []);
    answerDialog(f, 1);
    closeScreen(f, screen);
    await vi.advanceTimersByTimeAsync(5000);
    // These are the route list question and the pairing frame; closing the screen has cancelled
    // the rest.
    expect(f.runtime.commands()).toHaveLength(2);
  });
});

describe('naming and saving', () => {
  // Every name is checked, not just the first, as the faulty one comes second in three of the
  // rows. Digits have their own message, and both the Chinese and the Latin full stop count as
  // special characters.
  it.each([
    [['', '台灯'], '名称必须输入'],
    [['大灯', ''], '名称必须输入'],
    [['大灯1', '台灯'], '名称中不能包含数字，会影响语音控制'],
    [['大灯', '台灯。'], '名称中不能包含特殊字符'],
    [['大灯', 'a.b'], '名称中不能包含特殊字符'],
  ])('refuses the names %j with "%s" and sends nothing', async (names, toast) => {
    const { f, screen } = await paired('FCAA01D2', names);
    const requests = f.http.requests.length;
    screen.devSave();
    expect(f.kit.toasts.at(-1)).toEqual({ text: toast, seconds: 2 });
    expect(f.http.requests).toHaveLength(requests);
    // The button stays usable so that the name can be corrected and saved.
    expect(screen.saveEnabled).toBe(true);
  });

  it('stores a three-way single-live switch as six records, on and off per way, in the order the server knows', async () => {
    const { f, screen } = await paired('FCAA01F3', ['大灯', '台灯', '筒灯']);
    screen.devSave();
    const request = f.http.requests.at(-1)?.request;
    expect(request?.url).toMatch(/\/api\/userTemp\/commandBatch\?token=tk$/);
    // Builds one expected record. keyType is the number of the way, and the same number opens the
    // byte before the final AF, followed by 1 for on or 0 for off: way 2 gives 21 and 20. The
    // address 06 fills both addressCode and orderCode.
    const record = (name: string, nameKey: string, command: string, keyType: string) => ({
      cmdId: null,
      locationId: '12',
      tempId: '25',
      remark: NOW,
      nodeFlag: 2,
      nodeName: 'HOST1',
      command,
      type: 3,
      addressCode: '06',
      orderCode: '06',
      name,
      nameKey,
      soundKey: name + nameKey,
      dataCode: '',
      keyType,
    });
    // JSON text, so that the field order is checked too
    expect(request?.body).toBe(
      JSON.stringify([
        record('大灯', '开', 'FA30010000000611AF', '1'),
        record('大灯', '关', 'FA30010000000610AF', '1'),
        record('台灯', '开', 'FA30010000000621AF', '2'),
        record('台灯', '关', 'FA30010000000620AF', '2'),
        record('筒灯', '开', 'FA30010000000631AF', '3'),
        record('筒灯', '关', 'FA30010000000630AF', '3'),
      ]),
    );
    // Disabled as soon as the save is sent, before any answer, which keeps a second tap from
    // storing the records twice.
    expect(screen.saveEnabled).toBe(false);
  });

  it('stores a curtain switch as three records: 开, 暂停, 关 under type 26', async () => {
    const { f, screen } = await paired('FCAA01E3', ['窗帘']);
    screen.devSave();
    const records = JSON.parse(f.http.requests.at(-1)?.request.body ?? '[]') as Record<string, unknown>[];
    // The codes do not follow the order of the records: 41 opens, 40 pauses and 42 closes. All
    // three share keyType 1, since a curtain has a single way.
    expect(records.map((r) => [r.nameKey, r.command, r.type, r.tempId, r.keyType, r.soundKey])).toEqual([
      ['开', 'FA30020000000641AF', 2, '26', '1', '窗帘开'],
      ['暂停', 'FA30020000000640AF', 2, '26', '1', '窗帘暂停'],
      ['关', 'FA30020000000642AF', 2, '26', '1', '窗帘关'],
    ]);
  });

  it('stores an RGB controller as 27 records: on, off, the seven colours, the 18 effects', async () => {
    // Addresses are counted in hexadecimal: one above 0F is 10, which appears in every frame
    // below.
    const { f, screen } = await paired('FCAA01A1', ['灯带'], ['0F']);
    screen.devSave();
    const records = JSON.parse(f.http.requests.at(-1)?.request.body ?? '[]') as Record<string, unknown>[];
    // A set with a single entry proves that all records agree in these five fields.
    expect(new Set(records.map((r) => `${r.type}/${r.tempId}/${r.keyType}/${r.orderCode}/${r.remark}`))).toEqual(
      new Set([`4/37/1/10/${NOW}`]),
    );
    // 2 switching records, 7 colours and 18 effects make the 27. The effects count up in one byte
    // from 09 to 1A, so a name moved in the list would end up with another effect's frame.
    expect(records.map((r) => `${r.nameKey} ${r.command}`)).toEqual([
      '开 FA06010000001000FF00010000AF',
      '关 FA06010000001000FF00020000AF',
      '红色 FA060100000010FF0000000000AF',
      '绿色 FA06010000001000FF00000000AF',
      '蓝色 FA0601000000100000FF000000AF',
      '黄色 FA060100000010FFFF00000000AF',
      '粉色 FA060100000010EE82EE000000AF',
      '紫色 FA060100000010800080000000AF',
      '白色 FA060100000010FFFFFF000000AF',
      '七色 FA060100000010000000090A00AF',
      '七色闪 FA0601000000100000000A0A00AF',
      '红闪 FA0601000000100000000B0A00AF',
      '绿闪 FA0601000000100000000C0A00AF',
      '蓝闪 FA0601000000100000000D0A00AF',
      '黄闪 FA0601000000100000000E0A00AF',
      '青闪 FA0601000000100000000F0A00AF',
      '紫闪 FA060100000010000000100A00AF',
      '白闪 FA060100000010000000110A00AF',
      '红呼吸 FA060100000010000000120A00AF',
      '绿呼吸 FA060100000010000000130A00AF',
      '蓝呼吸 FA060100000010000000140A00AF',
      '黄呼吸 FA060100000010000000150A00AF',
      '青呼吸 FA060100000010000000160A00AF',
      '紫呼吸 FA060100000010000000170A00AF',
      '白呼吸 FA060100000010000000180A00AF',
      '七色呼吸 FA060100000010000000190A00AF',
      '音乐模式 FA0601000000100000001A0A00AF',
    ]);
  });

  it('a name of blanks passes the checks', async () => {
    const { f, screen } = await paired('FCAA01D1', ['  ']);
    screen.devSave();
    // Blanks are neither trimmed nor treated as empty. One way gives two records, on and off.
    expect(JSON.parse(f.http.requests.at(-1)?.request.body ?? '[]')).toHaveLength(2);
  });

  it('closes the screen on success, without calling the opener', async () => {
    const { f, screen } = await paired('FCAA01D2', ['大灯', '台灯']);
    const opener = { getFloorData: vi.fn() };
    f.setOpener(opener);
    screen.devSave();
    await settle();
    // The save is the newest request, so its index is one below the length.
    f.http.reply(f.http.requests.length - 1, { success: true });
    await settle();
    expect(f.closed()).toBe(1);
    expect(opener.getFloorData).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refused',
      (f: Fixture) => f.http.reply(f.http.requests.length - 1, { success: false, message: 'x' }),
      ['保存失败'],
    ],
  ])('a %s save alerts and lets the user save again', async (_case, settleSave, toasts) => {
    const { f, screen } = await paired('FCAA01D2', ['大灯', '台灯']);
    screen.devSave();
    const sent = f.http.requests.length;
    screen.devSave(); // the button is disabled while the save runs
    // The second call added no request.
    expect(f.http.requests).toHaveLength(sent);
    const before = f.kit.texts().length;
    settleSave(f);
    await settle();
    expect(f.kit.texts().slice(before)).toEqual(toasts);
    expect(screen.saveEnabled).toBe(true);
    expect(f.closed()).toBe(0);
    // After a clear refusal the retry sends the batch at once, unlike the retry after a timeout,
    // which first asks what was stored.
    screen.devSave();
    expect(f.http.requests).toHaveLength(sent + 1);
    const commands = (n: number) =>
      (JSON.parse(f.http.requests[n]?.request.body ?? '[]') as { command: string }[]).map((r) => r.command);
    // sent is a count taken after the first save, so that save has index sent - 1 and the retry
    // has index sent. Both must carry the same commands.
    expect(commands(sent)).toEqual(commands(sent - 1));
    // Two ways with on and off each.
    expect(commands(sent)).toHaveLength(4);
  });

  it.each([
    ['stored: the screen closes without storing it again', [{ remark: NOW, name: '大灯', list: [] }], 0, 1],
    ['not stored: the same records go again, with the same remark', [{ remark: 1, name: '别的', list: [] }], 1, 0],
  ])(
    'after a save whose answer never came, a retry looks the room up first; %s',
    async (_case, items, resent, closed) => {
      const { f, screen } = await paired('FCAA01D2', ['大灯', '台灯']);
      screen.devSave();
      // Here sent is the index of the save itself, so the lookup is sent + 1 and a repeated save
      // is sent + 2.
      const sent = f.http.requests.length - 1;
      f.http.fail(sent, 'timeout');
      await settle();
      expect(f.kit.texts().slice(-2)).toEqual(['数据出错', '网络连接超时请重试']);
      // Moves the clock so that a remark made anew for the retry would differ from the first one
      // and be noticed.
      vi.advanceTimersByTime(5000);
      screen.devSave();
      const lookup = f.http.requests[sent + 1]?.request;
      expect(lookup?.url).toContain('/api/userTemp/getCommandBatch');
      // The lookup names the room and the type of the records, which is the list the batch would
      // appear in.
      expect(JSON.parse(lookup?.body ?? '{}')).toEqual({ locationId: '12', tempId: '25' });
      f.http.reply(sent + 1, { success: true, data: items });
      await settle();
      // Requests up to the save number sent + 1, the lookup adds one, and resent adds the repeated
      // save if there is one. An item whose remark equals NOW shows that the first save had
      // arrived; another remark shows that it had not.
      expect(f.http.requests).toHaveLength(sent + 2 + resent);
      expect(f.closed()).toBe(closed);
      if (resent) {
        const body = (n: number) => f.http.requests[n]?.request.body;
        // The whole body is identical, remark included, so a further lookup could still recognise
        // the batch.
        expect(body(sent + 2)).toBe(body(sent));
      }
    },
  );

  it('"删除" closes the screen and saves nothing', async () => {
    const { f, screen } = await paired('FCAA01D2', ['大灯', '台灯']);
    const requests = f.http.requests.length;
    // Leaves by the other button, with valid names entered, so that it is the choice to discard
    // and not a failed check that prevents the save.
    screen.discard();
    expect(f.closed()).toBe(1);
    expect(f.http.requests).toHaveLength(requests);
  });
});
