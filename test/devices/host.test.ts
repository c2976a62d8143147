/*
 * Checks the host screen against a fake page: scripted runtime answers go in, and the results are
 * read from the recorded runtime calls, the store, the dialogs, the toasts and the widget calls. A
 * shared helper opens the screen with a ready runtime and a delivered known list, and the tests
 * then call screen methods the way taps would. Each group switches to fake timers before a test
 * and back afterwards, so a test can look at the state between a request and its answer and then
 * let the answer in. The groups go from the known list to the LAN page, its edit sheet and the
 * connection reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EDIT_SHEET,
  HostScreen,
  KNOWN_PAGE,
  KNOWN_PTR,
  LAN_PAGE,
  LAN_PTR,
  knownBadge,
  lanBadge,
} from '../../src/devices/host/host-screen';
import type { PhoneSystem } from '../../src/platform/runtime';
import type { HostNode } from '../../src/shell/core/native-ops';
import { makePage, openScreen } from '../support/page-fixture';
import { SETTLE_MS } from '../../src/shell/core/one-at-a-time';

/**
 * The flag is text, "2" for a main host and "1" for a sub host. The expectations tell the three
 * hosts apart by uuId, name and ip, so these values must stay different from one another.
 */
const LIVING: HostNode = { uuId: 'H-LIVING', name: '客厅主机', nodeFlag: '2', ip: '10.0.0.2' };
const BEDROOM: HostNode = { uuId: 'H-BED', name: '卧室副机', nodeFlag: '1', ip: '10.0.0.3' };
const STUDY: HostNode = { uuId: 'H-STUDY', name: '书房主机', nodeFlag: '2', ip: '10.0.0.4' };

/**
 * Moving the fake clock by 0 ms lets no time pass, but it still runs timers that are due and
 * pending promise callbacks, which is enough for a prepared answer to reach the screen.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/** An answer asked for inside a timer comes a tick later. */
const answerOfTimer = () => vi.advanceTimersByTimeAsync(1);

/** A host screen whose runtime is ready and whose known list has arrived. */
async function hostScreen(
  options: { known?: HostNode[]; lan?: HostNode[]; store?: Record<string, string>; system?: PhoneSystem } = {},
) {
  // Both answers are prepared before the runtime becomes ready, so the request for the known list
  // finds its answer waiting. The LAN answer stays unused until a test opens that page.
  const f = makePage({ system: options.system ?? 'android', store: options.store });
  f.runtime.answer('extHostDevData', [{ data: options.known ?? [LIVING, BEDROOM, STUDY] }]);
  f.runtime.answer('hostDevData', [{ data: options.lan ?? [LIVING, BEDROOM] }]);
  const screen = openScreen(f, (p) => new HostScreen(p));
  f.runtime.becomeReady();
  await settle();
  return { f, screen };
}

/**
 * Gives the argument lists of one operation in call order, so [['']] means a single call with one
 * empty text as its argument, and the length is the number of calls.
 */
const callsOf = (f: ReturnType<typeof makePage>, operation: string) =>
  f.runtime.calls.filter((c) => c.operation === operation).map((c) => c.args);

/** Taps the button at `index` of the last dialog. */
function answerDialog(f: ReturnType<typeof makePage>, index: number) {
  // Dialogs pile up in the kit, so the newest is the one on screen. Index 0 is "取消", 1 is "确认",
  // and -1 is used below for a dialog dismissed without a button.
  const dialog = f.kit.dialogs[f.kit.dialogs.length - 1];
  if (!dialog) throw new Error('no dialog shown');
  dialog.onClick(index);
  return dialog;
}

