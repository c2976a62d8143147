import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneModeScreen } from '../../src/automation/scene-mode/scene-mode-screen';
import { SceneSoundScreen } from '../../src/automation/scene-sound/scene-sound-screen';
import { SETTLE_MS } from '../../src/shell/core/one-at-a-time';
import { makePage, openScreen } from '../support/page-fixture';

const FLOORS = [
  { floorid: 4, floorname: '一楼' },
  { floorid: 5, floorname: '二楼' },
];
/**
 * In a delay step `commandId` is the number of seconds; in a command step it is the command's id.
 * Scene 12 below therefore reads: wait 1 s, run command 31, wait 3 s.
 */
const step = (commandId: number, more: Record<string, unknown> = {}) => ({ commandId, ...more });
/**
 * The way is also embedded in `sendOrder`: way `01` gives `FA05020009010000AF`. A scene whose two
 * values differ would not match what the screen builds.
 */
const scene = (sceneId: number, name: string, sceneWay: string, list: object[] = []) => ({
  sceneId,
  name,
  type: 1,
  sendOrder: `FA05020009${sceneWay}0000AF`,
  sceneWay,
  soundKey: name,
  locationId: 4,
  list,
});
/**
 * Each scene serves a case: 12 has a command to run, 13 has just its leading delay and so nothing
 * to run, and 14 has the way `FE`, one below the highest two-digit hex value.
 */
const SCENES = [
  scene(12, '回家模式', '01', [step(1), step(31, { cmdJson: 'FA01AF', nodeFlag: '2', nodeName: 'H1' }), step(3)]),
  scene(13, '离家模式', '02', [step(1)]),
  scene(14, '观影', 'FE'),
];

/** An open scene list with a token and a connected host: request #0 is the list. */
function sceneList(store: Record<string, string> = {}) {
  const f = makePage({ store: { token: 'T', cutt_isConnect: 'true', ...store } });
  const screen = openScreen(f, (p) => new SceneModeScreen(p));
  const answer = async (n: number, value: unknown) => {
    f.http.reply(n, value);
    await f.flush();
  };
  const form = (n: number) => Object.fromEntries(new URLSearchParams(f.http.requests[n]?.request.body ?? ''));
  // Answers the latest dialog, so a test can cancel one and confirm the next without counting
  // them.
  const confirm = (index: number) => f.kit.dialogs.at(-1)!.onClick(index);
  return { f, screen, answer, form, confirm };
}

async function loaded(scenes: object[] = SCENES) {
  const s = sceneList();
  await s.answer(0, { success: true, data: scenes, floorData: FLOORS });
  return s;
}

describe('scene list: loading and the default scenes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('creates the two default scenes once on the first floor when the household has none', async () => {
    const { f, screen, answer } = sceneList();
    expect(f.http.urls()).toEqual(['/api/userTemp/querySceneList?token=T']);
    await answer(0, { success: true, data: [], floorData: FLOORS });
    // The creation is still waiting for its reply. The second call must send nothing, or the
    // household would get the default scenes twice.
    screen.saveSceneDataFisrt();
    expect(f.http.requests).toHaveLength(2);
    const create = f.http.requests[1]!.request;
    expect(create.url).toBe('/api/userTemp/saveSceneFirst?token=T');
    // Both scenes go to floor 4, the first in the reply, and the body is compared as exact text,
    // key order included.
    expect(create.body).toBe(
      '[{"locationId":4,"name":"回家模式","type":1,"sendOrder":"FA05020009010000AF","sceneWay":"01","soundKey":"回家模式"},' +
        '{"locationId":4,"name":"离家模式","type":1,"sendOrder":"FA05020009020000AF","sceneWay":"02","soundKey":"离家模式"}]',
    );
    // The defaults are not shown ahead of the reply. Their list arrives as `sceneData`, while the
    // list request uses `data`.
    expect(screen.sceneDataArray).toEqual([]);
    await answer(1, { success: true, sceneData: SCENES.slice(0, 2) });
    expect(screen.sceneDataArray.map((s) => s.name)).toEqual(['回家模式', '离家模式']);
  });

  it('creates nothing for a household without floors', async () => {
    const { f, screen, answer } = sceneList();
    // The defaults need a floor to belong to, so without floors no second request goes out and the
    // chosen floor stays an empty string.
    await answer(0, { success: true, data: [], floorData: [] });
    expect(f.http.requests).toHaveLength(1);
    expect([screen.sceneDataArray, screen.floorDataArray, screen.chosenFloorId]).toEqual([[], [], '']);
  });

  it.each<[string, unknown, string[]]>([
    ['a refusal', { success: false, data: [], floorData: FLOORS }, []],
    ['a reply without a list', { success: true, floorData: FLOORS }, ['数据出错']],
    ['scenes that are not records', { success: true, data: [null, 'x', 5], floorData: FLOORS }, ['数据出错']],
    ['floors that are not records', { success: true, data: [], floorData: [null] }, ['数据出错']],
  ])('keeps the shown list and creates nothing after %s', async (_n, reply, texts) => {
    const { f, screen, answer } = await loaded();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    screen.getSceneData();
    await answer(1, reply);
    expect(f.http.requests).toHaveLength(2);
    expect(screen.sceneDataArray).toHaveLength(3);
    expect(screen.floorDataArray).toHaveLength(FLOORS.length);
    expect(f.kit.texts()).toEqual(texts);
  });

  it('makes no default scenes from a first list whose entries cannot be read', async () => {
    const { f, screen, answer } = sceneList();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await answer(0, { success: true, data: [null, 'x', 5], floorData: FLOORS });
    expect(f.http.requests).toHaveLength(1);
    expect(screen.sceneDataArray).toEqual([]);
    expect(f.kit.texts()).toEqual(['数据出错']);
  });
});

