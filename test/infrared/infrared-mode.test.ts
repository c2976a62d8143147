/*
 * Tests how a remote is taken from the code library: choose a brand, step through its match
 * entries, try their keys, then add one. Requests have fixed places that the tests rely on: 0 is
 * the brand table, 1 the brand's match file, 2 the first post of records. Two "是" answers enable
 * adding; addRemote then asks the native layer for the full key set, getRemoteDetails receives it,
 * and the name prompt starts the post. A key set is accepted only while one is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  DETAILS_TIMEOUT_MS,
  InfraredModeScreen,
  LOADING_CLOSE_MS,
  MATCH_READ_DELAY_MS,
  VIEW_BRANDS,
  VIEW_MATCH,
  VIEW_START,
} from '../../src/infrared/infrared-mode/infrared-mode-screen';
import { brandGroups, MatchList } from '../../src/infrared/infrared-mode/library-match';
import type { PhoneSystem } from '../../src/platform/runtime';
import type { KeyValueStore } from '../../src/platform/store';
import type { CommandRecord } from '../../src/shell/data/command-records';
import type { BrandRow, MatchEntry } from '../../src/shell/data/yaokan-library';
import { FullStore } from '../support/full-store';
import { makePage, openScreen } from '../support/page-fixture';

const SATELLITE = { deviceId: 7, deviceName: '客厅朗汐', deviceType: 1, nodeName: 'NODE1', deviceAddres: '0A' };
/**
 * The satellite's node NODE1 differs from _dfUUID, so commands ending in $NODE1 prove that the
 * satellite decides where they go.
 */
const STORE = {
  _sl_hw_dev: JSON.stringify({ ...SATELLITE, value: 7, text: '客厅朗汐' }),
  currentRoomId: '12',
  currentTmpType: '28',
  currentTmpTypeName: '电视',
  currentTmpTypeNameOld: '电视',
  _dfUUID: 'DEFAULT',
  cutt_isConnect: 'true',
  cutt_productisok: '1',
  token: 'tk',
};

const row = (name_zh: string, name_en: string, fc: string): BrandRow => ({ common: 0, name_en, ht: 0, name_zh, fc });
/**
 * Keyed by the library's type number, not the app's: the stored type 28 reads entry 2. The 3M row
 * is filed under a digit to show that such groups are left out.
 */
const BRAND_TABLE = {
  2: {
    sm: 4,
    rs: [row('海信', 'Hisense', 'H'), row('长城', 'Great Wall', 'C'), row('海尔', 'Haier', 'H'), row('3M', '3M', '3')],
  },
};

const NEC = '0,38000,342,171,21,21,21,64,21';
/**
 * Each listed key gets the same code, since the tests care about which keys exist. A model search
 * looks at be_rmodel as well as rmodel.
 */
const entry = (rid: string, rmodel: string, keys: string[], be_rmodel = ''): MatchEntry => ({
  rid,
  name_ch: '海信',
  name_en: 'Hisense',
  be_rc_type: 2,
  be_rmodel,
  rmodel,
  rdesc: '',
  order_no: 1,
  rc_command: Object.fromEntries(keys.map((k) => [k, NEC])),
});
/**
 * The second entry has a single key, for the case where both test buttons share it. Only the third
 * model starts with RM, so a search for that finds one entry.
 */
const ENTRIES = [
  entry('1', 'RC-100', ['power', 'vol+'], 'LED55K'),
  entry('2', 'RC-200', ['power']),
  entry('3', 'RM-300', ['power', 'vol+']),
];

/** The screen opened on a stored satellite; request #0 is the brand table. */
async function mode(options: { system?: PhoneSystem; store?: Record<string, string>; over?: KeyValueStore } = {}) {
  const f = makePage({
    system: options.system ?? 'android',
    store: { ...STORE, ...options.store },
    over: options.over,
  });
  const screen = openScreen(f, (p) => new InfraredModeScreen(p));
  f.runtime.becomeReady();
  // The brand table is requested during opening, so it can be answered once the runtime is ready.
  f.http.reply(0, BRAND_TABLE);
  await f.flush();
  return { f, screen };
}

