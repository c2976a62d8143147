/*
 * Checks the partner appliance feature at three levels: the texts sent to the host, the records
 * made from an appliance, and the screen that binds an account and saves a chosen appliance. A
 * record holds a partner command as JSON text, so the record tests read it back with the same
 * reader that the text tests check. The screen tests run on fake timers with a fake page and
 * credentials held in memory, and they follow one path: bind, wait, receive the appliance list,
 * pick a row, confirm a name, save to the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCredentials } from '../../src/platform/credentials';
import { buildArray, partnerDevicesOf } from '../../src/devices/suningyu/partner-records';
import { BIND_WAIT_MS, SECOND_ALERT_MS, SuningyuScreen } from '../../src/devices/suningyu/suningyu-screen';
import { partnerBind, partnerCommand, readPartnerCommand } from '../../src/shell/host-commands/partner';
import { CommandFieldError } from '../../src/shell/host-commands/envelope';
import { ScreenLoading } from '../../src/shell/core/loading';
import { FakeKit } from '../support/fake-kit';
import { closeScreen, makePage, openScreen } from '../support/page-fixture';

const AT = { locationId: '11', remark: 1767225600000, account: 'sn_user' };
/**
 * The id is the same for every model and the name can be left out, so a test that cares about the
 * model alone need not give more.
 */
const device = (modelId: string, deviceName = '客厅设备') => ({ deviceId: 'D-1', deviceName, modelId });

