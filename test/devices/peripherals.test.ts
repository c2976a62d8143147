/*
 * Checks the screens for peripherals, for cameras and for adding a camera by answering their HTTP
 * requests by hand. Requests are numbered in the order they were sent, so on the two list screens
 * number 0 is the list and number 1 the delete that follows. The two lists treat replies
 * differently: the peripheral list waits for the delete reply and takes its rows from there, while
 * the camera list removes the row at once and restores it if the delete does not succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicesScreen } from '../../src/devices/devices/devices-screen';
import { MonitorScreen } from '../../src/devices/monitor/monitor-screen';
import { MonitorAddScreen } from '../../src/devices/monitor-add/monitor-add-screen';
import type { Page } from '../../src/shell/core/page';
import type { Screen } from '../../src/shell/core/screen';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * Lets a reply's promise callbacks run while the fake clock stays where it is.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The store is filled before the screen is made, because the token 'tk' has to be there when the
 * first request's address is built.
 */
async function opened<S extends Screen>(make: (p: Page) => S) {
  const f = makePage({ system: 'android', store: { token: 'tk', cutt_isConnect: 'true' } });
  const screen = openScreen(f, make);
  f.runtime.becomeReady();
  await settle();
  return { f, screen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The third name contains markup characters; the screen must hold it as the same plain text.
 */
const DEVICES = [
  { deviceId: 3, deviceName: '客厅朗汐', deviceType: 1, nodeName: 'H1', deviceAddres: '03' },
  { deviceId: 4, deviceName: '插座', deviceType: 4, nodeName: 'H1', deviceAddres: '04' },
  { deviceId: 9, deviceName: '<b>x</b>', deviceType: 7, nodeName: 'H1', deviceAddres: '09' },
];

describe('the peripheral registry', () => {
  it('lists the reply in order, whatever its success, and deletes by the id before the token', async () => {
    const { f, screen } = await opened((p) => new DevicesScreen(p));
    expect(f.http.requests[0]?.request.url).toBe('/api/boxdevices/queryList?token=tk');
    expect(f.http.requests[0]?.request.body).toBeUndefined();
    // The list is taken even though success is false. A delete reply is stricter and needs success
    // to be true.
    f.http.reply(0, { success: false, data: DEVICES });
    await settle();
    expect(screen.devices?.map((d) => d.deviceName)).toEqual(['客厅朗汐', '插座', '<b>x</b>']);
    screen.deleteDevice(screen.devices![1]!);
    expect(f.kit.dialogs.at(-1)).toMatchObject({
      text: '确认删除该条记录？',
      title: '设备管理',
      buttons: ['取消', '确认'],
    });
    // The index follows the order of the buttons, so 1 is "确认" in this dialog. The camera dialog
    // has them the other way round, and there 0 confirms.
    f.kit.dialogs.at(-1)?.onClick(1);
    expect(f.http.requests[1]?.request.url).toBe('/api/boxdevices/delete?id=4&token=tk');
    // The reply leaves out device 9 as well as the deleted 4. Ending with only 3 shows that the
    // rows come from the reply and not from removing one row locally.
    f.http.reply(1, { success: true, data: [DEVICES[0]] });
    await settle();
    expect(screen.devices?.map((d) => d.deviceId)).toEqual([3]);
  });

  // Both replies carry an empty list, which would clear the three rows if it were used without a
  // true success.
  it.each([
    ['a refused delete', { success: false, data: [] }],
    ['a reply without success', { data: [] }],
  ])('%s changes nothing', async (_case, reply) => {
    const { f, screen } = await opened((p) => new DevicesScreen(p));
    f.http.reply(0, { success: true, data: DEVICES });
    await settle();
    screen.deleteDevice(screen.devices![0]!);
    f.kit.dialogs.at(-1)?.onClick(1);
    f.http.reply(1, reply);
    await settle();
    expect(screen.devices).toHaveLength(3);
  });

  it('opens the camera list from its header', async () => {
    const { f, screen } = await opened((p) => new DevicesScreen(p));
    screen.openMonitors();
    expect(f.opened).toEqual(['monitor']);
  });
});

/**
 * The userPwd values are there so that the test can show they do not reach the screen's own list.
 */
const CAMERAS = [
  { jiankongId: 1, userName: '一楼客厅', userPwd: 'SECRET', ptpUid: 'SN1' },
  { jiankongId: 2, userName: '车库', userPwd: 'SECRET2', ptpUid: 'SN2' },
];

describe('the camera list', () => {
  it('opens the native camera view, lists the cameras without their codes', async () => {
    const { f, screen } = await opened((p) => new MonitorScreen(p));
    expect(f.runtime.calls).toContainEqual({ operation: 'monitorPutData', args: [''] });
    expect(f.http.requests[0]?.request).toMatchObject({ method: 'GET', url: '/api/jiankong/list?token=tk' });
    f.http.reply(0, { success: true, data: CAMERAS });
    await settle();
    expect(screen.cameras).toEqual([
      { jiankongId: 1, userName: '一楼客厅' },
      { jiankongId: 2, userName: '车库' },
    ]);
    // Searching the whole serialized list also catches a code stored under another field name, and
    // 'SECRET' matches 'SECRET2' too.
    expect(JSON.stringify(screen.cameras)).not.toContain('SECRET');
  });

  // An empty household gives [], while a refusal leaves the list undefined, so the two cases stay
  // distinguishable.
  it.each([
    ['an empty list', { success: true, data: [] }, []],
    ['a refused list keeps none drawn', { success: false, data: CAMERAS }, undefined],
  ])('%s', async (_case, reply, cameras) => {
    const { f, screen } = await opened((p) => new MonitorScreen(p));
    f.http.reply(0, reply);
    await settle();
    expect(screen.cameras).toEqual(cameras);
  });

  // Refused and failed deletes must bring the row back in its old first place, not at the end. The
  // refusal's message is empty, so the general text '删除失败' is shown instead.
  it.each([
    // outcome of the delete → rows afterwards, last toast
    ['deleted', (f: ReturnType<typeof makePage>) => f.http.reply(1, { success: true }), ['车库'], undefined],
    [
      'refused',
      (f: ReturnType<typeof makePage>) => f.http.reply(1, { success: false, message: '' }),
      ['一楼客厅', '车库'],
      '删除失败',
    ],
    ['failed', (f: ReturnType<typeof makePage>) => f.http.fail(1, 'error'), ['一楼客厅', '车库'], '网络连接错误'],
  ])('a camera delete %s', async (_case, outcome, rows, toast) => {
    const { f, screen } = await opened((p) => new MonitorScreen(p));
    f.http.reply(0, { success: true, data: CAMERAS });
    await settle();
    screen.deleteCamera(screen.cameras![0]!);
    expect(f.kit.dialogs.at(-1)).toMatchObject({
      text: '确认删除该条监控记录？',
      title: '监控信息',
      buttons: ['确认', '取消'],
    });
    f.kit.dialogs.at(-1)?.onClick(0);
    // The row is already gone here, before outcome(f) has answered the delete request.
    expect(screen.cameras?.map((c) => c.userName)).toEqual(['车库']);
    expect(f.http.requests[1]?.request).toMatchObject({
      method: 'POST',
      url: '/api/jiankong/delete/1?token=tk',
    });
    outcome(f);
    await settle();
    expect(screen.cameras?.map((c) => c.userName)).toEqual(rows);
    // When the delete succeeds no toast exists at all, so at(-1) gives undefined.
    expect(f.kit.toasts.at(-1)?.text).toBe(toast);
  });

  it('"取消" keeps the row', async () => {
    const { f, screen } = await opened((p) => new MonitorScreen(p));
    f.http.reply(0, { success: true, data: CAMERAS });
    await settle();
    screen.deleteCamera(screen.cameras![0]!);
    f.kit.dialogs.at(-1)?.onClick(1);
    expect(screen.cameras).toHaveLength(2);
    // The one request is the list from the start; cancelling sends no delete.
    expect(f.http.requests).toHaveLength(1);
  });
});

describe('camera registration', () => {
  // Each row leaves out a different one of the three fields, so a check that skips any of them
  // fails here.
  it.each([
    ['', 'C0DE', '客厅'],
    ['SN-1', '', '客厅'],
    ['SN-1', 'C0DE', ''],
  ])('serial %j, code %j, name %j is refused', async (serial, code, name) => {
    const { f, screen } = await opened((p) => new MonitorAddScreen(p));
    screen.setField('serial', serial);
    screen.setField('code', code);
    screen.setField('name', name);
    screen.saveStep1();
    expect(f.kit.toasts.at(-1)).toEqual({ text: '请将信息填写完整!', seconds: 2 });
    // This screen loads nothing when it opens, so a count of zero means the refused form was not
    // sent.
    expect(f.http.requests).toHaveLength(0);
  });

  it('sends the serial as ptpUid and the code once, then shows the second step', async () => {
    const { f, screen } = await opened((p) => new MonitorAddScreen(p));
    screen.setField('serial', 'SN-1');
    screen.setField('code', 'C0DE');
    screen.setField('name', '一楼客厅');
    screen.saveStep1();
    expect(f.http.requests[0]?.request.url).toBe('/api/jiankong/insertJiankong?token=tk');
    // Comparing with an encoded string fixes the field order as well as the escaping of the
    // Chinese name.
    expect(f.http.requests[0]?.request.body).toBe(
      new URLSearchParams({ userName: '一楼客厅', userPwd: 'C0DE', ptpUid: 'SN-1' }).toString(),
    );
    f.http.reply(0, { success: false });
    await settle();
    expect(screen.step2).toBe(false);
    // After a refusal the typed fields are still there and a new save is allowed, so the same form
    // goes out again as request number 1.
    screen.saveStep1();
    f.http.reply(1, { success: true });
    await settle();
    expect(screen.step2).toBe(true);
  });
});