describe('scene list: adding and deleting', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses an empty name and keeps the panel open', async () => {
    const { f, screen } = await loaded();
    screen.toggleAddPanel();
    screen.saveSceneData();
    expect(f.kit.texts()).toEqual(['情景名称必须输入']);
    // The one request is the list load, so the empty name was stopped before sending.
    expect([f.http.requests.length, screen.panelOpen]).toEqual([1, true]);
  });

  it('sends the new scene on the chosen floor with a way after the last one, and closes the panel at once', async () => {
    const { f, screen, answer, form } = await loaded();
    screen.toggleAddPanel();
    screen.chooseFloor('5');
    screen.setName('晚安');
    screen.saveSceneData();
    expect(f.http.requests[1]!.request.url).toBe('/api/userTemp/saveScene?token=T');
    // The last scene has way `FE`, so the new one gets `FF`, in both `sceneWay` and `sendOrder`.
    // The name is sent as percent-encoded UTF-8 and doubles as the voice keyword.
    expect(f.http.requests[1]!.request.body).toBe(
      'locationId=5&name=%E6%99%9A%E5%AE%89&type=1&sendOrder=FA05020009FF0000AF&sceneWay=FF&sceneOrder=&soundKey=%E6%99%9A%E5%AE%89',
    );
    expect([screen.panelOpen, screen.newName]).toEqual([false, '']);

    // a second add before the first reply gets a way of its own
    screen.setName('起床');
    screen.saveSceneData();
    // `FF` is already given to the scene still being saved and has no two-digit successor. The
    // next way is `03`, which `01`, `02`, `FE` and `FF` leave free.
    expect(form(2).sceneWay).toBe('03');

    await answer(1, { success: true, sceneData: [...SCENES, scene(15, '晚安', 'FF')] });
    expect(screen.sceneDataArray.map((s) => s.name)).toEqual(['回家模式', '离家模式', '观影', '晚安']);
    // A refusal without a list leaves the four rows from the previous reply.
    await answer(2, { success: false });
    expect(screen.sceneDataArray).toHaveLength(4);
  });

  it.each([
    ['while the add is under way', false],
    ['right after a quick answer', true],
  ])('the second tap of a double tap on "保存" %s does nothing', async (_case, quickAnswer) => {
    const { f, screen, answer } = await loaded();
    const reply = { success: true, sceneData: SCENES };
    screen.toggleAddPanel();
    screen.setName('晚安');
    screen.saveSceneData();
    if (quickAnswer) await answer(1, reply);
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    screen.saveSceneData();
    expect([f.http.requests.length, f.kit.texts()]).toEqual([2, []]);
    // once answered and settled, a tap on the emptied field is checked as any other
    if (!quickAnswer) await answer(1, reply);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    screen.saveSceneData();
    expect(f.kit.texts()).toEqual(['情景名称必须输入']);
  });

  it('deletes a scene after "确认"; a reply without a list keeps the rows; the first two rows offer no delete', async () => {
    const { f, screen, answer, form, confirm } = await loaded();
    // The delete is refused before a dialog appears, so no confirmation can get through to the
    // first two rows.
    screen.delSceneData(1);
    expect(f.kit.dialogs).toHaveLength(0);
    screen.delSceneData(2);
    expect([f.kit.dialogs[0]!.text, f.kit.dialogs[0]!.title]).toEqual(['确定删除', '情景管理']);
    // Cancelling sends nothing; the count stays at the list load.
    confirm(0);
    expect(f.http.requests).toHaveLength(1);
    screen.delSceneData(2);
    confirm(1);
    expect(f.http.requests[1]!.request.url).toBe('/api/userTemp/sceneDelete?token=T');
    expect(form(1)).toEqual({ sceneId: '14', sceneWay: 'FE' });
    await answer(1, { success: true });
    expect(screen.sceneDataArray).toHaveLength(3);
    screen.delSceneData(2);
    confirm(1);
    // This reply has no `success` field, yet its `data` list is drawn: for a delete, the presence
    // of the list decides.
    await answer(2, { data: SCENES.slice(0, 2) });
    expect(screen.sceneDataArray).toHaveLength(2);
  });
});

