import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneEditorScreen } from '../../src/automation/scene-editor/scene-editor-screen';
import { SceneDetailsScreen } from '../../src/automation/scene-details/scene-details-screen';
import { SceneModeScreen } from '../../src/automation/scene-mode/scene-mode-screen';
import { buildSceneCmd } from '../../src/shell/host-commands/scene-run';
import { flattenSteps } from '../../sim/cloud/scenes-paths.mjs';
import { makePage, openScreen } from '../support/page-fixture';

/** A stored command as the picker hands it over. */
const record = (cmdId: number, name: string, more: Record<string, unknown> = {}) => ({
  cmdId,
  locationId: 11,
  tempId: 25,
  remark: 1,
  nodeFlag: '2',
  nodeName: 'A1B2C3D4E5F6',
  command: `FA300200000001${cmdId}AF`,
  type: 1,
  addressCode: '01',
  orderCode: '01',
  name,
  nameKey: '开',
  soundKey: name + '开',
  dataCode: '',
  floorName: '一楼',
  locationName: '客厅',
  ...more,
});

/**
 * Opens the editor for scene 12. Opening sends no request, so the first save is request 0. The
 * opener is set so that tests can see whether the scene list was asked to reload.
 */
function editor(store: Record<string, string> = {}) {
  const f = makePage({ store: { token: 'T', sceneName: '回家模式', obj_sceneId: '12', ...store } });
  const opener = { getSceneData: vi.fn() };
  f.setOpener(opener);
  const screen = openScreen(f, (p) => new SceneEditorScreen(p));
  // Decodes a form body into an object; a missing request gives an empty object instead of
  // throwing.
  const form = (n: number) => Object.fromEntries(new URLSearchParams(f.http.requests[n]?.request.body ?? ''));
  const picker = () => f.kit.livePickers()[0]!;
  /** A tap on row `row`'s label, then the picker's entry of `seconds`. */
  const pickDelay = (row: number, seconds: number) => {
    // The tapped element is reduced to `getAttribute`, which answers the row number as text
    // whatever attribute is asked for.
    picker().tap({ getAttribute: () => String(row) } as Pick<Element, 'getAttribute'> as Element);
    // The entries start at 1 s, so 5 seconds is entry 4.
    picker().choose(seconds - 1);
  };
  return { f, opener, screen, form, pickDelay };
}

