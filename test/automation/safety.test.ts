/*
 * Exercises two linked screens, the security mode list and the mode editor, through a fake page
 * with scripted server replies and recorded host commands. The list loads modes and floors, keeps
 * the floors and the current mode in the store, and passes a mode to the editor through store
 * keys. The editor reads those keys, changes the set of sensor ids and asks its opener to reload
 * as it closes. Replies are matched to requests by position, with the initial load as request 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { SafetyScreen } from '../../src/automation/safety/safety-screen';
import { SafetyModeEditScreen } from '../../src/automation/safety-mode-edit/safety-mode-edit-screen';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * Two built-in looking rows and one of type 3, the type the add prompt also sends. Sensor ids and
 * message types are lists joined by "@"; the last mode has no sensors, given as null.
 */
const MODES = [
  {
    anfangModeId: 1,
    modeName: '在家模式',
    modeType: 1,
    devCount: 2,
    devTotal: 3,
    anfangIds: '1@2',
    msgType: '1@2@3@4',
  },
  { anfangModeId: 2, modeName: '离家模式', modeType: 2, devCount: 3, devTotal: 3, anfangIds: '1@2@3', msgType: '1@2' },
  { anfangModeId: 5, modeName: '夜间', modeType: 3, devCount: 0, devTotal: 3, anfangIds: null, msgType: '1@2@3@4' },
];
const FLOORS = [{ floorId: 1, name: '一楼' }];
const LOADED = { success: true, anfang_mode: MODES, anfang_floor: FLOORS };

/**
 * Entries in `options.store` are spread last, so a test can override the token or the connection
 * flag. The list request is left unanswered for tests that need an unusual first reply.
 */
async function safety(options: { system?: 'android' | 'ios'; store?: Record<string, string> } = {}) {
  const f = makePage({
    system: options.system ?? 'android',
    store: { token: 'T', cutt_isConnect: 'true', ...options.store },
  });
  const screen = openScreen(f, (p) => new SafetyScreen(p));
  f.runtime.becomeReady();
  const answer = async (n: number, value: unknown) => {
    f.http.reply(n, value);
    await f.flush();
  };
  return { f, screen, answer };
}

/**
 * The usual starting point: request 0 is answered, so a test's own first request is number 1.
 */
async function loaded(options?: Parameters<typeof safety>[0]) {
  const s = await safety(options);
  await s.answer(0, LOADED);
  return s;
}