describe('host screen: the known hosts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws each known host with its mode and marks the stored default host as current', async () => {
    const { f, screen } = await hostScreen({ store: { _dfUUID: 'H-STUDY' } });
    expect(callsOf(f, 'extHostDevData')).toEqual([['']]);
    // The mode mark ends in a blank even when nothing follows it. With H-STUDY as the marked id,
    // its row alone gets "当前连接主机" appended after that blank.
    expect(screen.hostList.map((h) => [h.name, knownBadge(h, screen.markedUuId)])).toEqual([
      ['客厅主机', '(主) '],
      ['卧室副机', '(从) '],
      ['书房主机', '(主) 当前连接主机'],
    ]);
  });

  // The value 2 means a main host whether it comes as text or as a number, and the other values
  // listed, a missing flag included, fall back to sub. The number matters because a saved edit
  // writes the mode back as a number.
  it.each<[string, unknown, string]>([
    ['the text "2"', '2', '(主) '],
    ['the number 2 of an edited record', 2, '(主) '],
    ['"1"', '1', '(从) '],
    ['"0"', '0', '(从) '],
    ['a missing flag', undefined, '(从) '],
  ])('the mode mark for %s', (_case, nodeFlag, badge) => {
    // HostNode does not admit a number or undefined as the flag, so the cast goes through unknown
    // to bring in values that can turn up at run time.
    const host = { ...LIVING, nodeFlag } as unknown as HostNode;
    expect(knownBadge(host, undefined)).toBe(badge);
    expect(lanBadge(host)).toBe(`${badge}在`);
  });

  // Joining a record such as { v: 1 } to text would give "[object Object]". The name is expected
  // to become empty and the mode to fall back to sub, the same result as for a host that lacks
  // both fields.
  it('a LAN host whose name or mode is a record shows them as missing, never as "[object Object]"', async () => {
    const odd = { v: 1 };
    const lan = [{ uuId: 'H-ODD', name: odd, nodeFlag: odd, ip: odd }, { uuId: 'H-NONAME' }] as unknown as HostNode[];
    const { screen } = await hostScreen({ lan });
    screen.openLan();
    await settle();
    expect(screen.lanRows.map((h) => [h.name, lanBadge(h)])).toEqual([
      ['', '(从) 在'],
      ['', '(从) 在'],
    ]);
  });

  it('connects to a main host after "连接主机": default host stored, then "chooseHostDev"', async () => {
    // The store starts with another host as the default, so the expectations below can tell a
    // rewritten default from an untouched one.
    const { f, screen } = await hostScreen({ store: { _dfUUID: 'H-LIVING', _dfHostName: '客厅主机' } });
    screen.askConnect(STUDY);
    const dialog = answerDialog(f, 1);
    expect([dialog.text, dialog.title, dialog.buttons]).toEqual(['连接主机', '智能设备', ['取消', '确认']]);
    expect(f.store.get('_dfUUID')).toBe('H-STUDY');
    expect(f.store.get('_dfHostName')).toBe('书房主机');
    // The native call takes ip, name, uuId and flag by position, so a change of order would hand
    // over the wrong values without any type error, all four being text.
    expect(callsOf(f, 'chooseHostDev')).toEqual([['10.0.0.4', '书房主机', 'H-STUDY', '2']]);
    // the mark moves with the next load of the list only
    expect(screen.markedUuId).toBe('H-LIVING');
  });

  // Sending needs two things at once: a main host and button 1. The first row fails on the host
  // although it is confirmed, and the other two fail on the button although the host is a main
  // one.
  it.each([
    ['a sub host confirmed', BEDROOM, 1],
    ['a main host cancelled', STUDY, 0],
    ['a main host dismissed', STUDY, -1],
  ] as const)('%s: nothing stored or sent', async (_case, host, button) => {
    const { f, screen } = await hostScreen({ store: { _dfUUID: 'H-LIVING' } });
    screen.askConnect(host);
    answerDialog(f, button);
    expect(f.store.get('_dfUUID')).toBe('H-LIVING');
    expect(callsOf(f, 'chooseHostDev')).toEqual([]);
  });

  it('forgets a host after its confirm; the row goes once the native layer agrees', async () => {
    const { f, screen } = await hostScreen({ store: { _dfUUID: 'H-LIVING', _dfHostName: '客厅主机' } });
    f.runtime.answer('deleteHostDev', 1);
    screen.askDelete(BEDROOM);
    const dialog = answerDialog(f, 1);
    expect([dialog.text, dialog.title, dialog.buttons]).toEqual(['确认删除该条记录？', '智能设备', ['取消', '确认']]);
    expect(f.kit.widgets.ops()).toContain('closeSwipeout');
    expect(callsOf(f, 'deleteHostDev')).toEqual([['H-BED']]);
    // Read before the clock moves, so the native answer is still on its way and all three rows are
    // there. The row of H-BED goes after the settle below, not at the tap.
    expect(screen.hostList.map((h) => h.uuId)).toEqual(['H-LIVING', 'H-BED', 'H-STUDY']);
    await settle();
    expect(screen.hostList.map((h) => h.uuId)).toEqual(['H-LIVING', 'H-STUDY']);
    // not the current host: the default stays
    expect([f.store.get('_dfUUID'), f.store.get('_dfHostName')]).toEqual(['H-LIVING', '客厅主机']);
    // no reload
    expect(callsOf(f, 'extHostDevData')).toHaveLength(1);
  });

  it('forgetting the current host forgets it as the default host too', async () => {
    const { f, screen } = await hostScreen({ store: { _dfUUID: 'H-LIVING', _dfHostName: '客厅主机' } });
    f.runtime.answer('deleteHostDev', 1);
    screen.askDelete(LIVING);
    answerDialog(f, 1);
    await settle();
    expect(screen.hostList.map((h) => h.uuId)).toEqual(['H-BED', 'H-STUDY']);
    // Both keys are gone, not set to an empty text. Leaving the name behind would describe a
    // default host that no longer has an id.
    expect([f.store.get('_dfUUID'), f.store.get('_dfHostName')]).toEqual([undefined, undefined]);
  });

  // The last column is the button tapped. The first row confirms but has the native layer answer
  // with an error, which the false argument marks; the second never gets as far as asking, so it
  // needs no answer prepared.
  it.each([
    ['a failed delete', (f: ReturnType<typeof makePage>) => f.runtime.answer('deleteHostDev', 'E1', false), 1],
    ['a cancelled confirm', () => {}, 0],
  ])('%s leaves the row and the default host', async (_case, arrange, button) => {
    const { f, screen } = await hostScreen({ store: { _dfUUID: 'H-LIVING' } });
    arrange(f);
    screen.askDelete(LIVING);
    answerDialog(f, button);
    await settle();
    expect(screen.hostList).toHaveLength(3);
    expect(f.store.get('_dfUUID')).toBe('H-LIVING');
  });

  it('a pull on the known list ends at once without a reload', async () => {
    const { f, screen } = await hostScreen();
    screen.pullKnown();
    // Checked without moving the clock, so the pull has to end within the call itself. The 5000 ms
    // that follow would bring out a reload started by a delayed timer.
    expect(f.kit.widgets.calls).toEqual([['ptrDone', KNOWN_PTR]]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(callsOf(f, 'extHostDevData')).toHaveLength(1);
    expect(screen.hostList).toHaveLength(3);
  });
});