describe('scene editor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('round trip: commands added and a delay changed are saved, stored flat and run in order', async () => {
    const { f, opener, screen, form, pickDelay } = editor();
    expect(screen.title).toBe('回家模式');
    screen.addSceneCommand(JSON.stringify(record(31, '客厅灯')));
    // For this type 8 command the frame that is run comes from `commandJson`, not from `command`;
    // the expected string further down contains the `FA3101…` frame.
    screen.addSceneCommand(JSON.stringify(record(32, '筒灯', { type: 8, commandJson: 'FA3101000000030100010400AA' })));
    expect(screen.steps.rows.map((r) => [r.label, r.step.timeCmdData.commandId])).toEqual([
      ['一楼/客厅/客厅灯/开', 3],
      ['一楼/客厅/筒灯/开', 3],
    ]);
    // 1 s is refused for the type 1 command in row 0 with a toast, but accepted for the type 8
    // command in row 1.
    pickDelay(0, 1);
    expect(f.kit.kitToasts).toEqual(['无线命令必须大于1S']);
    pickDelay(0, 5);
    pickDelay(1, 1);

    screen.saveSceneCmd();
    const sent = form(0);
    expect(f.http.requests[0]!.request.url).toBe('/api/userTemp/saveSceneCommandNew?token=T');
    expect([sent.sceneId, sent.locationId]).toEqual(['12', '0']);
    // Each command is saved with its delay nested inside. Flattened, the list is the leading delay
    // 1, command 2, delay 3, command 4, delay 5.
    const list = flattenSteps(JSON.parse(sent.parmeJson!));
    expect(list?.map((s) => s.sceneSeq)).toEqual([1, 2, 3, 4, 5]);
    // In each part the delay follows the frame after a comma, then come `$`, the node and a
    // closing `#`. The picked 5 and 1 must stand behind their own commands.
    expect(buildSceneCmd({ list })).toBe(
      'ALLCMD:2$FA30020000000131AF,5$A1B2C3D4E5F6#2$FA3101000000030100010400AA,1$A1B2C3D4E5F6#',
    );

    f.http.reply(0, { success: true });
    await f.flush();
    expect([opener.getSceneData.mock.calls.length, f.closed()]).toEqual([1, 1]);
  });

  it('a command added from the picker carries the forms of its record on', () => {
    const { screen, form } = editor();
    screen.addSceneCommand(
      JSON.stringify(record(0, '筒灯', { cmdId: '32', type: '8', commandJson: 'FA3101AF', nodeFlag: null })),
    );
    screen.saveSceneCmd();
    const [, added] = JSON.parse(form(0).parmeJson!) as Record<string, unknown>[];
    expect(added).toMatchObject({ commandId: '32', typeSource: '8', cmdJson: 'FA3101AF', nodeFlag: null });
    expect(buildSceneCmd({ list: flattenSteps([{}, added!]) })).toBe('ALLCMD:2$FA3101AF,3$A1B2C3D4E5F6#');
  });

  it('a refused save keeps the editor open with its list; a scene without commands saves its leading delay', async () => {
    // A stored list that holds just the leading delay has no command rows.
    const { f, opener, screen, form } = editor({ sceneCommand: '[{"sceneSeq":1,"commandId":1}]' });
    expect(screen.steps.rows).toEqual([]);
    screen.saveSceneCmd();
    // The leading delay is saved in full, although the stored one had two fields, and it takes its
    // `sceneId` from the page's store.
    expect(JSON.parse(form(0).parmeJson!)).toEqual([
      { sceneSeq: 1, sceneId: '12', commandId: 1, type: 2, cmdType: 1, sceneName: '延时：1s', sceneOrder: '050001' },
    ]);
    // The request itself succeeds here, but the refusal must neither reload the scene list nor
    // close the editor, or the user's changes would be lost.
    f.http.reply(0, { success: false });
    await f.flush();
    expect([opener.getSceneData.mock.calls.length, f.closed()]).toEqual([0, 0]);
  });

  it('deletes after "确定删除情景命令" and refuses to move the first command up', () => {
    const { f, screen } = editor();
    screen.addSceneCommand(JSON.stringify(record(31, 'a')));
    screen.addSceneCommand(JSON.stringify(record(32, 'b')));
    // Row 0 has nothing above it, so the move ends in a toast and the order stays.
    screen.upSeqSceneCmd(0);
    expect(f.kit.kitToasts).toEqual(['已经是开始命令']);
    screen.delSceneCmd(0);
    const d = f.kit.dialogs[0]!;
    expect([d.text, d.title, d.buttons]).toEqual(['确定删除情景命令', '情景管理', ['取消', '确认']]);
    // Button 0 cancels and both rows remain. The second `delSceneCmd` opens a new dialog, which is
    // why the confirmation uses `dialogs[1]`.
    d.onClick(0);
    expect(screen.steps.rows).toHaveLength(2);
    screen.delSceneCmd(0);
    f.kit.dialogs[1]!.onClick(1);
    // The remaining command moves from number 4 to 2, directly after the leading delay.
    expect(screen.steps.rows.map((r) => [r.label, r.step.sceneSeq])).toEqual([['一楼/客厅/b/开', 2]]);
  });

  // `$` and `#` separate the parts of the run string, so a frame or node containing one would be
  // split in the wrong place. The command is turned away when it is added, before it can be saved.
  it.each([
    ['a "$" in the frame', { command: 'FA01$1$X' }],
    ['a partner command in JSON', { type: 30, command: '{"power":"on","mode":2}' }],
    ['a "#" in the node', { nodeName: 'A1#2' }],
  ])('refuses a command the scene run cannot carry: %s', (_name, more) => {
    const { f, screen } = editor();
    screen.addSceneCommand(JSON.stringify(record(31, 'a', more)));
    expect(screen.steps.rows).toEqual([]);
    expect(f.kit.texts()).toEqual(['命令数据有误，未发送']);
  });
});