describe('partner host texts', () => {
  it('binds with account and password after "data:suningyun:"', () => {
    expect(partnerBind('sn_user', 'p@ss,#1')).toBe('data:suningyun:sn_user:p@ss,#1');
  });

  // A colon separates the fields of the bind text, so one inside a value would shift the border
  // between account and password. The same check turns down line breaks, "$" and an empty
  // password.
  it.each([
    ['a ":" in the account', 'a:b', 'pw'],
    ['a ":" in the password', 'user', 'p:w'],
    ['a line break in the password', 'user', 'p\nw'],
    ['a carriage return in the account', 'us\rer', 'pw'],
    ['a "$" in the password', 'user', 'p$w'],
    ['an empty password', 'user', ''],
  ])('refuses %s without naming the value', (_case, account, password) => {
    let error: unknown;
    // The error is caught by hand because both its class and its message are checked. If nothing
    // is thrown, error stays undefined and the class check fails.
    try {
      partnerBind(account, password);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(CommandFieldError);
    // Every string contains the empty text, so the row with the empty password could not pass this
    // check; a NUL character is looked for instead.
    expect(String((error as Error).message)).not.toContain(password || '\u0000');
  });

  it('writes the stored command as JSON with the action as escaped JSON text, and reads it back', () => {
    const text = partnerCommand('D"1', '0008000200010000', { C_MODE: '1' });
    // The action is JSON text inside JSON text, so its quotes are escaped once more by the outer
    // level. Reading it back takes two parses, and the result offers the action as an object
    // again.
    expect(text).toBe('{"deviceId":"D\\"1","modelId":"0008000200010000","cmd":"{\\"C_MODE\\":\\"1\\"}"}');
    expect(readPartnerCommand(text)).toEqual({ deviceId: 'D"1', modelId: '0008000200010000', action: { C_MODE: '1' } });
  });
});

describe('partner records', () => {
  const labels = (modelId: string) => buildArray(device(modelId), AT)?.map((r) => r.nameKey);

  it.each([
    ['0027001800020000', ['开', '关', '暂停'], [{ C_OPEN: '1' }, { C_CLOSE: '1' }, { C_STOP: '1' }]],
    ['0024000600010000', ['关机', '开机', '水温45度'], [{ Power: '0' }, { Power: '1' }, { SetTemp: '45' }]],
    [
      '0036000900010000',
      ['开', '关'],
      [
        { actionName: 'cmd02', actionParams: '1' },
        { actionName: 'cmd02', actionParams: '0' },
      ],
    ],
    ['0011000100010000', ['开启', '关闭'], [{ Start: '1,180,0,45,0,0,1' }, { Cancel: '0' }]],
  ])('model %s stores its actions in order', (modelId, names, actions) => {
    const records = buildArray(device(modelId), AT)!;
    expect(records.map((r) => r.nameKey)).toEqual(names);
    // Compares the parsed actions, so the table above can list plain objects and leave out the
    // escaping. Names and actions are matched by position, and the order is part of the rule.
    expect(records.map((r) => readPartnerCommand(r.command)?.action)).toEqual(actions);
  });

  it('stores the air conditioner as 22 records: power, five modes, 16度 to 30度', () => {
    // The count is 2 for power, 5 modes and 15 temperatures. Index 5 is therefore the fourth mode,
    // "制热", and index 21 is the last temperature, 30, with i running from 0 to 14 in 16 + i.
    const records = buildArray(device('0008000200010000'), AT)!;
    expect(records).toHaveLength(22);
    expect(labels('0008000200010000')).toEqual([
      '开',
      '关',
      '自动',
      '制冷',
      '除湿',
      '制热',
      '通风',
      ...Array.from({ length: 15 }, (_, i) => `${16 + i}度`),
    ]);
    expect(readPartnerCommand(records[21]!.command)?.action).toEqual({ C_TEMPERATURE: '30' });
    expect(readPartnerCommand(records[5]!.command)?.action).toEqual({ C_MODE: '4' });
  });

  it('fills every field of a record, in the order the server receives them', () => {
    const [first] = buildArray(device('0027001800020000', '窗帘'), AT)!;
    // toEqual ignores the order of keys, so the order is checked separately on the key list before
    // the values are compared.
    expect(Object.keys(first!)).toEqual([
      'cmdId',
      'locationId',
      'tempId',
      'remark',
      'nodeFlag',
      'nodeName',
      'command',
      'type',
      'addressCode',
      'orderCode',
      'name',
      'nameKey',
      'soundKey',
      'dataCode',
    ]);
    // Shows where the values come from: the place, remark and account are those of AT, orderCode
    // is the appliance id, dataCode its model, and soundKey joins name and nameKey, "窗帘" and "开"
    // giving "窗帘开".
    expect(first).toEqual({
      cmdId: null,
      locationId: '11',
      tempId: 66,
      remark: 1767225600000,
      nodeFlag: 2,
      nodeName: 'suning',
      command: '{"deviceId":"D-1","modelId":"0027001800020000","cmd":"{\\"C_OPEN\\":\\"1\\"}"}',
      type: 30,
      addressCode: 'sn_user',
      orderCode: 'D-1',
      name: '窗帘',
      nameKey: '开',
      soundKey: '窗帘开',
      dataCode: '0027001800020000',
    });
  });

  // Every plain object inherits "constructor" and "toString", so a bare lookup in a table of
  // models would find a function under these names. They must count as unknown, like the unlisted
  // number.
  it.each(['9999000000000000', 'constructor', 'toString'])('knows no actions of the model %j', (modelId) => {
    expect(buildArray(device(modelId), AT)).toBeUndefined();
  });

  it.each([
    ['a numeric id', 20260101, '{"deviceId":20260101,"modelId":"0024000600010000"'],
    ['a text id', '20260101', '{"deviceId":"20260101","modelId":"0024000600010000"'],
  ])('hands %s on to the server and the host in the form it came', (_case, deviceId, command) => {
    // Starts from the raw list so that the id passes through both the reading and the building. A
    // number has to stay a number: it appears without quotes in the command and is equal by type
    // in orderCode.
    const [device] = partnerDevicesOf({ data: [{ deviceId, deviceName: '热水器', modelId: '0024000600010000' }] });
    const [first] = buildArray(device!, AT)!;
    expect(first!.orderCode).toBe(deviceId);
    expect(first!.command.startsWith(command)).toBe(true);
    expect(readPartnerCommand(first!.command)?.deviceId).toBe(deviceId);
  });

  it.each([
    ['an Android object', { data: [{ deviceId: 'a', deviceName: '热水器', modelId: '0024000600010000', online: 1 }] }],
    ['iOS JSON text', JSON.stringify({ data: [{ deviceId: 'a', deviceName: '热水器', modelId: '0024000600010000' }] })],
  ])('reads the appliance list from %s', (_case, value) => {
    // Both forms give the same three fields; the additional "online" of the Android object is
    // dropped.
    expect(partnerDevicesOf(value)).toEqual([{ deviceId: 'a', deviceName: '热水器', modelId: '0024000600010000' }]);
  });
});

describe('partner-cloud screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second floor has no list at all, unlike a floor with an empty one, and the picker must
  // still show it, with no rooms under it.
  const FLOORS = [
    { floorid: 1, floorname: '一楼', list: [{ locationId: 11, locationName: '客厅', floorId: 1 }] },
    { floorid: 2, floorname: '二楼' },
    { floorid: 3, floorname: '三楼', list: [{ locationId: 31, locationName: '书房', floorId: 3 }] },
  ];

  // Entries passed in override the default store, and the secrets are filled in before the screen
  // opens so that it can read them at start. Opening sends the floor request as number 0, so a
  // later save is request 1.
  function open(store: Record<string, string> = {}, secrets: Record<string, string> = {}) {
    const f = makePage({ store: { token: 'T', cutt_isConnect: 'true', ...store }, system: 'android' });
    const credentials = new MemoryCredentials();
    for (const [k, v] of Object.entries(secrets)) credentials.secrets.set(k, v);
    const screen = openScreen(f, (p) => new SuningyuScreen(p, credentials));
    f.runtime.becomeReady();
    return { f, screen, credentials };
  }

  it('refills the account from the store and the password from the protected storage', async () => {
    const { f, screen } = open({ cutt_suning_user: 'sn_user' }, { cutt_suning_Pwd: 'secret-1' });
    // The protected storage answers through promises, so the password is checked after the flush.
    await f.flush();
    expect(screen.account).toBe('sn_user');
    expect(screen.password).toBe('secret-1');
  });

  it("takes the first floor's first room as the default; the picker stores another", async () => {
    const { f } = open();
    expect(f.http.urls()[0]).toBe('/api/boxfloor/getIncludedeRoomList?token=T');
    f.http.reply(0, { success: true, data: FLOORS });
    await f.flush();
    expect(f.store.get('cutt_sn_locationId')).toBe('11');
    expect(f.store.get('cutt_sn_locationName')).toBe('客厅');
    const picker = f.kit.pickers[0]!;
    expect(picker.items.map((i) => [i.text, i.children?.map((c) => c.text)])).toEqual([
      ['一楼', ['客厅']],
      ['二楼', []],
      ['三楼', ['书房']],
    ]);
    // Picks the third floor and its first room: the indexes follow the items shown, the floor
    // without rooms included. Room 31 is then stored as the text "31".
    picker.choose(2, 0);
    expect(f.store.get('cutt_sn_locationId')).toBe('31');
    expect(f.store.get('cutt_sn_locationName')).toBe('书房');
  });

  // With no first room to offer as a default, the stored one must stay; clearing it would leave
  // the appliances without a place.
  it('keeps the room of an earlier use when the first floor has no rooms', async () => {
    const { f } = open({ cutt_sn_locationId: '21', cutt_sn_locationName: '主卧' });
    f.http.reply(0, { success: true, data: [{ floorid: 1, floorname: '一楼', list: [] }] });
    await f.flush();
    expect(f.store.get('cutt_sn_locationId')).toBe('21');
  });

  // Missing input and forbidden characters have different toasts. In both cases the check comes
  // before any effect: no command is sent, and neither the account nor the password is kept.
  it.each([
    ['', 'pw', '帐号和密码必须输入！'],
    ['user', '', '帐号和密码必须输入！'],
    ['user:x', 'pw', '帐号和密码中不能包含特殊字符'],
    ['user', 'p\nw', '帐号和密码中不能包含特殊字符'],
  ])('refuses to bind %j / %j with "%s", sending and keeping nothing', async (account, password, toast) => {
    const { f, screen, credentials } = open();
    screen.account = account;
    screen.password = password;
    screen.bind();
    await f.flush();
    expect(f.kit.toasts.map((t) => t.text)).toEqual([toast]);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.store.get('cutt_suning_user')).toBeUndefined();
    expect(credentials.secrets.size).toBe(0);
  });

  it('the password reaches the protected storage and the bind command only: no store, log, URL or other command', async () => {
    const logged: unknown[] = [];
    // The console is replaced before the screen is opened, so anything logged during opening is
    // collected as well.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void logged.push(...parts));
    }
    const SECRET = 'Pw-7f3#k';
    const { f, screen, credentials } = open();
    f.http.reply(0, { success: true, data: FLOORS });
    await f.flush();
    screen.account = 'sn_user';
    screen.password = SECRET;
    screen.bind();
    await f.flush();
    expect(credentials.secrets.get('cutt_suning_Pwd')).toBe(SECRET);
    expect(f.store.get('cutt_suning_user')).toBe('sn_user');
    // The list page opens when the binding wait is over, not on a reply from the host, so the
    // clock has to cover the full wait.
    await vi.advanceTimersByTimeAsync(BIND_WAIT_MS);
    expect(screen.onList).toBe(true);
    screen.getList();
    screen.suningDevListShow({ data: [{ deviceId: 'D-1', deviceName: '窗帘', modelId: '0027001800020000' }] });
    screen.chooseDevice(screen.devices[0]!);
    f.kit.prompts[0]!.onClick(1, '窗帘');
    f.http.reply(1, { success: true });
    await f.flush();

    // Two commands in the entire run, and the password is in the first of them only.
    expect(f.runtime.commands()).toEqual([`data:suningyun:sn_user:${SECRET}`, 'data:suningGetList:']);
    // Gathers the other places where text could end up: store keys and values, request addresses
    // and bodies, runtime calls other than commands, and logged lines, with errors written out
    // including their stack.
    const elsewhere = [
      ...[...f.store.data.entries()].flat(),
      ...f.http.requests.map((r) => `${r.request.url} ${r.request.body ?? ''}`),
      ...f.runtime.calls.filter((c) => c.operation !== 'sendCommand').map((c) => JSON.stringify(c.args)),
      ...logged.map((l) => (l instanceof Error ? `${l.message} ${l.stack}` : String(l))),
    ];
    expect(elsewhere.filter((text) => text.includes(SECRET))).toEqual([]);
    expect(f.kit.toasts.map((t) => t.text)).toContain('同步成功');
    // The group's own cleanup resets the timers but not the console, so the replaced methods are
    // put back here for the tests that follow.
    vi.restoreAllMocks();
  });

  it('stores the chosen appliance under the typed name, with a new remark each time', async () => {
    const { f, screen } = open({ cutt_sn_locationId: '11' });
    // No binding takes place in this test, so the account name that goes into the records is set
    // directly.
    screen.suningUserName = 'sn_user';
    screen.suningDevListShow(
      JSON.stringify({ data: [{ deviceId: 'D-9', deviceName: '热水器', modelId: '0024000600010000' }] }),
    );
    screen.chooseDevice(screen.devices[0]!);
    expect(f.kit.prompts[0]).toMatchObject({
      title: '设备同步',
      text: '',
      placeholder: '在家模式',
      buttons: ['取消', '确定'],
      value: '热水器',
    });
    f.kit.prompts[0]!.onClick(1, '主卫热水器');
    // Request 0 is the floor list and is left unanswered, so the first save is request 1. This
    // model has three actions, which gives three records, all under the typed name and not the
    // appliance's own.
    const first = JSON.parse(f.http.requests[1]!.request.body ?? '[]') as { name: string; remark: number }[];
    expect(f.http.urls()[1]).toBe('/api/userTemp/commandBatch?token=T');
    expect(first.map((r) => r.name)).toEqual(['主卫热水器', '主卫热水器', '主卫热水器']);
    // Fake time stands still unless it is moved, so two saves would otherwise happen at the same
    // instant; 5 ms separate them before the remarks are compared.
    await vi.advanceTimersByTimeAsync(5);
    screen.chooseDevice(screen.devices[0]!);
    f.kit.prompts[1]!.onClick(1, '主卫热水器');
    const second = JSON.parse(f.http.requests[2]!.request.body ?? '[]') as { remark: number }[];
    expect(second[0]!.remark).toBeGreaterThan(first[0]!.remark);
  });

  // Each row ends the same save in its own way. A failed request shows two toasts in a fixed
  // order, while a refusal by the server shows one.
  it.each([
    ['the server accepts', (f: ReturnType<typeof open>['f']) => f.http.reply(1, { success: true }), ['同步成功']],
    ['the server refuses', (f: ReturnType<typeof open>['f']) => f.http.reply(1, { success: false }), ['保存失败']],
    ['the request fails', (f: ReturnType<typeof open>['f']) => f.http.fail(1, 'error'), ['数据出错', '网络连接错误']],
  ])('after a save that %s it says so', async (_case, settle, toasts) => {
    const { f, screen } = open({ cutt_sn_locationId: '11' });
    screen.suningDevCmdSave({ deviceId: 'D', deviceName: 'x', modelId: '0036000900010000' });
    settle(f);
    await f.flush();
    expect(f.kit.toasts.map((t) => t.text)).toEqual(toasts);
  });

  it('an unknown model gives "不支持该设备同步" then "同步失败" and stores nothing', async () => {
    const { f, screen } = open({ cutt_sn_locationId: '11' });
    screen.suningDevCmdSave({ deviceId: 'D', deviceName: 'x', modelId: '1234000000000000' });
    // The second toast comes after a delay of its own, so the clock is moved before both are
    // compared. The single request is the floor list from opening, so no save was sent.
    await vi.advanceTimersByTimeAsync(SECOND_ALERT_MS);
    expect(f.kit.toasts.map((t) => t.text)).toEqual(['不支持该设备同步', '同步失败']);
    expect(f.http.requests).toHaveLength(1);
  });

  it('the binding wait on Android lasts its 5 s whatever another screen’s requests do, and goes with the screen', async () => {
    const { f, screen } = open();
    f.http.reply(0, { success: true, data: FLOORS });
    await f.flush();
    screen.account = 'sn_user';
    screen.password = 'pw';
    screen.bind();
    // the home screen below: a request answered, and one it never showed a dialog for
    const home = new ScreenLoading(f.runtime, new FakeKit());
    await vi.advanceTimersByTimeAsync(1600);
    home.open();
    home.close();
    // One close more than there were opens. Neither that nor the finished pair may take away the
    // waiting text that the binding still holds.
    home.close();
    expect(f.runtime.waitingShown()).toBe('正在加载数据，请稍等片刻...');
    // Moves on by the remainder only, because 1600 ms of the wait have already passed; the text
    // must end and the list open at the full length.
    await vi.advanceTimersByTimeAsync(BIND_WAIT_MS - 1600);
    expect(f.runtime.waitingShown()).toBeUndefined();
    expect(screen.onList).toBe(true);

    // Back on the binding form, a second wait is started and the screen is closed in the middle of
    // it. The waiting text has to go at once, since no later step of this screen would remove it.
    screen.onList = false;
    screen.bind();
    closeScreen(f, screen);
    expect(f.runtime.waitingShown()).toBeUndefined();
  });

  // The text "null" counts as no room, as do a missing key and an empty value. The check comes
  // before the name prompt, so none is opened.
  it.each([[undefined], ['null'], ['']])('without a room (%j) a row tap alerts "请先添加房间"', (room) => {
    const { f, screen } = open(room === undefined ? {} : { cutt_sn_locationId: room });
    screen.chooseDevice({ deviceId: 'D', deviceName: 'x', modelId: '0036000900010000' });
    expect(f.kit.toasts.map((t) => t.text)).toEqual(['请先添加房间']);
    expect(f.kit.prompts).toHaveLength(0);
  });
});