describe('security mode list', () => {
  it('loads, draws, keeps the floors, then downloads and asks the host for its state, in that order', async () => {
    const { f, screen } = await loaded({ store: { securityModeId: '2' } });
    expect(f.http.urls()).toEqual(['/api/anfang/getAnfangMode?token=T']);
    expect(f.http.requests[0]!.request.method).toBe('GET');
    expect(screen.modeDataArray?.map((m) => m.modeName)).toEqual(['在家模式', '离家模式', '夜间']);
    expect(screen.currentId).toBe('2');
    // The numeric floor id is stored as a string, the form in which the other security screens'
    // tests supply it.
    expect(f.store.get('anfang_floor')).toBe('[{"floorId":"1","name":"一楼"}]');
    // The comparison covers order as well as content: the download goes out before the state
    // request.
    expect(f.runtime.commands()).toEqual(['data:dataDownLoadHidden', 'security:getData:']);
  });

  // Columns are the case name, the first reply, whether "没有数据" is shown, and the expected toasts.
  // The last three replies claim success but have unreadable parts.
  it.each<[string, unknown, boolean, string[]]>([
    ['a null reply shows "没有数据"', null, true, []],
    ['a refusal shows nothing', { success: false, message: 'x' }, false, []],
    [
      'a success without modes ends the loading with "没有数据"',
      { success: true, anfang_floor: FLOORS },
      true,
      ['数据出错'],
    ],
    [
      'a success whose modes are not records ends the loading with "没有数据"',
      { success: true, anfang_mode: [null, 5], anfang_floor: FLOORS },
      true,
      ['数据出错'],
    ],
    [
      'a success whose floors cannot be read ends the loading with "没有数据"',
      { success: true, anfang_mode: MODES, anfang_floor: 'x' },
      true,
      ['数据出错'],
    ],
  ])('%s', async (_case, reply, noData, texts) => {
    const { f, screen, answer } = await safety();
    // Unreadable replies may log warnings; silencing them keeps the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await answer(0, reply);
    expect(screen.noData).toBe(noData);
    // A refusal leaves the list undefined, meaning not loaded, while the other cases set it to an
    // empty array.
    expect(screen.modeDataArray).toEqual(noData ? [] : undefined);
    expect(f.runtime.commands()).toEqual([]);
    // Nothing is applied in part: readable floors are not kept when the modes are bad, and
    // readable modes are not drawn when the floors are bad.
    expect(f.store.get('anfang_floor')).toBeUndefined();
    expect(f.kit.texts()).toEqual(texts);
  });

  it('keeps the modes drawn, the floors kept and the host unasked when a reload has no readable modes', async () => {
    const { f, screen, answer } = await loaded();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    screen.getModeData();
    // The modes are an object instead of an array, while the empty floor list is readable. Floors
    // kept from the first load must survive, since storing the empty list would lose them.
    await answer(1, { success: true, anfang_mode: {}, anfang_floor: [] });
    expect([screen.noData, screen.modeDataArray?.length]).toEqual([false, 3]);
    expect(f.store.get('anfang_floor')).toBe('[{"floorId":"1","name":"一楼"}]');
    // These are the two commands of the first load; the failed reload adds none.
    expect(f.runtime.commands()).toEqual(['data:dataDownLoadHidden', 'security:getData:']);
    expect(f.kit.texts().at(-1)).toBe('数据出错');
  });

  it('adds a user mode from the prompt and draws the list the reply brings', async () => {
    const { f, screen, answer } = await loaded();
    screen.addMode();
    const prompt = f.kit.prompts[0]!;
    expect([prompt.text, prompt.title, prompt.placeholder, prompt.buttons, prompt.value]).toEqual([
      '请输入模式名称：',
      '添加模式',
      '在家模式',
      ['取消', '确定'],
      undefined,
    ]);
    // Button 1 is "确定". An empty name gives a toast and no request, and the same prompt can then
    // be answered again.
    prompt.onClick(1, '');
    expect(f.kit.texts().at(-1)).toBe('名称必须输入');
    expect(f.http.requests).toHaveLength(1);
    prompt.onClick(1, '会客');
    expect(f.http.urls()[1]).toBe('/api/anfang/insertAnfangMode?token=T');
    // Parsed into an object so that the order of the fields does not matter. A new mode starts
    // with type 3 and the four message types.
    expect(Object.fromEntries(new URLSearchParams(f.http.requests[1]!.request.body))).toEqual({
      modeName: '会客',
      modeType: '3',
      msgType: '1@2@3@4',
    });
    // The list is drawn although `success` is false: what counts for an add reply is whether it
    // carries modes.
    await answer(1, { success: false, anfang_mode: [...MODES, { anfangModeId: 6, modeName: '会客', modeType: 3 }] });
    expect(screen.modeDataArray).toHaveLength(4);
  });

  it('keeps the list shown when an add reply carries none', async () => {
    const { f, screen, answer } = await loaded();
    screen.saveModeData('会客');
    await answer(1, { success: false, message: 'x' });
    expect(screen.modeDataArray).toHaveLength(3);
    // The count shows that the screen does not load the list again to make up for the missing one.
    expect(f.http.requests).toHaveLength(2);
  });

  // Android receives the whole mode as an object, with numeric ids and the "@" lists untouched;
  // iOS receives a bare number.
  it.each([
    ['android', { type: 2, anfangModeId: 2, modeType: 2, anfangIds: '1@2@3', msgType: '1@2', modeName: '离家模式' }],
    ['ios', 2],
  ] as const)('arms on %s with the mode as the server gave it, and marks the row at once', async (system, argument) => {
    const { f, screen } = await loaded({ system });
    // The argument is a row position, so 1 is the second mode, "离家模式".
    screen.tapMode(1);
    const dialog = f.kit.dialogs[0]!;
    expect([dialog.text, dialog.title, dialog.buttons]).toEqual(['确定切换安防模式', '安防管理', ['取消', '确认']]);
    dialog.onClick(1);
    // One call with one argument; the outer array lists calls and the inner one their arguments.
    expect(f.runtime.calls.filter((c) => c.operation === 'securityExe').map((c) => c.args)).toEqual([[argument]]);
    expect(f.store.get('securityModeId')).toBe('2');
    // The mark moves at once, without waiting for an answer from the host.
    expect(screen.markedId).toBe('2');
    // the names follow at the next drawing
    expect(screen.currentId).toBeUndefined();
  });

  it('refuses to arm without a connected host and leaves the current mode', async () => {
    const { f, screen } = await loaded({ store: { securityModeId: '1' } });
    // The flag is removed after loading, so it has to be read at the moment of arming and not
    // remembered from the start.
    f.store.remove('cutt_isConnect');
    screen.sendSecurity(1);
    expect(f.kit.texts().at(-1)).toBe('当前没有连接可用的主机');
    expect(f.runtime.calls.some((c) => c.operation === 'securityExe')).toBe(false);
    // Neither the stored id nor the mark may move, or the list would show a mode the host never
    // received.
    expect(f.store.get('securityModeId')).toBe('1');
    expect(screen.markedId).toBe('1');
  });

  it('deletes a user mode after its confirmation and draws the reply’s list', async () => {
    const { f, screen, answer } = await loaded();
    screen.delModeData('5');
    const dialog = f.kit.dialogs[0]!;
    expect([dialog.text, dialog.title]).toEqual(['确定删除该模式', '安防管理']);
    dialog.onClick(1);
    // The confirmed deletion sends the id alone, and the list that comes back replaces the rows.
    expect(f.http.requests[1]!.request.body).toBe('anfangModeId=5');
    await answer(1, { success: true, anfang_mode: MODES.slice(0, 2) });
    expect(screen.modeDataArray).toHaveLength(2);
  });

  it.each([
    ['with sensors', 4, '1@2', '1@2'],
    ['without sensors', 2, null, undefined],
  ])('hands a mode to the editor %s', async (_case, _n, ids, stored) => {
    const { f, screen } = await loaded();
    // A copy of the third mode with only its sensor ids replaced, so the loaded list itself is not
    // changed.
    screen.editMode({ ...screen.modeDataArray![2]!, anfangIds: ids });
    expect(f.store.get('cuttAnfangModeId')).toBe('5');
    // For a mode with null ids the key is absent, not the text "null", which the editor would
    // otherwise read as an id.
    expect(f.store.get('cuttAnfangIds')).toBe(stored);
    expect(f.store.get('cuttAnfangModeName')).toBe('夜间');
    expect(f.opened).toEqual(['safety_mode_edit']);
  });

  it('takes the host’s mode and redraws, downloading again; a state list is not its own', async () => {
    const { f, screen } = await loaded({ store: { securityModeId: '1' } });
    // Both screens receive reports through a method of this name; a report with `afDev` belongs to
    // the sensor screen and leaves the mode alone.
    screen.anfangDevStateShow({ afDev: [{ anfangId: 1, usableState: 4 }] });
    expect(screen.currentId).toBe('1');
    // Given as a JSON string with a numeric mode. The id is stored as "5", and this time the
    // current mode and the mark move together because the list is redrawn.
    screen.anfangDevStateShow('{"afMode":5}');
    expect(f.store.get('securityModeId')).toBe('5');
    expect([screen.currentId, screen.markedId]).toEqual(['5', '5']);
    // Only the download is repeated. The host has just reported its state, so it is not asked
    // again.
    expect(f.runtime.commands()).toEqual(['data:dataDownLoadHidden', 'security:getData:', 'data:dataDownLoadHidden']);
    // A mode id without a row must not make any listed mode the current one.
    screen.anfangDevStateShow({ afMode: 99 });
    expect(screen.modeDataArray?.some((m) => m.anfangModeId === screen.currentId)).toBe(false);
  });
});