describe('scene editor: a loaded scene saved unchanged', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A stored scene as the server lists it: texts and numbers mixed, a step without node flag or frame. */
  const STORED = [
    { sceneSeq: 1, sceneId: 12, commandId: 1, type: 2, cmdType: 1, sceneName: '延时：1s', sceneOrder: '050001' },
    {
      sceneSeq: 2,
      sceneId: 12,
      commandId: 31,
      typeSource: 1,
      type: 1,
      cmdType: 2,
      sceneName: '一楼/客厅/大灯/开',
      sceneOrder: null,
      cmdJson: 'FA300200000001AF',
      nodeFlag: 2,
      nodeName: 'A1B2C3D4E5F6',
      createDate: '2026-01-01 09:00:00',
    },
    { sceneSeq: '3', sceneId: '12', commandId: '3', type: 2, cmdType: 1, sceneName: '延时3s', sceneOrder: '050003' },
    {
      sceneSeq: 4,
      sceneId: 12,
      commandId: 33,
      typeSource: '1',
      type: 1,
      cmdType: 2,
      sceneName: '一楼/客厅/筒灯/开',
      nodeFlag: null,
      nodeName: 'A1B2C3D4E5F6',
      page: 1,
      rows: 10,
    },
    { sceneSeq: 5, sceneId: 12, commandId: 5, type: 2, cmdType: 1, sceneName: '延时5s', sceneOrder: '050005' },
  ];
  const withoutPaging = STORED.map(({ page: _p, rows: _r, ...step }: Record<string, unknown>) => step);

  /** Runs scene 0 of a list reply from the scene list; the run text the host got. */
  async function runFromList(list: unknown[]): Promise<{ text: string | undefined; store: Record<string, string> }> {
    const f = makePage({ store: { token: 'T', cutt_isConnect: 'true' } });
    const screen = openScreen(f, (p) => new SceneModeScreen(p));
    f.runtime.becomeReady();
    f.http.reply(0, { success: true, data: [{ sceneId: 12, name: '回家模式', sceneWay: '01', list }], floorData: [] });
    await f.flush();
    screen.sendSceneCommand(0);
    f.kit.dialogs.at(-1)!.onClick(1);
    screen.editScene(0);
    const store = Object.fromEntries(['sceneName', 'obj_sceneId', 'sceneCommand'].map((k) => [k, f.store.get(k)!]));
    return { text: f.runtime.commands().at(-1), store };
  }

  it('stores every step as it came, and the scene runs as before', async () => {
    const before = await runFromList(STORED);
    expect(before.text).toBe('ALLCMD:2$FA300200000001AF,3$A1B2C3D4E5F6#2$FA500100080000AF,5$A1B2C3D4E5F6#');

    const { f, screen, form } = editor(before.store);
    screen.saveSceneCmd();
    const saved = flattenSteps(JSON.parse(form(0).parmeJson!));
    expect(saved).toEqual(withoutPaging);

    const after = await runFromList(saved!);
    expect(after.text).toBe(before.text);
    expect(f.kit.texts()).toEqual([]);
  });

  it('a change writes only what it changes: the delay picked, and the numbers of moved steps', () => {
    const { screen, pickDelay, form } = editor({ sceneCommand: JSON.stringify(STORED) });
    pickDelay(1, 7);
    screen.upSeqSceneCmd(1);
    screen.saveSceneCmd();
    const [lead, moved, first] = JSON.parse(form(0).parmeJson!) as Record<string, unknown>[];
    expect(lead).toEqual(STORED[0]);
    const { timeCmdData: movedDelay, ...movedStep } = moved!;
    expect([movedStep, movedDelay]).toEqual([
      { ...withoutPaging[3], sceneSeq: 2 },
      { ...STORED[4], sceneSeq: 3, commandId: 7, sceneName: '延时7s', sceneOrder: '050007' },
    ]);
    const { timeCmdData: firstDelay, ...firstStep } = first!;
    expect([firstStep, firstDelay]).toEqual([
      { ...STORED[1], sceneSeq: 4 },
      { ...STORED[2], sceneSeq: 5 },
    ]);
  });
});

