import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerEditorScreen } from '../../src/automation/timer-editor/timer-editor-screen';
import { getWeekStr } from '../../src/shell/data/timers';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * The values reappear in the saved form: `type` 3 goes out as "3" and `cmdId` 12 as `sendId` "12".
 * The card text joins `name` and `nameKey` with a slash.
 */
const SCENE = { name: '情景', nameKey: '回家模式', soundKey: '回家模式', type: 3, cmdId: 12 };

/** An open editor for a stored choice, on a connected host, opened on 5 March at 06:10. */
function editor(choice: unknown = SCENE, connected = true) {
  // The token ends up in the query of the save address, as `?token=T`.
  const store: Record<string, string> = { token: 'T' };
  // Null leaves the key out altogether, while a string is stored unchanged so that a test can
  // supply text that is not valid JSON.
  if (choice !== null) store.cutt_time_cmd_data = typeof choice === 'string' ? choice : JSON.stringify(choice);
  if (connected) store.cutt_isConnect = 'true';
  const f = makePage({ store });
  const screen = openScreen(f, (p) => new TimerEditorScreen(p));
  f.runtime.becomeReady();
  /** The time picker opened by "时间", answered with a pick. */
  const pick = (hour: string, minute: string) => {
    // A picker has to be opened before it can be answered. Taking the newest one with `at(-1)`
    // keeps `pick` usable more than once in a test.
    screen.pickTime();
    f.kit.timePickers.at(-1)!.onPick(hour, minute);
  };
  // Decodes the form body of request `n` into a plain object. A request that was not sent reads as
  // an empty object, so the comparison fails with a readable difference instead of a thrown error.
  const form = (n = 0) => Object.fromEntries(new URLSearchParams(f.http.requests[n]?.request.body ?? ''));
  // Kept apart from `form` because comparing objects ignores key order, and a field sent twice
  // would collapse into one there but shows up here.
  const fieldOrder = (n = 0) => [...new URLSearchParams(f.http.requests[n]?.request.body ?? '').keys()];
  return { f, screen, pick, form, fieldOrder };
}

/** The repeat choices a person makes before saving. */
type Steps = (s: TimerEditorScreen) => void;
/**
 * Returns the steps instead of running them, so they can sit in a test table before a screen
 * exists. Days count from 0 for Monday to 6 for Sunday, and calling it with no days confirms an
 * empty choice.
 */
const custom =
  (...days: number[]): Steps =>
  (s) => {
    s.openRepeat();
    s.chooseCustom();
    days.forEach((d) => s.toggleDay(d, true));
    s.confirmDays();
  };

