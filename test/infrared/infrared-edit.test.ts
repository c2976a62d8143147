/*
 * Tests the screen that relearns keys of a stored infrared remote and adds new ones. The remote's
 * records come in through the store; a long press picks a key, learn arms the wait, deviceFind
 * delivers the code, and confirm keeps it in memory. Nothing reaches the server before save, which
 * asks for a name and posts new and old records separately. Leaving the screen calls getCmdData on
 * the opener, which a spy counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfraredEditScreen } from '../../src/infrared/infrared-edit/infrared-edit-screen';
import { LEARN_TIMEOUT_MS } from '../../src/infrared/learning/learning';
import type { PhoneSystem } from '../../src/platform/runtime';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * A fixed clock, because the orderCode of a new record contains the time.
 */
const NOW = 1_767_300_000_000;
const settle = () => vi.advanceTimersByTimeAsync(0);
type Fixture = ReturnType<typeof makePage>;

/**
 * The cmdId is built from the dataCode, so a posted list shows at once which records are in it.
 * Values in over are spread last and win.
 */
const rec = (dataCode: string, nameKey: string, over: Record<string, unknown> = {}) => ({
  cmdId: `c-${dataCode}`,
  locationId: 11,
  tempId: 28,
  remark: 1767225800000,
  nodeFlag: '2',
  nodeName: 'HOST1',
  command: 'FA',
  type: 8,
  addressCode: '03',
  orderCode: '',
  name: '电视',
  nameKey,
  soundKey: `电视${nameKey}`,
  dataCode,
  commandJson: 'FA31010000000301000102002823',
  createDate: '2026-01-01',
  ...over,
});
const TV = [rec('power', '开关'), rec('vol+', '音量加')];
const CODE = '2823A1B2';
/**
 * Frame for satellite 03. The 04 before the last 00 is the length of CODE in bytes: eight hex
 * digits make four.
 */
const FRAME = 'FA3101000000030100010400' + CODE;

/**
 * Passing null leaves infrared_learn_edit out of the store, the case of a screen opened without a
 * remote.
 */
async function editScreen(records: unknown[] | null = TV, system: PhoneSystem = 'android') {
  const f = makePage({
    system,
    store: {
      cutt_isConnect: 'true',
      cutt_productisok: '1',
      token: 'tk',
      _u_name: 'demo',
      ...(records ? { infrared_learn_edit: JSON.stringify(records) } : {}),
    },
  });
  const opener = { getCmdData: vi.fn() };
  f.setOpener(opener);
  const screen = openScreen(f, (p) => new InfraredEditScreen(p));
  f.runtime.becomeReady();
  await settle();
  // Drops the calls made while opening, so commands() starts empty for the test.
  f.runtime.calls.length = 0;
  return { f, screen, opener };
}

/** Learns `code` for the key in hand: "学习", then the satellite's report. */
function learnCode(screen: InfraredEditScreen, code = CODE, address = '03') {
  // Must come first: a report that arrives while the screen is not armed is ignored.
  screen.learn();
  // The length goes in as four hex digits: CODE has eight digits, so four bytes, n is 0004 and the
  // report reads FBB003000400 followed by CODE.
  const n = (code.length / 2).toString(16).toUpperCase().padStart(4, '0');
  screen.deviceFind({ data: `FBB0${address}${n}00${code}` });
}

const toasts = (f: Fixture) => f.kit.kitToasts;
/**
 * Bodies of the batch posts in the order they were sent, each one a list of records.
 */