describe('scene list: rows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a scene after "确定执行情景", and refuses one without commands', async () => {
    const { f, screen, confirm } = await loaded();
    f.runtime.becomeReady();
    screen.sendSceneCommand(0);
    expect([f.kit.dialogs[0]!.text, f.kit.dialogs[0]!.title, f.kit.dialogs[0]!.buttons]).toEqual([
      '确定执行情景',
      '情景管理',
      ['取消', '确认'],
    ]);
    confirm(1);
    // Scene 13 is confirmed too, but holds no command, so it ends in a toast. Scene 14 is
    // cancelled and leaves neither a command nor a toast.
    screen.sendSceneCommand(1);
    confirm(1);
    screen.sendSceneCommand(2);
    confirm(0);
    // The 3 is the delay after the command; the leading 1 s does not appear in the string.
    expect(f.runtime.commands()).toEqual(['ALLCMD:2$FA01AF,3$H1#']);
    expect(f.kit.texts()).toEqual(['命令发送成功', '没有添加情景命令']);
  });

  it('a long press hands the scene to the timer editor', async () => {
    const { f, screen } = await loaded();
    // Calls the handler directly; the press itself is not simulated. The scene is stored in the
    // shape of a command, with its id 12 as `cmdId`.
    screen.sceneTimer(0);
    expect(f.page.getLocal('cutt_time_cmd_data')).toBe(
      '{"soundKey":"回家模式","nameKey":"回家模式","name":"情景","type":3,"cmdId":12}',
    );
    expect(f.opened).toEqual(['timer_editor']);
  });

  it('"编辑" and "语音" hand the scene over', async () => {
    const { f, screen } = await loaded();
    screen.editScene(0);
    // The step list travels as JSON text through the page's local storage, and the numeric scene
    // id as a string.
    expect(['sceneName', 'obj_sceneId', 'sceneCommand'].map((k) => f.page.getLocal(k))).toEqual([
      '回家模式',
      '12',
      JSON.stringify(SCENES[0]!.list),
    ]);
    screen.soundScene(1);
    expect(['sound_soundKey', 'sound_sceneId'].map((k) => f.page.getLocal(k))).toEqual(['离家模式', '13']);
    expect(f.opened).toEqual(['scene_editor', 'scene_sound']);
    expect(f.kit.dialogs).toHaveLength(0);
  });
});

describe('voice keyword', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('saves the keyword as it stands, an empty one too, then the list reloads and the screen closes', async () => {
    const f = makePage({ store: { token: 'T', sound_soundKey: '回家', sound_sceneId: '12' } });
    const opener = { getSceneData: vi.fn() };
    f.setOpener(opener);
    const screen = openScreen(f, (p) => new SceneSoundScreen(p));
    expect(screen.soundKey).toBe('回家');
    // An empty keyword is a valid value: it is sent as `soundKey=` and not stopped like an empty
    // scene name.
    screen.soundKey = '';
    screen.saveSoundChange();
    expect(f.http.requests[0]!.request.url).toBe('/api/userTemp/saveSceneSoundKey?token=T');
    expect(f.http.requests[0]!.request.body).toBe('sceneId=12&soundKey=');
    f.http.reply(0, { success: false });
    await f.flush();
    // After the refusal the screen is still open and usable, so the same save can be repeated as
    // request 1.
    expect([opener.getSceneData.mock.calls.length, f.closed()]).toEqual([0, 0]);
    screen.saveSoundChange();
    f.http.reply(1, { success: true });
    await f.flush();
    expect([opener.getSceneData.mock.calls.length, f.closed()]).toEqual([1, 1]);
  });

  it('shows an empty field when the scene has no keyword', () => {
    // With no stored keyword the field has to be an empty string, not undefined.
    const f = makePage({ store: { token: 'T', sound_sceneId: '12' } });
    expect(openScreen(f, (p) => new SceneSoundScreen(p)).soundKey).toBe('');
  });
});