describe('host screen: the LAN page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('"+" asks for the LAN hosts and shows them; back reloads the known list', async () => {
    const { f, screen } = await hostScreen();
    screen.openLan();
    // The page change and the request both happen inside openLan, before any answer; the rows are
    // looked at after the settle.
    expect(screen.viewApi.current()).toBe(LAN_PAGE);
    expect(screen.onLanPage).toBe(true);
    expect(callsOf(f, 'hostDevData')).toEqual([['']]);
    await settle();
    expect(screen.lanRows.map((h) => [h.name, lanBadge(h)])).toEqual([
      ['客厅主机', '(主) 在'],
      ['卧室副机', '(从) 在'],
    ]);

    // The next answer is prepared before going back because that step itself asks for the known
    // list. It holds one host instead of three, so the later check shows that the list is replaced
    // and not merged.
    f.runtime.answer('extHostDevData', [{ data: [STUDY] }]);
    f.page.back();
    expect([screen.viewApi.current(), f.closed()]).toEqual([KNOWN_PAGE, 0]);
    await settle();
    expect(callsOf(f, 'extHostDevData')).toHaveLength(2);
    expect(screen.hostList).toEqual([STUDY]);
    // on the first page back closes the screen
    f.page.back();
    expect(f.closed()).toBe(1);
  });

  it('the back control goes back a page first, then closes the screen', async () => {
    const { f, screen } = await hostScreen();
    screen.openLan();
    // The same control has two meanings depending on the page: from the LAN page it leads to the
    // known list with the screen still open, and from there the second tap closes the screen.
    f.kit.tapOn('.lq-btn-back');
    expect(screen.viewApi.current()).toBe(KNOWN_PAGE);
    expect(f.closed()).toBe(0);
    f.kit.tapOn('.lq-btn-back');
    expect(f.closed()).toBe(1);
  });

  it('a pull asks again after 1000 ms and ends once the new list is in', async () => {
    const { f, screen } = await hostScreen();
    screen.openLan();
    await settle();
    f.runtime.answer('hostDevData', [{ data: [STUDY] }]);
    screen.pullLan();
    // One millisecond short of the wait, the single call on record is still the one made by
    // openLan.
    await vi.advanceTimersByTimeAsync(999);
    expect(callsOf(f, 'hostDevData')).toHaveLength(1);
    // The synchronous advance fires the timer but does not wait for promises, so the second
    // request is out while its answer is not in. That gap is what proves the pull indicator stays
    // until the new list arrives.
    vi.advanceTimersByTime(1);
    expect(callsOf(f, 'hostDevData')).toHaveLength(2);
    expect(f.kit.widgets.calls).toEqual([]);
    await answerOfTimer();
    expect(screen.lanRows).toEqual([STUDY]);
    expect(f.kit.widgets.calls).toEqual([['ptrDone', LAN_PTR]]);
  });

  it('after a failure the pull ends and the list stays', async () => {
    const { f, screen } = await hostScreen();
    screen.openLan();
    await settle();
    // The failing answer replaces the good one after the first load, so the list has two hosts to
    // lose. The indicator must end on this path too, or it would keep turning.
    f.runtime.answer('hostDevData', 'E1', false);
    screen.pullLan();
    await vi.advanceTimersByTimeAsync(1000);
    await answerOfTimer();
    expect(f.kit.widgets.calls).toEqual([['ptrDone', LAN_PTR]]);
    expect(screen.lanRows.map((h) => h.uuId)).toEqual(['H-LIVING', 'H-BED']);
  });

  it('before the runtime is ready, when no answer could come, the pull ends after its wait', async () => {
    // Built by hand because the shared helper makes the runtime ready. Here no list can arrive, so
    // the end of the pull cannot depend on an answer and has to come from the 1000 ms wait.
    const f = makePage({ system: 'android' });
    const screen = openScreen(f, (p) => new HostScreen(p));
    screen.openLan();
    screen.pullLan();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.kit.widgets.calls).toEqual([['ptrDone', LAN_PTR]]);
  });

  it('a pull running when the screen closes asks nothing more', async () => {
    const { f, screen } = await hostScreen();
    screen.openLan();
    screen.pullLan();
    screen.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    // The one call is from openLan. The pull was still in its 1000 ms wait when the screen closed,
    // and 2000 ms later it has added none.
    expect(callsOf(f, 'hostDevData')).toHaveLength(1);
  });
});

