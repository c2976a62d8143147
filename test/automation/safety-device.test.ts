/*
 * Drives the security sensor screen against a fake page, feeding it numbered server replies, host
 * reports and form fields, then reading back its state, requests and dialogs. Requests are
 * answered by position: the sensor list is request 0 and what a test sends next is request 1. Host
 * input arrives on two paths: pairing signals go to the add dialog, while state lists and single
 * events set the look of a row. Rows and looks can arrive in either order, so both orders are
 * tested.
 */
import { describe, expect, it } from 'vitest';
import { SafetyDeviceScreen } from '../../src/automation/safety-device/safety-device-screen';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * Ids are numbers here although the floors use strings, so the screen has to cope with both. The
 * first record is the door and the second the smoke sensor; tests address them by that position
 * and match host events by `addres`.
 */
const SENSORS = [
  { anfangId: 1, floorId: 1, name: '大门', anfangType: 6, addres: 'D00001', createDate: '2016-07-07 12:30:45' },
  { anfangId: 2, floorId: 1, name: '厨房烟感', anfangType: 5, addres: 'S00002', createDate: '2016-07-08 08:05:00' },
];
const FLOORS = '[{"floorId":"1","name":"一楼"},{"floorId":"2","name":"二楼"}]';

/**
 * With `load: false` the list request stays unanswered, so a test can deliver host reports before
 * any row exists. Otherwise the screen comes back with both sensors loaded.
 */
async function sensors(options: { system?: 'android' | 'ios'; load?: boolean } = {}) {
  const f = makePage({
    system: options.system ?? 'android',
    store: { token: 'T', cutt_isConnect: 'true', anfang_floor: FLOORS },
  });
  // Stands for the screen that opened this one and counts how often it is asked to reload.
  const opener = {
    calls: 0,
    getModeData() {
      this.calls++;
    },
  };
  f.setOpener(opener);
  const screen = openScreen(f, (p) => new SafetyDeviceScreen(p));
  // Readiness has to come before the first answer, because `reply(0, …)` needs the list request to
  // have been made.
  f.runtime.becomeReady();
  const answer = async (n: number, value: unknown) => {
    f.http.reply(n, value);
    await f.flush();
  };
  if (options.load !== false) await answer(0, { success: true, anfang_dev: SENSORS });
  // Sets what the page's form reader returns for the dialog, as name and value pairs; their order
  // decides the order in the request body.
  const form = (fields: Record<string, string>) => f.kit.forms.set('#af_dev_form', Object.entries(fields));
  return { f, screen, answer, opener, form };
}

const FILLED = { floorId: '2', name: '后门', addres: 'D00009', delayValue: '30', isDelay: '0', anfangType: '6' };