describe('security mode editor', () => {
  const SENSORS = [
    { anfangId: 1, floorId: 1, name: '门', anfangType: 6 },
    { anfangId: 2, floorId: 1, name: '烟', anfangType: 5 },
    { anfangId: 3, floorId: 1, name: '窗', anfangType: 1 },
  ];

  // Prepares the store as the mode list leaves it before opening the editor, then answers the
  // sensor request. Without `ids` the key is left out, as for a mode with no sensors.
  async function editor(ids?: string) {
    const store: Record<string, string> = {
      token: 'T',
      cuttAnfangModeId: '5',
      cuttAnfangModeName: '夜间',
      anfang_floor: '[{"floorId":"1","name":"一楼"}]',
    };
    if (ids !== undefined) store.cuttAnfangIds = ids;
    const f = makePage({ store });
    const opener = {
      calls: 0,
      getModeData() {
        this.calls++;
      },
    };
    f.setOpener(opener);
    const screen = openScreen(f, (p) => new SafetyModeEditScreen(p));
    f.runtime.becomeReady();
    f.http.reply(0, { success: true, anfang_dev: SENSORS });
    await f.flush();
    return { f, screen, opener };
  }

  it('starts from the stored ids and name, with the sensors loaded', async () => {
    // Id 9 matches no loaded sensor; the next test shows that it still survives a save.
    const { f, screen } = await editor('3@9');
    expect(f.http.urls()).toEqual(['/api/anfang/getBoxAnfangDev?token=T']);
    expect(screen.modeName).toBe('夜间');
    // The server's numeric ids become strings, which lets them be compared with the ids split from
    // the stored text.
    expect(screen.sensors?.map((s) => s.anfangId)).toEqual(['1', '2', '3']);
    expect([screen.members.has('3'), screen.members.has('1')]).toEqual([true, false]);
  });

  // Stored "3@9" with taps on 1 and 2 becomes "3@9@1@2", where each "@" is encoded as %40. Tapping
  // 3 when it is the only member removes it, and the field is still sent, with no value.
  it.each([
    ['keeps unlisted ids and adds taps in order', '3@9', ['1', '2'], 'anfangModeId=5&anfangIds=3%409%401%402'],
    ['sends no value when every badge is removed', '3', ['3'], 'anfangModeId=5&anfangIds='],
  ])('%s', async (_case, ids, taps, body) => {
    const { f, screen, opener } = await editor(ids);
    taps.forEach((id) => screen.toggle(id));
    screen.saveModeDevId();
    expect(f.http.urls()[1]).toBe('/api/anfang/updateAnfangIds?token=T');
    expect(f.http.requests[1]!.request.body).toBe(body);
    // An answered save closes the editor and reloads the list even when `success` is false.
    f.http.reply(1, { success: false });
    await f.flush();
    expect(opener.calls).toBe(1);
    expect(f.closed()).toBe(1);
  });

  it('stays open with the chosen set when the save fails', async () => {
    const { f, screen, opener } = await editor('3');
    screen.toggle('1');
    screen.saveModeDevId();
    // Here the request itself fails, unlike the answered refusal above, so the editor neither
    // reloads its opener nor closes.
    f.http.fail(1, 'error');
    await f.flush();
    expect([opener.calls, f.closed()]).toEqual([0, 0]);
    // The added sensor is still chosen, so the user can save again without repeating the taps.
    expect(screen.members.anfangIds()).toBe('3@1');
  });

  it('asks the mode list to reload on the back action', async () => {
    const { f, screen, opener } = await editor();
    // Going back sends no save in this check; it reloads the opener once and closes once.
    expect(screen.onBack()).toBe(true);
    expect([opener.calls, f.closed()]).toEqual([1, 1]);
  });
});