/** A brand chosen and its match file (the next request) answered with `file`. */
async function chosen(file: unknown, options: Parameters<typeof mode>[0] = {}) {
  const m = await mode(options);
  m.screen.buildYaokanslHtml();
  m.screen.chooseBrand({ value: 'Hisense', text: '海信' });
  // The match file is not requested before this delay is over, so request 1 does not exist until
  // the clock has moved.
  vi.advanceTimersByTime(MATCH_READ_DELAY_MS);
  await m.f.flush();
  m.f.http.reply(1, file);
  await m.f.flush();
  return m;
}

/** Answers the open test question. */
const answer = (f: Awaited<ReturnType<typeof mode>>['f'], yes: boolean) => f.kit.dialogs.at(-1)?.onClick(yes ? 1 : 0);

/**
 * Holds two special cases: a key named by a number, which JavaScript lists before the others
 * wherever it is written, and a key whose code is null.
 */
const KEY_SET = {
  rid: '1',
  be_rc_type: 2,
  rc_command: { power: '28235F11', 'vol+': '28235F12', '1': null, ok: '2823' },
};

/** Through two "是" to the name prompt of the key set answered by the native layer. */
async function named(name = '客厅电视', options: Parameters<typeof mode>[0] = {}) {
  const m = await chosen({ sm: 3, rs: ENTRIES }, options);
  m.screen.testButton(0);
  answer(m.f, true);
  m.screen.testButton(1);
  answer(m.f, true);
  m.screen.addRemote();
  // Works only after addRemote, because a key set nobody waits for is dropped.
  m.screen.getRemoteDetails(KEY_SET);
  m.f.kit.prompts.at(-1)?.onClick(1, name);
  return m;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the brand list', () => {
  it('groups rows under capital letters in table order and leaves other groups out', () => {
    // The first row belongs to H and yet C comes first: the groups follow the alphabet, the brands
    // inside a group keep the order of the table.
    expect(brandGroups(BRAND_TABLE[2].rs)).toEqual([
      { letter: 'C', items: [{ value: 'Great Wall', text: '长城' }] },
      {
        letter: 'H',
        items: [
          { value: 'Hisense', text: '海信' },
          { value: 'Haier', text: '海尔' },
        ],
      },
    ]);
  });

  it('opens over the start view with the brands of the stored type and searches their pinyin', async () => {
    const { screen } = await mode();
    screen.buildYaokanslHtml();
    expect(screen.viewApi.current()).toBe(VIEW_BRANDS);
    expect(screen.brandList.shownLetters()).toEqual(['C', 'H']);
    vi.runAllTimers();
    // Initials are enough: h and x find 海信 but not 海尔. The next search mixes a whole syllable with
    // the start of the following one, chang and c.
    screen.brandList.search('hx');
    expect(screen.brandList.shownItems().map((i) => i.text)).toEqual(['海信']);
    screen.brandList.search('changc');
    expect(screen.brandList.shownItems().map((i) => i.text)).toEqual(['长城']);
    // 长 is read "zhang" too
    screen.brandList.search('zhangcheng');
    expect(screen.brandList.shownItems().map((i) => i.text)).toEqual(['长城']);
  });

  it('reads the brand’s match file 1500 ms after the choice, its Latin name percent-encoded', async () => {
    const { f, screen } = await mode();
    screen.buildYaokanslHtml();
    screen.chooseBrand({ value: 'Great Wall', text: '长城' });
    expect(screen.viewApi.current()).toBe(VIEW_MATCH);
    // One millisecond short of the delay, only the brand table may have been requested; the last
    // millisecond releases the second request.
    vi.advanceTimersByTime(MATCH_READ_DELAY_MS - 1);
    await f.flush();
    expect(f.http.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await f.flush();
    expect(f.http.urls()[1]).toBe('yaoKan/Matched/Matched_2_Great%20Wall.json');
  });
});