describe('scene command picker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Floors spell their keys in lower case, `floorid`, while rooms use `floorId`.
  const FLOORS = [
    { floorid: 1, floorname: '一楼' },
    { floorid: 2, floorname: '二楼' },
  ];
  const LIVING = {
    locationId: 11,
    floorId: 1,
    locationName: '客厅',
    typeList: [{ typeId: 25, typeName: '灯光', icoName: 'icon-dengpaoer' }],
  };
  const BEDROOM = { locationId: 21, floorId: 2, locationName: '主卧', typeList: [] };
  // Builds one way with an "on" and an "off" command, whose ids derive from `remark`: 1 gives 10
  // and 11, 2 gives 20 and 21.
  const way = (remark: number, name: string) => ({
    remark,
    name,
    tempId: 25,
    type: 1,
    locationId: 11,
    list: [record(remark * 10, name), record(remark * 10 + 1, name, { nameKey: '关' })],
  });

  async function picker() {
    const f = makePage({ store: { token: 'T' } });
    const editorScreen = { addSceneCommand: vi.fn() };
    f.setOpener(editorScreen);
    const screen = openScreen(f, (p) => new SceneDetailsScreen(p));
    const answer = async (n: number, value: unknown) => {
      f.http.reply(n, value);
      await f.flush();
    };
    // The floors' reply makes the screen ask for the first floor's rooms. That is request 1, left
    // open for each test to answer or not.
    await answer(0, { success: true, data: FLOORS });
    return { f, screen, answer, editorScreen };
  }

  it('lists the rooms of the first floor, and of the floor picked in the title; a late answer is dropped', async () => {
    const { f, screen, answer } = await picker();
    expect(screen.title).toBe('设备管理,一楼');
    expect(f.http.urls()[1]).toBe('/api/location/getListByFloorId/1?token=T');
    f.kit.livePickers()[0]!.choose(1);
    expect(screen.title).toBe('设备管理,二楼');
    // The replies arrive in reverse order. The one for the first floor comes last and must not
    // replace the rooms of the floor now chosen.
    await answer(2, { success: true, data: [BEDROOM] });
    await answer(1, { success: true, data: [LIVING] });
    expect(screen.rooms.map((r) => r.locationName)).toEqual(['主卧']);
  });

  it('groups the ways of one device, and hands the chosen command over with its floor and room', async () => {
    const { f, screen, answer, editorScreen } = await picker();
    await answer(1, { success: true, data: [LIVING] });
    screen.openType(LIVING, LIVING.typeList[0]!);
    expect(['qj_currentRoomId', 'qj_currentTempId', 'qj_currentIcoName'].map((k) => f.page.getLocal(k))).toEqual([
      '11',
      '25',
      'icon-dengpaoer',
    ]);
    // This request carries JSON, so it is parsed directly and not as a form.
    expect(JSON.parse(f.http.requests[2]!.request.body!)).toEqual({ locationId: '11', tempId: '25' });
    await answer(2, { success: true, data: [way(1, '大灯'), way(1, '筒灯'), way(2, '台灯')] });
    expect(screen.grouped).toBe(true);

    screen.openDevice(screen.cmdArray[0]!);
    const chosen = screen.popItem!.list[1]!;
    screen.chooseCommand(chosen);
    // The opener receives text, and the comparison is on text, so the order of the keys counts as
    // well as their values.
    expect(editorScreen.addSceneCommand).toHaveBeenCalledWith(
      JSON.stringify({ ...chosen, floorName: '一楼', locationName: '客厅' }),
    );
    expect(f.closed()).toBe(1);
  });

  it('the back key closes the popover, then goes back to the start view, then lets the screen close', async () => {
    const { f, screen, answer } = await picker();
    await answer(1, { success: true, data: [LIVING] });
    screen.openType(LIVING, LIVING.typeList[0]!);
    screen.openDevice(way(1, '大灯'));
    f.page.back();
    expect([screen.popItem, screen.viewApi.current(), f.closed()]).toEqual([undefined, 'commands', 0]);
    f.page.back();
    expect([screen.viewApi.current(), f.closed()]).toEqual(['start', 0]);
    f.page.back();
    expect(f.closed()).toBe(1);
  });

  it('refuses a command whose frame the scene run cannot carry, and stays open', async () => {
    const { f, screen, editorScreen } = await picker();
    // This frame holds no `$`, `#` or comma and is refused too, so the check covers more than the
    // separators.
    screen.chooseCommand(record(5, 'x', { type: 30, command: '{"a":1}' }));
    expect(f.kit.texts()).toEqual(['命令数据有误，未发送']);
    expect([editorScreen.addSceneCommand.mock.calls.length, f.closed()]).toEqual([0, 0]);
  });
});