const posts = (f: Fixture) =>
  f.http.requests
    .filter((r) => r.request.url.includes('/api/userTemp/commandBatch'))
    .map((r) => JSON.parse(String(r.request.body)) as Record<string, unknown>[]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('start', () => {
  // The panel follows the first record's tempId, as number or as text: 28 gives tv, 27 ac, 29
  // custom. With no records the screen falls back to ac.
  it.each([
    [TV, 'tv', '红外设置'],
    [[rec('on', '开', { tempId: '27' })], 'ac', '红外编辑'],
    [[rec('1700', '灯', { tempId: 29 })], 'custom', '红外自定义'],
    [null, 'ac', '红外编辑'],
  ])('records %#: the %s panel, header %s', async (records, panel, header) => {
    const { f, screen } = await editScreen(records);
    expect(screen.panel).toBe(panel);
    expect(screen.header).toBe(header);
    // This stored name is what the save prompt later offers as its value.
    if (records) expect(f.store.get('currentTmpTypeNameOldEdit')).toBe(records[0]?.name);
  });
});

describe('the learning wait', () => {
  // The second row's report carries address 09 though the remote belongs to 03: the code is taken
  // all the same. Reports of another kind end the wait too, without a code and without a message.
  it.each([
    // report → learned code, toast, still armed
    ['not armed', false, { data: `FBB003000400${CODE}` }, undefined, []],
    ['a learned code', true, { data: `FBB009000400${CODE}` }, CODE, ['获取红外学习命令']],
    ['a learned code as JSON text', true, JSON.stringify({ data: `FBB003000400${CODE}` }), CODE, ['获取红外学习命令']],
    ['a satellite report', true, { data: 'FBAA01' }, undefined, []],
    ['another report', true, { data: 'FCAA01F100AF' }, undefined, []],
  ])('%s', async (_case, armed, report, code, shown) => {
    const { f, screen } = await editScreen();
    screen.longPressKey('mute');
    if (armed) screen.learn();
    screen.deviceFind(report);
    expect(screen.learning.cuttLearnData).toBe(code);
    expect(screen.learning.isFind).toBe(false);
    expect(toasts(f)).toEqual(shown);
  });

  it('"学习" sends the learning frame to the remote’s satellite and node; a second report is ignored', async () => {
    const { f, screen } = await editScreen();
    screen.longPressKey('mute');
    learnCode(screen);
    expect(f.runtime.commands()).toEqual(['2$FA310100000003FF000102000101$HOST1']);
    // The first report ended the wait, so this other code must not replace the one learned.
    screen.deviceFind({ data: `FBB003000200FFFF` });
    expect(screen.learning.cuttLearnData).toBe(CODE);
  });

  it('a wait that gets no code ends after its time with a message, and "学习" tries again', async () => {
    const { f, screen } = await editScreen();
    screen.longPressKey('mute');
    screen.learn();
    await vi.advanceTimersByTimeAsync(LEARN_TIMEOUT_MS);
    expect(screen.learning.isFind).toBe(false);
    expect(toasts(f)).toEqual(['没有收到红外命令，请重新点击学习']);
    learnCode(screen);
    expect(screen.learning.cuttLearnData).toBe(CODE);
  });

  it('a code that arrives after "关闭" is not kept for the next key', async () => {
    const { f, screen } = await editScreen();
    screen.longPressKey('mute');
    screen.learn();
    screen.closeLearning();
    // Closing has ended the wait, so this report is dropped. If it were kept, confirming the menu
    // key would store the code meant for mute.
    screen.deviceFind({ data: `FBB003000400${CODE}` });
    screen.longPressKey('menu');
    screen.confirm();
    expect(toasts(f)).toEqual(['没有学习到命令']);
  });

  it('"测试" sends the learned code framed for the satellite', async () => {
    const { f, screen } = await editScreen();
    screen.longPressKey('mute');
    screen.test();
    expect(toasts(f)).toEqual(['没有学习到命令']);
    learnCode(screen);
    // Removes the command that learn sent, leaving just the one from the test button.
    f.runtime.calls.length = 0;
    screen.test();
    expect(f.runtime.commands()).toEqual([`2$${FRAME}$HOST1`]);
  });
});

describe('choosing the key', () => {
  // The display starts at 26 degrees, and a tap changes it while a long press only takes the value
  // shown. So heat, plus, then a long press on minus gives 27, not 26. Five plus taps would make
  // 31 and stop at 30; the long run of minus taps stops at 16. The id is ar for cooling or ah for
  // heating, followed by the temperature.
  it.each([
    // presses before the long press, the long-pressed action → key id, label
    [[], 'on', 'on', '开'],
    [[], 'off', 'off', '关'],
    [[], 'plus', 'ar26', '制冷26度'],
    [['plus', 'plus', 'plus', 'plus', 'plus'], 'plus', 'ar30', '制冷30度'],
    [
      ['heat', 'minus', 'minus', 'minus', 'minus', 'minus', 'minus', 'minus', 'minus', 'minus', 'minus', 'minus'],
      'minus',
      'ah16',
      '制热16度',
    ],
    [['heat', 'plus'], 'minus', 'ah27', '制热27度'],
  ] as const)('air conditioner: taps %j, long press %s → %s', async (taps, action, keyId, label) => {
    const { screen } = await editScreen([rec('on', '开', { tempId: 27 })]);
    for (const t of taps) screen.acTap(t);
    screen.acLongPress(action);
    expect(screen.learning.key).toEqual({ ktXxinstKey: keyId, ktXxkeyName: label });
    expect(screen.learning.label).toBe(label);
  });

  it('the mode keys choose nothing; the temperature stays within 16 to 30', async () => {
    const { screen } = await editScreen([rec('on', '开', { tempId: 27 })]);
    screen.acLongPress('cool');
    screen.acLongPress('heat');
    expect(screen.learning.key).toBeUndefined();
    for (let i = 0; i < 20; i++) screen.acTap('plus');
    expect(screen.display.temperature).toBe(30);
  });

  // The last id is no key to learn: its long press opens the digits and leaves the choice empty.
  it.each([
    ['ch+', { ktXxinstKey: 'ch+', ktXxkeyName: '频道加' }, false],
    ['7', { ktXxinstKey: '7', ktXxkeyName: '7' }, false],
    ['lq_shuzi0_9', undefined, true],
  ])('TV-style long press %s', async (keyId, key, digits) => {
    const { screen } = await editScreen();
    screen.longPressKey(keyId);
    expect(screen.learning.key).toEqual(key);
    expect(screen.digitsShown).toBe(digits);
  });
});

describe('"确定"', () => {
  // The first row breaks two rules, a slash in the label and no learned code. Its message shows
  // that the label is checked before the code.
  it.each([
    // label, learned?, custom new key → message
    ['开/关', false, false, '名称中不能包含特殊字符'],
    ['静音', false, false, '没有学习到命令'],
    ['', true, true, '请输入按键名称'],
    ['a$b', true, true, '名称中不能包含特殊字符'],
  ])('label %j, code %j, custom %j: %s', async (label, learned, custom, message) => {
    const { f, screen } = await editScreen(custom ? [rec('1700', '灯', { tempId: 29 })] : TV);
    if (custom) screen.plus();
    else screen.longPressKey('mute');
    if (learned) learnCode(screen);
    screen.learning.label = label;
    // Learning shows a message of its own, which has to go so that only the one from confirm is
    // compared.
    f.kit.kitToasts.length = 0;
    screen.confirm();
    expect(toasts(f)).toEqual([message]);
    expect(screen.newKeys).toEqual([]);
  });

  it('a relearned key keeps its record and label, a new one is appended; the popover closes 2 s later', async () => {
    const { f, screen } = await editScreen();
    screen.longPressKey('power');
    learnCode(screen);
    // Typed on purpose to show that it is not used: a key already in the remote keeps the nameKey
    // of its record.
    screen.learning.label = '随便';
    screen.confirm();
    expect(toasts(f).at(-1)).toBe('该命令已经学习成功');
    expect(screen.allCmdByKeyList.get('power')).toMatchObject({
      cmdId: 'c-power',
      nameKey: '开关',
      commandJson: FRAME,
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.learning.key).toBeUndefined();
    // New keys are not merged by id: confirming mute twice leaves two entries. The second round
    // starts before the 2 s close of the first has run, as no time passes in the loop. Both take
    // remark and node from the existing records.
    for (let i = 0; i < 2; i++) {
      screen.longPressKey('mute');
      learnCode(screen);
      screen.confirm();
    }
    expect(screen.newKeys.map((r) => [r.dataCode, r.nameKey, r.commandJson, r.remark, r.nodeName])).toEqual([
      ['mute', '静音', FRAME, 1767225800000, 'HOST1'],
      ['mute', '静音', FRAME, 1767225800000, 'HOST1'],
    ]);
  });
});

describe('saving', () => {
  async function saveAs(f: Fixture, screen: InfraredEditScreen, name: string) {
    screen.save();
    const prompt = f.kit.prompts.at(-1);
    expect(prompt).toMatchObject({ text: '请输入名称：', title: '红外设备', placeholder: '输入名称' });
    expect(prompt?.value).toBe(f.store.get('currentTmpTypeNameOldEdit'));
    prompt?.onClick(1, name);
    await settle();
  }
  // The index counts every request of the page. Opening this screen sends none, so 0 is the first
  // post of a save.
  const reply = async (f: Fixture, n: number, value: unknown) => {
    f.http.reply(n, value);
    await settle();
  };

  it('a relearned key: one post of the old records with their ids, the new name and code; then back', async () => {
    const { f, screen, opener } = await editScreen();
    screen.longPressKey('power');
    learnCode(screen);
    screen.confirm();
    await saveAs(f, screen, '客厅电视');
    expect(posts(f)).toHaveLength(1);
    const [old] = posts(f);
    // The new name goes into every old record, and soundKey is rebuilt from it: 客厅电视 plus 开关. Only
    // the relearned key gets a new commandJson; ids and createDate pass through untouched.
    expect(old?.map((r) => [r.cmdId, r.dataCode, r.name, r.soundKey, r.commandJson, r.createDate])).toEqual([
      ['c-power', 'power', '客厅电视', '客厅电视开关', FRAME, '2026-01-01'],
      ['c-vol+', 'vol+', '客厅电视', '客厅电视音量加', 'FA31010000000301000102002823', '2026-01-01'],
    ]);
    await reply(f, 0, { success: true });
    expect(opener.getCmdData).toHaveBeenCalledTimes(1);
    expect(f.closed()).toBe(1);
  });

  it('a new air-conditioner key: two posts, the new one with its model id', async () => {
    const { f, screen } = await editScreen([rec('on', '开', { tempId: 27, name: '空调' })]);
    // The tap moves the display from 26 to 27, and the long press then takes that value, hence
    // ar27 below.
    screen.acTap('plus');
    screen.acLongPress('plus');
    learnCode(screen);
    screen.confirm();
    await saveAs(f, screen, '空调');
    // Both posts are out before either is answered, the new keys first.
    const [fresh, old] = posts(f);
    expect(fresh).toEqual([
      expect.objectContaining({
        dataCode: 'ar27',
        nameKey: '制冷27度',
        orderCode: `lq_demo_${NOW}`,
        remark: 1767225800000,
      }),
    ]);
    // A new record has no id yet; the server's answer supplies it, as c-new does in the retry
    // test.
    expect(fresh?.[0]).not.toHaveProperty('cmdId');
    expect(old?.map((r) => r.cmdId)).toEqual(['c-on']);
  });

  it('a failed save stays open with the learned keys; the retry does not add the stored new keys again', async () => {
    const { f, screen, opener } = await editScreen();
    screen.longPressKey('mute');
    learnCode(screen);
    screen.confirm();
    await saveAs(f, screen, '电视');
    await reply(f, 0, { success: true, data: [{ ...rec('mute', '静音'), cmdId: 'c-new' }] });
    // The new key is stored by now but the old records are not, so the save as a whole counts as
    // failed.
    await reply(f, 1, { success: false, message: '服务器忙' });
    expect(toasts(f).at(-1)).toBe('服务器忙');
    expect(f.closed()).toBe(0);
    expect(opener.getCmdData).not.toHaveBeenCalled();
    await saveAs(f, screen, '电视');
    const all = posts(f);
    // Two posts from the first try and a single one from the retry. The stored mute key has joined
    // the old records under its id c-new; posting it as new again would create a duplicate.
    expect(all).toHaveLength(3);
    expect(all[2]?.map((r) => r.cmdId)).toEqual(['c-power', 'c-vol+', 'c-new']);
    await reply(f, 2, { success: true });
    expect(f.closed()).toBe(1);
  });

  it('a failed request leaves the screen open', async () => {
    const { f, screen } = await editScreen();
    await saveAs(f, screen, '电视');
    f.http.fail(0, 'timeout');
    await settle();
    expect(f.closed()).toBe(0);
    // The flag has to drop after a failure as well as after an answer.
    expect(screen.saving).toBe(false);
  });

  it('every way back reloads the control panel', async () => {
    const { f, screen, opener } = await editScreen();
    expect(screen.onBack()).toBe(true);
    // Nothing was changed or saved here, and the opener is told to reload all the same.
    expect(opener.getCmdData).toHaveBeenCalledTimes(1);
    expect(f.closed()).toBe(1);
  });
});