describe('the match file', () => {
  // The last row does contain an entry and is refused all the same: code 10001 decides before the
  // list is looked at.
  it.each([
    ['a file that cannot be read', undefined, '数据错误'],
    ['a file without entries', { sm: 0 }, '暂无数据'],
    ['an empty list', { sm: 0, rs: [] }, '暂无数据'],
    ['the library’s no-match code', { code: 10001, rs: [ENTRIES[0]] }, '暂无数据'],
  ])('%s: toast and back to the start view', async (_case, file, toast) => {
    // Run as iOS, whose loading indicator is part of the page, so loadingVisible can show that it
    // was closed.
    const m = await mode({ system: 'ios' });
    m.screen.chooseBrand({ value: 'Hisense', text: '海信' });
    vi.advanceTimersByTime(MATCH_READ_DELAY_MS);
    await m.f.flush();
    if (file === undefined) m.f.http.fail(1, 'error');
    else m.f.http.reply(1, file);
    await m.f.flush();
    expect(m.f.kit.texts()).toEqual([toast]);
    expect(m.screen.viewApi.current()).toBe(VIEW_START);
    expect(m.f.kit.loadingVisible).toBe(false);
  });

  it('entries: the first is shown, titled with its place and model, its keys on the buttons', async () => {
    const { f, screen } = await chosen({ sm: 3, rs: ENTRIES }, { system: 'ios' });
    // The title is brand, place and total, then rmodel: first of three, RC-100.
    expect(screen.match.title()).toBe('海信(1/3) RC-100');
    expect(screen.remoteMatchedTestName()).toEqual(['power', 'vol+']);
    expect(f.kit.loadingVisible).toBe(false);
  });

  it('closes the loading indicator 16 s after the choice whatever opened it', async () => {
    // the in-page indicator of iOS shows what the loading indicator does
    const { f, screen } = await chosen({ sm: 3, rs: ENTRIES }, { system: 'ios' });
    f.page.lqlaodPopOpen();
    expect(f.kit.loadingVisible).toBe(true);
    // The 16 s count from the choice of the brand, and chosen has already used up 1.5 s of them,
    // so 14.5 s remain.
    vi.advanceTimersByTime(LOADING_CLOSE_MS - MATCH_READ_DELAY_MS);
    expect(f.kit.loadingVisible).toBe(false);
    expect(screen.viewApi.current()).toBe(VIEW_MATCH);
  });
});

describe('stepping and counting', () => {
  // The two directions differ at the ends: next wraps from index 2 to 0, while previous stops at
  // 0.
  it.each([
    ['"上一个" on the first stays', ['previous'], 0],
    ['"下一个" on the last shows the first', ['next', 'next', 'next'], 0],
    ['"下一个" then "上一个"', ['next', 'next', 'previous'], 1],
  ] as const)('%s', (_case, steps, index) => {
    const list = new MatchList();
    list.setAll(ENTRIES);
    for (const step of steps) list[step]();
    expect(list.remoteMatchedArrayIndex).toBe(index);
  });

  it('two "是" enable adding, also on one button; stepping starts the count again but keeps adding enabled', async () => {
    const { f, screen } = await chosen({ sm: 3, rs: ENTRIES });
    screen.testButton(0);
    answer(f, true);
    // Stepping sets the count back from 1 to 0, so the "是" after it makes 1 again and adding stays
    // disabled.
    screen.next();
    screen.testButton(0);
    answer(f, true);
    expect(screen.match.addEnabled).toBe(false);
    screen.testButton(0);
    // A "否" does not take the count back: it remains 1, and the next "是" makes it 2 and enables
    // adding, though button 0 was used throughout.
    answer(f, false);
    screen.testButton(0);
    answer(f, true);
    expect(screen.match.addEnabled).toBe(true);
    screen.previous();
    expect(screen.match.btn_yan_kan_add_count).toBe(0);
    expect(screen.match.addEnabled).toBe(true);
  });

  it('a model search keeps the count and shows its matches; no match keeps the entry shown', async () => {
    const { f, screen } = await chosen({ sm: 3, rs: ENTRIES });
    screen.testButton(0);
    answer(f, true);
    screen.searchModel('RM');
    expect(screen.match.title()).toBe('海信(1/1) RM-300');
    // Each search goes over the whole list and not the last result: RM had left one entry, yet
    // LED55 finds the first one through its be_rmodel, LED55K. Case matters, so led finds nothing.
    screen.searchModel('LED55');
    expect(screen.match.title()).toBe('海信(1/1) RC-100');
    screen.searchModel('led');
    expect(f.kit.texts()).toContain('没有找到相应的结果');
    expect(screen.match.title()).toBe('海信(1/1) RC-100');
    expect(screen.match.btn_yan_kan_add_count).toBe(1);
  });

  it('an entry with one test key shows and sends it on both buttons', async () => {
    const { f, screen } = await chosen({ sm: 3, rs: ENTRIES });
    screen.next();
    expect(screen.remoteMatchedTestName()).toEqual(['power', 'power']);
    screen.testButton(0);
    screen.testButton(1);
    const sent = f.runtime.commands();
    // The library's code text is converted before sending. It becomes 28 hex digits, or 14 bytes,
    // hence the 0E in the header; 0A is the satellite's address.
    expect(sent).toEqual(['2$FA31010000000A0100010E00' + '2823941128022802280294062802' + '$NODE1', sent[0]]);
  });

  it('shows the air conditioner’s cooling key as "制冷26℃"', async () => {
    // The stored type 27 becomes library type 7. Of the two keys only ar26 gets a readable label;
    // on is shown as it is.
    const ac = { ...entry('9', 'KT-1', []), be_rc_type: 7, rc_command: { on: NEC, ar26: NEC } };
    const { screen } = await chosen({ sm: 1, rs: [ac] }, { store: { currentTmpType: '27' } });
    expect(screen.yaokan_type).toBe(7);
    expect(screen.remoteMatchedTestName()).toEqual(['on', '制冷26℃']);
  });

  it('without a host a test tap sends nothing, says so and still asks', async () => {
    const { f, screen } = await chosen({ sm: 3, rs: ENTRIES }, { store: { cutt_isConnect: 'false' } });
    screen.testButton(0);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.kit.texts()).toEqual(['当前没有连接可用主机']);
    // The question opens even though nothing was sent. Button 0 is "否" and 1 is "是", the order the
    // answer helper relies on.
    expect(f.kit.dialogs.at(-1)).toMatchObject({
      text: '按钮正确反应了吗？',
      title: '红外匹配',
      buttons: ['否', '是'],
    });
  });
});