describe('security sensors', () => {
  it('loads the sensors and asks the host for their states', async () => {
    const { f, screen } = await sensors();
    expect(f.http.urls()).toEqual(['/api/anfang/getBoxAnfangDev?token=T']);
    expect(f.runtime.commands()).toEqual(['security:getData:']);
    expect(screen.floors.map((fl) => fl.name)).toEqual(['一楼', '二楼']);
    // Without a host report the row falls back to the creation date, cut to month, day and minute:
    // "2016-07-07 12:30:45" gives "07-07 12:30".
    expect(screen.lookOf(screen.sensors![0]!)).toEqual({ stateText: '正常', time: '07-07 12:30' });
  });

  it('fills the dialog from the first signal only, on Android and iOS', async () => {
    for (const system of ['android', 'ios'] as const) {
      const { screen } = await sensors({ system });
      screen.openAdd();
      expect(screen.addForm).toMatchObject({ floorId: '1', anfangType: '4', isDelay: '0' });
      // Android passes three separate arguments and iOS one JSON string; both have to fill the
      // dialog alike.
      const signal = (code: string, type: number, kind: number) =>
        system === 'ios'
          ? screen.anfanSetReturnios(JSON.stringify({ devMac: code, devType: type, devFun: kind }))
          : screen.anfanSetReturn(code, type, kind);
      signal('K00010', 10, 1);
      expect(screen.addForm).toMatchObject({ typeText: '按键', content: '呼叫', anfangType: '10', addres: 'K00010' });
      // The second signal carries another code, so an unchanged address proves that the first one
      // won.
      signal('D00009', 6, 1);
      expect(screen.addForm.addres).toBe('K00010');
    }
  });

  it('ignores state reports while adding, and refuses a sensor already listed once', async () => {
    const { f, screen } = await sensors();
    screen.openAdd();
    // The third argument tells the two kinds of call apart: '4' is taken as a state report and
    // must not end adding, while the 1 below is a pairing signal.
    screen.anfanSetReturn('D00009', 6, '4');
    expect(screen.adding).toBe(true);
    screen.anfanSetReturn('D00001', 6, 1);
    expect(f.kit.dialogs.map((d) => [d.text, d.title])).toEqual([['该探头已经存在不能再添加！', '安防设置']]);
    // The same signal again raises no second alert, and the address stays empty, so a duplicate
    // never reaches the form.
    screen.anfanSetReturn('D00001', 6, 1);
    expect(f.kit.dialogs).toHaveLength(1);
    expect(screen.addForm.addres).toBe('');
  });

  it('stays armed after "取消", so the next signal of a listed sensor still alerts', async () => {
    const { f, screen } = await sensors();
    screen.openAdd();
    // Closing the dialog does not end adding. The alert for D00001 is the visible sign that
    // signals are still being taken.
    f.page.lqzdyPopcolse();
    screen.anfanSetReturn('D00001', 6, 1);
    expect(f.kit.dialogs).toHaveLength(1);
  });

  it('refuses a sensor without a name and keeps the dialog', async () => {
    const { f, screen, form } = await sensors();
    screen.openAdd();
    form({ ...FILLED, name: '' });
    screen.saveAFDev();
    expect(f.kit.dialogs.map((d) => [d.text, d.title])).toEqual([['探头名称必须输入！', '安防设置']]);
    // The one request is the initial list load, so the refused form was not sent.
    expect(f.http.requests).toHaveLength(1);
    expect(f.kit.popCloses).toBe(0);
  });

  it('sends the dialog’s fields, closes it at once and draws the list of a successful reply', async () => {
    const { f, screen, form, answer } = await sensors();
    screen.openAdd();
    form({ floorId: '2', name: '后门', addres: 'D00009', delayValue: '30', isDelay: '0', anfangType: '6' });
    screen.saveAFDev();
    expect(f.http.urls()[1]).toBe('/api/anfang/insertBoxAnfang?token=T');
    // The body keeps the form's field order and percent-encodes the name as UTF-8, three bytes for
    // each of the two characters.
    expect(f.http.requests[1]!.request.body).toBe(
      'floorId=2&name=%E5%90%8E%E9%97%A8&addres=D00009&delayValue=30&isDelay=0&anfangType=6',
    );
    // Checked before any reply is given: the dialog closes on sending, whatever the server then
    // says.
    expect(f.kit.popCloses).toBe(1);
    await answer(1, { success: false });
    expect(screen.sensors).toHaveLength(2);
    // The fake form still holds its fields, so saving again makes request 2, whose successful
    // reply replaces the list.
    screen.saveAFDev();
    await answer(2, { success: true, way: 3, anfang_dev: [...SENSORS, { anfangId: 3, floorId: 2, name: '后门' }] });
    expect(screen.sensors).toHaveLength(3);
  });

  it('deletes a sensor after "是"', async () => {
    const { f, screen, answer } = await sensors();
    screen.delAFDev('2', '1');
    const dialog = f.kit.dialogs[0]!;
    expect([dialog.text, dialog.title, dialog.buttons]).toEqual(['删除该安防探头？', '安防设置', ['否', '是']]);
    // Button 0 is "否" and must send nothing; the count stays at the single list load.
    dialog.onClick(0);
    expect(f.http.requests).toHaveLength(1);
    dialog.onClick(1);
    expect(f.http.requests[1]!.request.body).toBe('anfangId=2&floorId=1');
    await answer(1, { success: true, anfang_dev: SENSORS.slice(0, 1) });
    expect(screen.sensors).toHaveLength(1);
  });

  it('shows the host’s states and a later event; a new drawing starts afresh', async () => {
    const { screen } = await sensors();
    // Usable state 4 reads "正常" and 3 reads "LowPower"; alarm state 5 shows the door closed. The
    // host's time keeps its year and loses its seconds, and the text 'null' becomes an empty time.
    // Sensor 8 has no row here.
    screen.anfangDevStateShow({
      afDev: [
        { anfangId: 1, anfangType: 6, usableState: 4, alarmState: 5, usableTime: '2016-07-07 12:30:45' },
        { anfangId: 2, anfangType: 5, usableState: 3, usableTime: 'null' },
        { anfangId: 8, anfangType: 5, usableState: 1 },
      ],
    });
    const [door, smoke] = screen.sensors!;
    expect(screen.lookOf(door!)).toEqual({ stateText: '正常', door: 'closed', time: '2016-07-07 12:30' });
    expect(screen.lookOf(smoke!)).toEqual({ stateText: 'LowPower', time: '' });
    // An event may be a JSON string or, as below, an object. Alarm type 4 opens the door.
    screen.changeOneDevState('{"devMac":"D00001","devType":6,"alarmType":4,"usableTime":"2016-07-09 10:00:00"}');
    expect(screen.lookOf(door!)).toEqual({ stateText: '正常', door: 'open', time: '2016-07-09 10:00' });
    // This type blanks the text and the time but says nothing about the door, so the earlier
    // "open" remains.
    screen.changeOneDevState({ devMac: 'D00001', devType: 6, alarmType: 1, usableTime: '' });
    expect(screen.lookOf(door!)).toEqual({ stateText: '', door: 'open', time: '' });
    // Drawing the rows again drops the host's looks, and the creation date returns.
    screen.initDevData(screen.sensors!);
    expect(screen.lookOf(door!)).toEqual({ stateText: '正常', time: '07-07 12:30' });
  });

  it('ignores the mode list’s report and an event of a sensor without a row', async () => {
    const { screen } = await sensors();
    screen.anfangDevStateShow({ afMode: 2 });
    screen.changeOneDevState({ devMac: 'X', devType: 6, alarmType: 4 });
    // Neither report may leave an entry behind, not even for the unknown address.
    expect(screen.looks.size).toBe(0);
  });

  it('applies a state list that came before the rows once they are drawn', async () => {
    const { screen, answer } = await sensors({ load: false });
    // The report precedes the rows, so the screen has to hold it until the reply below draws them.
    screen.anfangDevStateShow({
      afDev: [{ anfangId: 2, anfangType: 5, usableState: 2, usableTime: '2016-07-07 12:30:45' }],
    });
    await answer(0, { success: true, anfang_dev: SENSORS });
    expect(screen.lookOf(screen.sensors![1]!)).toEqual({ stateText: 'Remove', time: '2016-07-07 12:30' });
  });

  it('asks the mode list to reload on the back action', async () => {
    const { f, screen, opener } = await sensors();
    // True means that the screen handled the back action itself: it reloads the opener once and
    // closes once.
    expect(screen.onBack()).toBe(true);
    expect([opener.calls, f.closed()]).toEqual([1, 1]);
  });
});
