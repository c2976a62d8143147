/*
 * Drives the timer list screen on a fake page and checks what it requests, what it keeps on show
 * and which texts it raises. Each test opens the screen through list() and then answers recorded
 * HTTP requests by index: reply 0 belongs to the load sent on opening, reply 1 to the request the
 * test triggers next. The timers stay undefined until a usable reply arrives, which keeps "not
 * loaded yet" apart from an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimerModeScreen } from '../../src/automation/timer-mode/timer-mode-screen';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * Cycletype decides whether week counts: '01' reads as daily despite its week of '00', '00' reads
 * as once despite five listed days, and '02' takes its days from week, so '05@06' gives Saturday
 * and Sunday.
 */
const TIMERS = [
  { timerId: 7, name: '07:30 回家模式', cycletype: '01', week: '00' },
  { timerId: 8, name: '22:00 客厅灯', cycletype: '02', week: '05@06' },
  { timerId: 9, name: '08:00 窗帘', cycletype: '00', week: '00@01@02@03@04' },
];

async function list() {
  const f = makePage({ store: { token: 'T', cutt_isConnect: 'true' } });
  const screen = openScreen(f, (p) => new TimerModeScreen(p));
  f.runtime.becomeReady();
  const answer = async (n: number, value: unknown) => {
    f.http.reply(n, value);
    await f.flush();
  };
  return { f, screen, answer };
}

describe('timer list', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads at once and shows the waiting hint until the reply', async () => {
    const { f, screen } = await list();
    expect(f.http.urls()).toEqual(['/api/userTemp/queryTimeList?token=T']);
    expect(f.http.requests[0]!.request.method).toBe('POST');
    expect(screen.timers).toBeUndefined();
  });

  it('draws the timers in reply order with their repeat texts', async () => {
    const { screen, answer } = await list();
    await answer(0, { success: true, data: TIMERS });
    // The weekday text has two spaces after each day, the last one included, so the expected
    // string ends in blanks.
    expect(screen.timers?.map((t) => [t.name, screen.getRepeat(t.cycletype, t.week)])).toEqual([
      ['07:30 回家模式', '每天'],
      ['22:00 客厅灯', '周六  周日  '],
      ['08:00 窗帘', '单次'],
    ]);
  });

  it('draws an empty list as empty', async () => {
    const { screen, answer } = await list();
    await answer(0, { success: true, data: [] });
    expect(screen.timers).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['a refusal', { success: false, message: '登录已失效，请重新登录' }, []],
    ['a null reply', null, []],
    ['a success whose data is null', { success: true, data: null }, ['数据出错']],
    ['a success whose timers are not records', { success: true, data: [null, 'x', 5] }, ['数据出错']],
  ])('keeps what is shown after %s', async (_case, reply, texts) => {
    const { f, screen, answer } = await list();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await answer(0, { success: true, data: TIMERS });
    // This second load runs over a filled list, so a length of 3 afterwards shows that the old
    // records survived the bad reply.
    screen.getTimerData();
    await answer(1, reply);
    expect(screen.timers).toHaveLength(3);
    expect(f.kit.texts()).toEqual(texts);
  });

  it('a first reply whose data is null keeps the waiting hint rather than saying there are no timers', async () => {
    const { f, screen, answer } = await list();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await answer(0, { success: true, data: null });
    expect(screen.timers).toBeUndefined();
    expect(f.kit.texts()).toEqual(['数据出错']);
  });

  it('deletes after "确认" and loads again on any reply, with no host command', async () => {
    const { f, screen, answer } = await list();
    await answer(0, { success: true, data: TIMERS });
    // The argument is a position in the list, not an id: position 1 holds timerId 8, which the
    // request body must carry.
    screen.delTimerData(1);
    const dialog = f.kit.dialogs[0]!;
    expect([dialog.text, dialog.title, dialog.buttons]).toEqual(['确定删除', '定时管理', ['取消', '确认']]);
    dialog.onClick(1);
    expect(f.http.urls()[1]).toBe('/api/userTemp/timingDelete?token=T');
    expect(f.http.requests[1]!.request.body).toBe('timerId=8');
    await answer(1, { success: false });
    expect(f.http.urls()[2]).toBe('/api/userTemp/queryTimeList?token=T');
    // The store marks the host as connected, so a missing connection cannot be the reason that no
    // command went out.
    expect(f.runtime.commands()).toEqual([]);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const { f, screen, answer } = await list();
    await answer(0, { success: true, data: TIMERS });
    screen.delTimerData(0);
    f.kit.dialogs[0]!.onClick(0);
    expect(f.http.requests).toHaveLength(1);
  });
});