describe('host screen: the edit sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The LAN page with its list in and the sheet open for the host at `index`. */
  async function editing(index: number, options: Parameters<typeof hostScreen>[0] = {}) {
    // The index refers to the loaded LAN list, so the answer has to be in before the sheet is
    // opened; without the settle there would be no host at that place.
    const h = await hostScreen(options);
    h.screen.openLan();
    await settle();
    h.screen.editLanHost(index);
    return h;
  }

  it.each<[string, unknown, 2 | 1]>([
    ['"2"', '2', 2],
    ['the number 2', 2, 2],
    ['"1"', '1', 1],
    ['"0"', '0', 1],
  ])('a host of mode %s opens with its name and mode', async (_case, nodeFlag, mode) => {
    const host = { ...STUDY, nodeFlag } as unknown as HostNode;
    const { f, screen } = await editing(0, { lan: [host] });
    expect([screen.editName, screen.chosenMode, screen.sheetOpen]).toEqual(['书房主机', mode, true]);
    expect(f.kit.widgets.calls).toEqual([['openSheet', EDIT_SHEET]]);
  });

  // The second column turns the expected record into the form the platform receives: the object
  // itself on Android, JSON text on iOS.
  it.each<[PhoneSystem, (record: Record<string, unknown>) => unknown]>([
    ['android', (record) => record],
    ['ios', (record) => JSON.stringify(record)],
  ])('"确认" on %s sends the whole record with the new name and the mode as a number', async (system, form) => {
    // The additional field is not part of the sheet. It must come back in the sent record, which
    // shows that the edit is laid over the whole host and not built from the two edited fields.
    const extra = { ...BEDROOM, mac: 'AA:BB' };
    const { f, screen } = await editing(1, { system, lan: [LIVING, extra] });
    f.runtime.answer('hostDevConfig', 1);
    screen.setEditName('');
    screen.chooseMode(2);
    screen.saveLanHost();
    // a second tap before the answer sends nothing more
    screen.saveLanHost();
    // On iOS this is compared as JSON text, so the key order counts: uuId, name, nodeFlag, ip,
    // then mac, as in the original host. The flag goes from the text "1" to the number 2, and an
    // empty name is accepted.
    const record = { uuId: 'H-BED', name: '', nodeFlag: 2, ip: '10.0.0.3', mac: 'AA:BB' };
    expect(callsOf(f, 'hostDevConfig')).toEqual([[form(record)]]);
    expect(screen.lanList[1]).toEqual(record);
    // the row stays as drawn
    expect(screen.lanRows[1]?.name).toBe('卧室副机');
    // The sheet is still open until the native answer is in, so its state is checked after this
    // step.
    await settle();
    expect(screen.sheetOpen).toBe(false);
    expect(f.kit.widgets.ops()).toEqual(['openSheet', 'closeSheet']);

    // opened again, the sheet shows the record as it now is
    screen.editLanHost(1);
    expect([screen.editName, screen.chosenMode]).toEqual(['', 2]);
  });

  it('a failed "hostDevConfig" leaves the sheet open; "取消" closes it', async () => {
    const { f, screen } = await editing(0);
    f.runtime.answer('hostDevConfig', 'E1', false);
    screen.chooseMode(1);
    screen.saveLanHost();
    await settle();
    expect(screen.sheetOpen).toBe(true);
    expect(f.kit.widgets.ops()).toEqual(['openSheet']);
    // and "确认" can be tried again, though not by the second tap of a double tap
    screen.saveLanHost();
    expect(callsOf(f, 'hostDevConfig')).toHaveLength(1);
    // The failure alone does not free the button: a tap right after it is dropped, and once
    // SETTLE_MS has gone by the next one sends a second request.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    screen.saveLanHost();
    expect(callsOf(f, 'hostDevConfig')).toHaveLength(2);
    screen.closeEditSheet();
    expect(f.kit.widgets.ops()).toEqual(['openSheet', 'closeSheet']);
  });

  it('the edit stays with its host when the list is reloaded under the sheet', async () => {
    const { f, screen } = await editing(1);
    // The reloaded list has a new order and one host more, and it arrives while the sheet is open.
    // The edit must land on H-BED in this list, not in the old one the sheet was opened from.
    f.runtime.answer('hostDevData', [{ data: [STUDY, BEDROOM, LIVING] }]);
    screen.pullLan();
    await vi.advanceTimersByTimeAsync(1000);
    await answerOfTimer();
    screen.setEditName('主卧');
    screen.saveLanHost();
    // The mode was not touched, yet it is sent as the number 1: the sheet turned the text "1" into
    // a number when it opened.
    expect(callsOf(f, 'hostDevConfig')).toEqual([[{ ...BEDROOM, name: '主卧', nodeFlag: 1 }]]);
    expect(screen.lanList.map((h) => h.name)).toEqual(['书房主机', '主卧', '客厅主机']);
  });

  it('leaving the LAN page closes the open sheet', async () => {
    const { f, screen } = await editing(0);
    f.page.back();
    expect(screen.sheetOpen).toBe(false);
    expect(f.kit.widgets.ops()).toEqual(['openSheet', 'closeSheet']);
  });
});

