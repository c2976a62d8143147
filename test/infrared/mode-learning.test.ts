/*
 * Drives the learning of remote keys on the creation screen, from choosing a key to posting the
 * finished records. A long press picks the key, learn asks the satellite for a code, deviceFind
 * delivers the report, confirm keeps a record, and save asks for a name and posts the batch. The
 * steps depend on that order, and the helpers here bundle them. The clock is fixed because group
 * ids and custom key ids are taken from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfraredModeScreen } from '../../src/infrared/infrared-mode/infrared-mode-screen';
import { VIEW_LEARN } from '../../src/infrared/infrared-mode/mode-learning';
import { makePage, openScreen } from '../support/page-fixture';

const NOW = 1_767_400_000_000;
const CODE = '2823A1B2';
const FRAME = 'FA3101000000030100010400' + CODE;
const SATELLITE = {
  deviceId: 7,
  deviceName: '客厅朗汐',
  deviceType: 1,
  nodeName: 'HOST1',
  deviceAddres: '03',
  value: 7,
  text: '客厅朗汐',
};
/**
 * Advancing by zero runs timers that are already due and lets pending promises finish, without
 * moving the clock the ids depend on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
type Fixture = ReturnType<typeof makePage>;

/**
 * Brings the screen into the learning view for one remote type. The command and toast logs are
 * emptied last, so tests see only what they cause themselves. The HTTP log is not emptied, so
 * request positions must not be assumed to start at 0.
 */
async function creation(tempId: string) {
  const f = makePage({
    system: 'android',
    store: {
      cutt_isConnect: 'true',
      cutt_productisok: '1',
      token: 'tk',
      _u_name: 'amy',
      _dfUUID: 'HOST1',
      currentRoomId: '11',
      currentTmpType: tempId,
      currentTmpTypeName: '电视',
      currentTmpTypeNameOld: '电视',
      _sl_hw_dev: JSON.stringify(SATELLITE),
    },
  });
  const screen = openScreen(f, (p) => new InfraredModeScreen(p));
  f.runtime.becomeReady();
  await settle();
  screen.startLearning();
  f.runtime.calls.length = 0;
  f.kit.toasts.length = 0;
  return { f, screen, l: screen.learning };
}

/**
 * Plays one full learning round: the request, then the report a device would send. The length
 * field is the number of bytes as four hex digits, so AAAA gives FBB003000200AAAA and the
 * eight-digit default gives 0004. A key must have been chosen before.
 */
function learnCode(screen: InfraredModeScreen, code = CODE) {
  screen.learning.learn();
  screen.deviceFind({ data: `FBB003${(code.length / 2).toString(16).toUpperCase().padStart(4, '0')}00${code}` });
}
const toastTexts = (f: Fixture) => f.kit.toasts.map((t) => t.text);
/**
 * Picks the batch posts by address because the log may also hold requests from opening the screen.
 */
const posted = (f: Fixture) =>
  f.http.requests
    .filter((r) => r.request.url.includes('/api/userTemp/commandBatch'))
    .map((r) => JSON.parse(String(r.request.body)) as Record<string, unknown>[]);

/**
 * Saves through the name prompt. The prompt is prefilled with the type name from the store, and
 * button 1 confirms with the name given here.
 */