describe('adding the remote', () => {
  const posted = (f: Awaited<ReturnType<typeof mode>>['f'], n: number) =>
    JSON.parse(f.http.requests[n]?.request.body ?? '[]') as CommandRecord[];

  it('asks for the key set once, names the remote and posts one record per key in library order', async () => {
    const { f, screen } = await named();
    // The last part of the command is the rid of the entry shown.
    expect(f.runtime.commands().at(-1)).toBe('data:yaokan:getRemoteDetails:1');
    expect(f.kit.prompts[0]).toMatchObject({
      text: '请输入名称：',
      placeholder: '输入名称',
      title: '红外设备',
      value: '电视',
    });
    expect(f.store.get('currentTmpTypeName')).toBe('客厅电视');
    expect(f.http.requests[2]?.request.url).toBe('/api/userTemp/commandBatch?token=tk');
    const records = posted(f, 2);
    // Key 1 leads because number-like names are listed first; the rest keep the order of the key
    // set. Its null code does not drop it: it is posted with 04050603. The byte before the last 00
    // of the header is the code length, 04 for 28235F11 and 02 for 2823.
    expect(records.map((r) => [r.dataCode, r.nameKey, r.commandJson])).toEqual([
      ['1', '1', 'FA31010000000A010001040004050603'],
      ['power', '电源', 'FA31010000000A010001040028235F11'],
      ['vol+', '音量加', 'FA31010000000A010001040028235F12'],
      ['ok', 'OK', 'FA31010000000A0100010200' + '2823'],
    ]);
    // Room and type are copied from the store as text, address and node come from the satellite,
    // and soundKey is the typed name followed by nameKey.
    expect(records[0]).toMatchObject({
      locationId: '12',
      tempId: '28',
      nodeFlag: 2,
      nodeName: 'NODE1',
      addressCode: '0A',
      name: '客厅电视',
      soundKey: '客厅电视1',
      remark: screen.currentRemark,
    });
    f.http.reply(2, { success: true });
    await f.flush();
    expect(f.closed()).toBe(1);
  });

  it('on a full store the records carry the name typed, not the one stored before', async () => {
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Registered with the test itself, so the warning output comes back even if an expectation
    // below fails.
    onTestFinished(() => quiet.mockRestore());
    const full = new FullStore(STORE);
    const { f } = await named('客厅电视', { over: full });
    // The store cannot take the new name here, so records that read it back from there would be
    // posted as 电视.
    expect(new Set(posted(f, 2).map((r) => r.name))).toEqual(new Set(['客厅电视']));
    expect(full.get('currentTmpTypeName')).toBe('电视');
  });

  it('ignores a second answer to one request', async () => {
    const { f, screen } = await named();
    // The first answer has ended the wait; a second one must not open another prompt over the same
    // remote.
    screen.getRemoteDetails(KEY_SET);
    expect(f.kit.prompts).toHaveLength(1);
  });

  // The native answer arrives as an object in one case and as JSON text in the other, and an error
  // has to be recognised in both.
  it.each([
    ['android', { error: 'x' }],
    ['ios', JSON.stringify({ error: 'x' })],
  ] as const)('an error answer (%s) shows "红外命令获取失败" and stores nothing', async (system, value) => {
    const m = await chosen({ sm: 3, rs: ENTRIES }, { system });
    // Set directly to skip the two test answers, which play no part here.
    m.screen.match.addEnabled = true;
    m.screen.addRemote();
    m.screen.getRemoteDetails(value);
    expect(m.f.kit.texts().at(-1)).toBe('红外命令获取失败');
    expect(m.f.kit.prompts).toEqual([]);
  });

  it('gives up on a key set that does not come, and ignores it when it comes late', async () => {
    const m = await chosen({ sm: 3, rs: ENTRIES }, { system: 'ios' });
    m.screen.match.addEnabled = true;
    m.screen.addRemote();
    expect(m.f.kit.loadingVisible).toBe(true);
    vi.advanceTimersByTime(DETAILS_TIMEOUT_MS);
    expect(m.f.kit.loadingVisible).toBe(false);
    expect(m.f.kit.texts().at(-1)).toBe('红外命令获取失败');
    // After the timeout nothing is awaited any more, so the late key set must not open a prompt
    // the user no longer expects.
    m.screen.getRemoteDetails(KEY_SET);
    expect(m.f.kit.prompts).toEqual([]);
  });

  it('after a refused save a new key set replaces the old one and learned keys stay', async () => {
    const { f, screen } = await named();
    f.http.reply(2, { success: false, message: '' });
    await f.flush();
    expect(f.closed()).toBe(0);
    const learned = { dataCode: 'power', nameKey: '开关', commandJson: 'FA31010000000A010001020001' } as CommandRecord;
    // Put in beside the keys of the refused save, to tell apart what the next key set replaces and
    // what it leaves alone.
    screen.buildTyHTArray.push(learned);
    screen.addRemote();
    screen.getRemoteDetails({ ...KEY_SET, rc_command: { power: '1111' } });
    f.kit.prompts.at(-1)?.onClick(1, '电视2');
    const records = posted(f, 3);
    // The four library keys of the first try are gone and the learned key comes first. The new
    // power key is added although the learned one has the same dataCode. Its code 1111 is two
    // bytes long, hence 02.
    expect(records.map((r) => [r.dataCode, r.commandJson])).toEqual([
      ['power', 'FA31010000000A010001020001'],
      ['power', 'FA31010000000A01000102001111'],
    ]);
    // The learned record was given no remark of its own; all records of one post must share the
    // screen's.
    expect(new Set(records.map((r) => r.remark))).toEqual(new Set([screen.currentRemark]));
  });

  it('a remote id that would change the command’s structure is refused and nothing is awaited', async () => {
    // The colon separates the parts of the native command, so this rid would add a part to it.
    const m = await chosen({ sm: 1, rs: [entry('1:reset', 'RC-1', ['power'])] }, { system: 'ios' });
    m.screen.match.addEnabled = true;
    m.screen.addRemote();
    expect(m.f.runtime.commands()).toEqual([]);
    expect(m.f.kit.texts().at(-1)).toBe('命令数据有误，未发送');
    expect(m.f.kit.loadingVisible).toBe(false);
    m.screen.getRemoteDetails(KEY_SET);
    expect(m.f.kit.prompts).toEqual([]);
  });

  it('"取消" in the name prompt drops the answer; adding again asks again', async () => {
    const m = await chosen({ sm: 3, rs: ENTRIES });
    m.screen.match.addEnabled = true;
    m.screen.addRemote();
    m.screen.getRemoteDetails(KEY_SET);
    m.f.kit.prompts.at(-1)?.onClick(0, '');
    // Just the brand table and the match file: cancelling posts nothing.
    expect(m.f.http.requests).toHaveLength(2);
    m.screen.addRemote();
    // Cancelling discarded the key set, so the second addRemote has to send the request anew, for
    // the same entry.
    expect(m.f.runtime.commands().filter((c) => c.startsWith('data:yaokan'))).toHaveLength(2);
  });
});