describe('timer editor', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The picker's starting time and the saved `date_mm` "03"
    // and `date_dd` "05" come from this fixed clock, and without it those expectations would
    // change with the day of the run.
    vi.setSystemTime(new Date(2026, 2, 5, 6, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('shows the handed-over command and starts as a single timer without a time', () => {
    const { screen } = editor();
    expect(screen.commandText).toBe('执行命令：情景/回家模式');
    expect(screen.repeatText).toBe('单次');
    expect(screen.timeText).toBe('');
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable text', '{no'],
  ])('shows an empty card for %s', (_case, stored) => {
    expect(editor(stored).screen.commandText).toBe('');
  });

  it('opens the time picker on the time of now, and the pick shows in the row', () => {
    const { f, screen, pick } = editor();
    pick('07', '30');
    // Hour and minute are padded to two digits: 06:10 arrives as "06" and "10", not "6" and "10".
    expect(f.kit.timePickers[0]).toMatchObject({ hour: '06', minute: '10' });
    expect(screen.timeText).toBe('07:30');
  });

  // Each row lists just the form fields it cares about, since the match is partial. Two rows
  // switch kind after days were set and show that the week stays behind: Monday to Friday followed
  // by 单次 saves `cycletype` "00" but still `week` "00@01@02@03@04". The custom row checks Thursday
  // before Tuesday and expects "01@03", so the week follows day order and not click order.
  it.each<[string, Steps, Record<string, string>, string]>([
    ['单次', (s) => s.chooseRepeat(0), { cycletype: '00', cycleMode: '00', week: '00' }, '单次'],
    ['每天', (s) => s.chooseRepeat(1), { cycletype: '01', cycleMode: '01', week: '00' }, '每天'],
    ['周一至周五', (s) => s.chooseRepeat(2), { cycletype: '02', week: '00@01@02@03@04' }, '周一到周五'],
    [
      '周一至周五, then 单次',
      (s) => (s.chooseRepeat(2), s.chooseRepeat(0)),
      { cycletype: '00', week: '00@01@02@03@04' },
      '单次',
    ],
    ['自定义 Tuesday and Thursday', custom(3, 1), { cycletype: '02', cycleMode: '02', week: '01@03' }, '周二  周四  '],
    [
      '自定义 Saturday and Sunday, then 每天',
      (s) => (custom(5, 6)(s), s.chooseRepeat(1)),
      { cycletype: '01', week: '05@06' },
      '每天',
    ],
  ])('saves the repeat kind %s', async (_case, steps, fields, shown) => {
    const { f, screen, pick, form } = editor();
    steps(screen);
    // Read before a time is picked, because the repeat row must not depend on the time.
    expect(screen.repeatText).toBe(shown);
    pick('07', '30');
    screen.saveTimerCmd();
    expect(f.http.urls()).toEqual(['/api/userTemp/saveTiming?token=T']);
    expect(form()).toMatchObject(fields);
  });

  it('sends the whole form in the server’s order for a daily scene timer', () => {
    const { f, screen, pick, form, fieldOrder } = editor();
    screen.chooseRepeat(1);
    pick('07', '30');
    screen.saveTimerCmd();
    expect(f.http.requests[0]!.request.method).toBe('POST');
    expect(fieldOrder()).toEqual([
      'name',
      'type',
      'cycletype',
      'cycleMode',
      'sendId',
      'week',
      'date_mm',
      'date_dd',
      'hour',
      'minute',
      'orderstr',
      'showstr',
    ]);
    // `name` is the picked time, a space and the scene's name. A daily timer still carries the
    // starting `week` "00" and today's date, and `orderstr` is sent although it is empty.
    expect(form()).toEqual({
      name: '07:30 回家模式',
      type: '3',
      cycletype: '01',
      cycleMode: '01',
      sendId: '12',
      week: '00',
      date_mm: '03',
      date_dd: '05',
      hour: '07',
      minute: '30',
      orderstr: '',
      showstr: '回家模式',
    });
  });

  it('keeps the weekday popover open and the repeat as it was when no day is checked', () => {
    const { f, screen } = editor();
    screen.chooseRepeat(1);
    // Opens the popover, picks the custom kind and confirms with no box checked. The earlier daily
    // choice must survive this, which is why it was set first.
    custom()(screen);
    expect(f.kit.texts()).toEqual(['请选择星期']);
    expect(screen.weekOpen).toBe(true);
    expect([screen.cycletype, screen.repeatText, screen.week]).toEqual(['01', '每天', '00']);
    screen.cancelDays();
    expect(screen.weekOpen).toBe(false);
  });

  it('keeps the check boxes while the editor is open', () => {
    const { screen } = editor();
    custom(2)(screen);
    // Choosing custom a second time must show the earlier boxes again. Index 2 is Wednesday, the
    // day confirmed just before.
    screen.chooseCustom();
    expect(screen.checked).toEqual([false, false, true, false, false, false, false]);
  });

  it('refuses to save before a time is picked', () => {
    const { f, screen } = editor();
    screen.saveTimerCmd();
    expect(f.kit.texts()).toEqual(['请选择时间']);
    expect(f.http.requests).toHaveLength(0);
  });

  it('saves nothing when no command was handed over', () => {
    const { f, screen, pick } = editor(null);
    // With a time picked, the missing command is the sole reason left for the refusal.
    pick('07', '30');
    screen.saveTimerCmd();
    expect(f.kit.texts()).toEqual(['没有要定时的命令']);
    expect(f.http.requests).toHaveLength(0);
  });

  it('sends the data download and closes once the server has the timer', async () => {
    const { f, screen, pick } = editor();
    pick('07', '30');
    screen.saveTimerCmd();
    f.http.reply(0, { success: true });
    // The screen continues in promise callbacks after the reply, so the command and the closing
    // can be seen only once these have run.
    await f.flush();
    expect(f.runtime.commands()).toEqual(['data:dataDownLoadHidden']);
    expect(f.closed()).toBe(1);
  });

  it('shows a refusal’s message, stays open and sends nothing to the host', async () => {
    const { f, screen, pick } = editor();
    pick('07', '30');
    screen.saveTimerCmd();
    f.http.reply(0, { success: false, message: '定时已满' });
    await f.flush();
    expect(f.kit.texts()).toEqual(['定时已满']);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.closed()).toBe(0);
    // Saving again must lead to a second request, which shows that a refusal does not leave the
    // screen locked.
    screen.saveTimerCmd();
    expect(f.http.requests).toHaveLength(2);
  });

  it('stays open and sends nothing when the request fails', async () => {
    const { f, screen, pick } = editor();
    pick('07', '30');
    screen.saveTimerCmd();
    f.http.fail(0, 'timeout');
    await f.flush();
    expect(f.kit.texts()).toEqual(['网络连接超时请重试']);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.closed()).toBe(0);
  });

  it('closes all the same without a connected host, after the refusal toast', async () => {
    const { f, screen, pick } = editor(SCENE, false);
    pick('07', '30');
    screen.saveTimerCmd();
    // The timer is already stored on the server at this point. A missing host therefore costs the
    // download command and shows a toast, but does not keep the editor open.
    f.http.reply(0, { success: true });
    await f.flush();
    expect(f.kit.texts()).toEqual(['当前没有连接可用的主机']);
    expect(f.closed()).toBe(1);
  });
});

describe('day names', () => {
  // A week is a list of two-digit day indexes joined by "@", with "00" for Monday. Each name is
  // followed by two spaces, the last one too, so "01@03" gives two names and ends in spaces. `%j`
  // in the title makes them visible.
  it.each([
    ['01@03', '周二  周四  '],
    ['05@06', '周六  周日  '],
    ['00@01@02@03@04', '周一  周二  周三  周四  周五  '],
    ['', ''],
  ])('%s reads %j', (week, names) => {
    expect(getWeekStr(week)).toBe(names);
  });
});