describe('host screen: connection reports', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the network type as given, the connection in the one stored form, and shows each toast once', async () => {
    const { f, screen } = await hostScreen();
    // Opening the screen has already made calls, so the count is taken here and compared at the
    // end instead of being expected as zero.
    const callsBefore = f.runtime.calls.length;
    const stored = () => [f.store.get('cutt_netType'), f.store.get('cutt_isConnect')];

    screen.showNetWorkStat('wifi', false);
    // No connection is stored as a missing key, not as the text "false".
    expect(stored()).toEqual(['wifi', undefined]);
    // An empty or undefined report changes neither stored value and shows no toast, and the text
    // "false" counts the same as the boolean.
    screen.showNetWorkStat('', '');
    screen.showNetWorkStat(undefined, undefined);
    screen.showNetWorkStat('wifi', 'false');
    expect(stored()).toEqual(['wifi', undefined]);
    expect(f.kit.toasts).toEqual([{ text: '当前没有连接可用的主机', seconds: 2 }]);

    screen.showNetWorkStat('4g', true);
    // The boolean true and the text "1" both end up as the text "true", so code that reads the
    // store has a single form to compare with.
    expect(stored()).toEqual(['4g', 'true']);
    screen.showNetWorkStat('wifi', '1');
    expect(stored()).toEqual(['wifi', 'true']);
    screen.showNetWorkStat('wifi', false);
    // The last report goes back to no connection but adds no third toast: each of the two texts
    // appears once even though the state changed more than once.
    expect(f.kit.texts()).toEqual(['当前没有连接可用的主机', '主机连接成功']);
    // nothing asked of the host or the native layer
    expect(f.runtime.calls.length).toBe(callsBefore);
    expect(f.store.get('cutt_productisok')).toBeUndefined();
  });

  // Starts with a connection and no earlier loss, so the success toast does not depend on a change
  // from disconnected. The repeated report stays silent.
  it('a first report of a connection still toasts once', async () => {
    const { f, screen } = await hostScreen();
    screen.showNetWorkStat('wifi', 'true');
    screen.showNetWorkStat('wifi', 'true');
    expect(f.kit.toasts).toEqual([{ text: '主机连接成功', seconds: 2 }]);
  });
});