async function saveAs(f: Fixture, screen: InfraredModeScreen, name: string) {
  screen.learning.save();
  const prompt = f.kit.prompts.at(-1);
  expect(prompt).toMatchObject({ text: '请输入名称：', title: '红外设备', placeholder: '输入名称', value: '电视' });
  prompt?.onClick(1, name);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('learning on the creation screen', () => {
  it.each([
    ['27', 'ac', '红外设置'],
    ['28', 'tv', '红外设置'],
    ['35', 'tv', '红外设置'],
    ['29', 'custom', '红外自定义'],
  ])('type %s shows the %s panel under %s', async (tempId, panel, header) => {
    const { screen, l } = await creation(tempId);
    expect(screen.viewApi.current()).toBe(VIEW_LEARN);
    expect([l.panel, l.header]).toEqual([panel, header]);
    expect(screen.currentRemark).toBe(NOW);
  });

  it('"学习" sends the learning frame to the satellite’s own node', async () => {
    const { f, screen, l } = await creation('28');
    l.longPressKey('power');
    learnCode(screen);
    expect(f.runtime.commands()).toEqual(['2$FA310100000003FF000102000101$HOST1']);
    expect(toastTexts(f)).toEqual(['命令发送成功', '获取红外学习命令']);
  });

  // Learning on twice replaces its code but keeps its place, as a Map does when an existing key is
  // set again, so on still comes before ar26. The long press on plus is stored as ar26, the
  // temperature displayed, and not as 27.
  it('the air conditioner keeps one record per key, the later code; saved with one model id', async () => {
    const { f, screen, l } = await creation('27');
    l.acLongPress('on');
    learnCode(screen, 'AAAA');
    l.confirm();
    l.acLongPress('plus');
    learnCode(screen, 'BBBB');
    l.confirm();
    l.acLongPress('on');
    learnCode(screen);
    l.confirm();
    expect([...l.ktxuexiArray.keys()]).toEqual(['on', 'ar26']);
    // Moving the clock between learning and saving shows that remark and orderCode are taken at
    // the save. With the time unchanged, an id from entering the view would look the same.
    vi.setSystemTime(NOW + 5000);
    await saveAs(f, screen, '卧室空调');
    const [records] = posted(f);
    expect(
      records?.map((r) => [r.dataCode, r.nameKey, r.commandJson, r.orderCode, r.remark, r.name, r.soundKey]),
    ).toEqual([
      ['on', '开', FRAME, `lq_amy_${NOW + 5000}`, NOW + 5000, '卧室空调', '卧室空调开'],
      [
        'ar26',
        '制冷26度',
        'FA31010000000301000102' + '00BBBB',
        `lq_amy_${NOW + 5000}`,
        NOW + 5000,
        '卧室空调',
        '卧室空调制冷26度',
      ],
    ]);
    f.http.reply(f.http.requests.length - 1, { success: true });
    await settle();
    expect(f.closed()).toBe(1);
  });

  // Here records are appended and not replaced by key, and remark stays the value set on entering
  // the learning view, unlike the air conditioner's.
  it('a TV-style key learned twice is stored twice, under the group id of entering learning', async () => {
    const { f, screen, l } = await creation('28');
    for (let i = 0; i < 2; i++) {
      l.longPressKey('vol+');
      learnCode(screen);
      l.confirm();
    }
    await saveAs(f, screen, '客厅电视');
    const [records] = posted(f);
    expect(records?.map((r) => [r.dataCode, r.nameKey, r.orderCode, r.remark])).toEqual([
      ['vol+', '音量加', '', NOW],
      ['vol+', '音量加', '', NOW],
    ]);
  });

  // The name prompt appears even with nothing learned. The refusal comes only after it is
  // confirmed, and no batch is posted.
  it.each([
    ['27', '没有学习命令，不能保存'],
    ['28', '获取命令失败，不能保存'],
    ['29', '获取命令失败，不能保存'],
  ])('type %s with nothing learned: %s', async (tempId, message) => {
    const { f, screen } = await creation(tempId);
    await saveAs(f, screen, '电视');
    expect(toastTexts(f)).toEqual([message]);
    expect(posted(f)).toEqual([]);
  });

  it('a custom key needs a label and becomes a button before "+"', async () => {
    const { f, screen, l } = await creation('29');
    l.plus();
    learnCode(screen);
    // Confirming without a label must leave the learned code in place, since the second confirm
    // succeeds without learning again.
    l.confirm();
    expect(toastTexts(f).at(-1)).toBe('请输入按键名称');
    l.session.label = '摇头';
    l.confirm();
    expect(l.customKeys).toEqual([{ keyId: String(NOW), label: '摇头' }]);
    expect(screen.buildTyHTArray.map((r) => [r.dataCode, r.nameKey, r.tempId, r.locationId])).toEqual([
      [String(NOW), '摇头', '29', '11'],
    ]);
  });
});

describe('going back from the learning panels', () => {
  it('the back key closes the digits, then the learning popover, then goes back to the start view, then closes', async () => {
    const { f, screen, l } = await creation('28');
    l.longPressKey('power');
    learnCode(screen);
    l.confirm();
    l.tapKey('lq_shuzi0_9');
    expect(l.digitsShown).toBe(true);
    // Leaves two layers open at once, the digits and the learning popover for key 5, so that the
    // order in which back closes them can be seen.
    l.longPressKey('5');
    l.tapKey('lq_shuzi0_9');
    expect([l.digitsShown, screen.learning.session.key?.ktXxinstKey]).toEqual([true, '5']);
    f.page.back();
    expect([l.digitsShown, screen.learning.session.key?.ktXxinstKey, screen.viewApi.current()]).toEqual([
      false,
      '5',
      VIEW_LEARN,
    ]);
    // The second back drops the chosen key but stays in the learning view. Only the third changes
    // the view, and the fourth closes the screen.
    f.page.back();
    expect([screen.learning.session.key, screen.viewApi.current(), f.closed()]).toEqual([undefined, VIEW_LEARN, 0]);
    f.page.back();
    expect([screen.viewApi.current(), f.closed()]).toEqual(['start', 0]);
    // the key learned before is kept for the library road's save
    expect(screen.buildTyHTArray.map((r) => r.dataCode)).toEqual(['power']);
    f.page.back();
    expect(f.closed()).toBe(1);
  });

  it('a right swipe goes the same way back', async () => {
    const { f, screen } = await creation('28');
    expect(screen.swipeBack).toBe(true);
    f.kit.swipeRight();
    expect([screen.viewApi.current(), f.closed()]).toEqual(['start', 0]);
    f.kit.swipeRight();
    expect(f.closed()).toBe(1);
  });
});
