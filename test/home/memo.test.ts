/*
 * Tests the memo calendar's date arithmetic as plain functions, then the memo screen that loads,
 * adds, switches and deletes memos over HTTP. The screen changes its rows before the server
 * answers a switch or a delete, so these tests look at the list once before the reply and once
 * after it. Replies are given by request index, where 0 is the query for today sent at
 * runtime-ready. The clock is fixed at 20 August 2026, 14:05, and the expected dates depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPastDay, monthWeeks, shiftMonth, type Day } from '../../src/home/memo/calendar';
import { MARKS_DELAY_MS, MemoScreen } from '../../src/home/memo/memo-screen';
import type { MemoRecord } from '../../src/shell/data/memos';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * Months count from 1 here, unlike the Date constructor used further down, where 7 means August.
 */
const day = (y: number, m: number, d: number): Day => ({ y, m, d });

describe('memo calendar', () => {
  // Several rows would fail if day numbers alone were compared: 30 July is before 3 August
  // although 30 is greater than 3, and 2 September is after 30 August. The day itself does not
  // count as past.
  it.each([
    [day(2026, 12, 31), day(2027, 1, 1), true],
    [day(2027, 1, 1), day(2026, 12, 31), false],
    [day(2026, 2, 28), day(2026, 3, 1), true],
    [day(2026, 7, 30), day(2026, 8, 3), true],
    [day(2026, 7, 30), day(2026, 8, 30), true],
    [day(2026, 9, 2), day(2026, 8, 30), false],
    [day(2026, 8, 3), day(2026, 8, 3), false],
    [day(2026, 8, 4), day(2026, 8, 3), false],
  ])('%j before %j: %s', (d, today, past) => {
    expect(isPastDay(d, today)).toBe(past);
  });

  it('shifts months across a year end both ways', () => {
    expect(shiftMonth({ y: 2026, m: 12 }, 1)).toEqual({ y: 2027, m: 1 });
    expect(shiftMonth({ y: 2027, m: 1 }, -1)).toEqual({ y: 2026, m: 12 });
  });

  it('lays a month out in weeks from Sunday, the neighbouring days greyed', () => {
    // 1 August 2026 is a Saturday
    const weeks = monthWeeks({ y: 2026, m: 8 });
    // Six days of July come before Saturday the 1st, and 6 + 31 = 37 cells do not fit into five
    // weeks of 7. The sixth week is filled up with 1 to 5 September.
    expect(weeks).toHaveLength(6);
    expect(weeks[0]!.map((c) => c.d)).toEqual([26, 27, 28, 29, 30, 31, 1]);
    expect(weeks[0]!.map((c) => c.inMonth)).toEqual([false, false, false, false, false, false, true]);
    expect(weeks[5]!.map((c) => `${c.m}-${c.d}`)).toEqual(['8-30', '8-31', '9-1', '9-2', '9-3', '9-4', '9-5']);
  });
});

/**
 * An enable of 0 means the memo is on and 1 means it is off, the reverse of what the name
 * suggests.
 */
const memo = (memoId: string, memoTime: string, enable: 0 | 1 = 0): MemoRecord => ({
  memoId,
  memoTime,
  memoContent: `memo ${memoId}`,
  enable,
});

describe('memo screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 7, 20, 14, 5));
  });
  afterEach(() => vi.useRealTimers());

  async function open() {
    // Requests carry the stored token, and the host commands go out only while the connection flag
    // is set, so both are seeded before the screen opens.
    const f = makePage({ store: { token: 'T', cutt_isConnect: 'true' } });
    const screen = openScreen(f, (p) => new MemoScreen(p));
    f.runtime.becomeReady();
    const answer = async (n: number, value: unknown) => {
      f.http.reply(n, value);
      // The reply is handled in promise callbacks, so the screen's state may be read only after
      // this flush.
      await f.flush();
    };
    // Request addresses are relative and the URL constructor refuses those without a base. The
    // host "x" is a filler that drops out of the result.
    const query = (n: number) => Object.fromEntries(new URL(f.http.requests[n]!.request.url, 'http://x').searchParams);
    // A request without a body gives an empty object here, so a comparison fails with a readable
    // difference instead of an exception.
    const body = (n: number) => Object.fromEntries(new URLSearchParams(f.http.requests[n]?.request.body ?? ''));
    return { f, screen, answer, query, body };
  }

  it('asks for today at once and for the marks from today to the month end a second later', async () => {
    const { f, screen, answer, query } = await open();
    expect(f.http.urls()).toHaveLength(1);
    expect(query(0)).toEqual({
      token: 'T',
      memoTime: '2026-08-20',
      memoTimeStart: '2026-08-20 00:00',
      memoTimeEnd: '2026-08-20 23:59',
    });
    await answer(0, { success: true, data: [memo('1', '2026-08-20 09:00')] });
    expect(screen.memos.map((m) => m.memoId)).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(MARKS_DELAY_MS);
    // The range starts today and not on the 1st, so days already past get no marks. It ends on the
    // last day of the month, here the 31st.
    expect(query(1)).toEqual({
      token: 'T',
      memoTime: '2026-08-20',
      memoTimeStart: '2026-08-20 00:00',
      memoTimeEnd: '2026-08-31 23:59',
    });
    await answer(1, { success: true, data: [memo('1', '2026-08-20 09:00'), memo('2', '2026-08-27 10:00')] });
    const cell = (d: number) => ({ y: 2026, m: 8, d, inMonth: true });
    // Days 19 and 28 are the neighbours of the two marked ones and would expose a shift by one
    // day.
    expect([19, 20, 27, 28].map((d) => screen.isMarked(cell(d)))).toEqual([false, true, true, false]);
    // a swipe to the next month draws no marks; choosing a day of August brings them back
    screen.showMonth(1);
    expect(screen.isMarked({ y: 2026, m: 9, d: 27, inMonth: true })).toBe(false);
    screen.chooseDay(cell(3));
    expect(screen.header).toBe('8月');
    expect(screen.isMarked(cell(27))).toBe(true);
    // The same date drawn as a greyed cell in another month's grid stays unmarked, although its
    // date matches a memo.
    expect(screen.isMarked({ y: 2026, m: 8, d: 27, inMonth: false })).toBe(false);
  });

  // 25 July has a higher day number than today's 20 and must still be refused, while 2 January of
  // next year has a lower month and day and must be accepted.
  it.each([
    ['a day of last month with a higher day number', { y: 2026, m: 7, d: 25 }, true],
    ['yesterday', { y: 2026, m: 8, d: 19 }, true],
    ['today', { y: 2026, m: 8, d: 20 }, false],
    ['a day of next year', { y: 2027, m: 1, d: 2 }, false],
  ])('"添加" on %s', async (_case, chosen, refused) => {
    const { f, screen } = await open();
    screen.chooseDay({ ...chosen, inMonth: true });
    screen.add();
    if (refused) {
      expect(f.kit.toasts).toEqual([{ text: '过去时间不能添加提示', seconds: 2 }]);
      expect(f.kit.pops).toHaveLength(0);
    } else {
      expect(f.kit.pops).toMatchObject([
        { name: '添加备忘录', confirm_btn: '确认', cancel_btn: '取消', destroy: false },
      ]);
    }
  });

  it('adds a memo on the chosen day with the picked time, then draws the reply and tells the host', async () => {
    const { f, screen, answer, body } = await open();
    screen.chooseDay({ y: 2027, m: 1, d: 2, inMonth: true });
    screen.add();
    screen.pickTime();
    // The hour comes from the clock, which stands at 14:05, but the minute starts at 00.
    expect(f.kit.timePickers[0]).toMatchObject({ hour: '14', minute: '00' });
    // The confirm handler reads the form's fields, so they have to be filled before it is called.
    f.kit.forms.set('#memo_form', [
      ['memoTime', '15:30'],
      ['memoContent', '交电费'],
    ]);
    const confirm = f.kit.pops[0]!.confirm;
    // The type allows a confirm that is not a function, hence the check. Were it skipped, the
    // expectations that follow would fail.
    if (typeof confirm === 'function') confirm({} as HTMLElement);
    expect(f.kit.popCloses).toBe(1);
    // Uses the newest request, because choosing a day may have sent queries before this one.
    const n = f.http.requests.length - 1;
    expect(f.http.requests[n]!.request.url).toBe('/api/boxmemo/insertBoxMemo?token=T');
    // The date comes from the chosen day and the time from the form, joined into one value.
    expect(body(n)).toEqual({ memoTime: '2027-01-02 15:30', memoContent: '交电费' });
    await answer(n, { success: true, data: [memo('9', '2027-01-02 15:30')] });
    expect(screen.memos.map((m) => m.memoId)).toEqual(['9']);
    // The order shows that the host is told after the server has accepted the memo.
    expect(f.kit.toasts.map((t) => t.text)).toEqual(['备忘信息记录成功!', '命令发送成功']);
    expect(f.runtime.commands()).toEqual(['data:memo']);
  });

  it('sends "data:memo" on a tap of a memo text', async () => {
    const { f, screen } = await open();
    screen.notifyHost();
    expect(f.runtime.commands()).toEqual(['data:memo']);
  });

  it.each([
    ['the server accepts', { success: true }, 0, ['data:memo']],
    ['the server refuses', { success: false, message: '不行' }, 1, []],
  ] as const)('switching on a memo that was off when %s', async (_case, reply, enableAfter, commands) => {
    const { f, screen, answer, body } = await open();
    await answer(0, { success: true, data: [memo('1', '2026-08-20 09:00', 1)] });
    screen.switchMemo(screen.memos[0]!, true);
    // The row already shows the new state while the request is still open.
    expect(screen.memos[0]!.enable).toBe(0);
    expect(f.http.requests[1]!.request.url).toBe('/api/boxmemo/updateBoxMemoOnOFF?token=T');
    expect(body(1)).toEqual({ memoId: '1', enable: '0' });
    await answer(1, reply);
    // A refusal sets the row back to 1, its state before the tap, and the host hears nothing of
    // the change.
    expect(screen.memos[0]!.enable).toBe(enableAfter);
    expect(f.runtime.commands()).toEqual(commands);
    if (!reply.success) expect(f.kit.toasts.map((t) => t.text)).toEqual(['不行']);
  });

  it('flips the switch back when the request fails, after the failure toast', async () => {
    const { f, screen, answer } = await open();
    await answer(0, { success: true, data: [memo('1', '2026-08-20 09:00', 0)] });
    screen.switchMemo(screen.memos[0]!, false);
    // Off is shown as 1 until the timeout below brings back the earlier 0.
    expect(screen.memos[0]!.enable).toBe(1);
    f.http.fail(1, 'timeout');
    await f.flush();
    expect(screen.memos[0]!.enable).toBe(0);
    expect(f.kit.toasts.map((t) => t.text)).toEqual(['网络连接超时请重试']);
  });

  it('removes a deleted row before the answer, then draws the server list; no host command', async () => {
    const { f, screen, answer } = await open();
    await answer(0, { success: true, data: [memo('1', '2026-08-20 09:00'), memo('2', '2026-08-20 10:00')] });
    screen.askDelete(screen.memos[0]!);
    expect(f.kit.dialogs[0]).toMatchObject({
      text: '确认删除该条备忘记录？',
      title: '备忘信息',
      buttons: ['取消', '确认'],
    });
    f.kit.dialogs[0]!.onClick(1);
    // The row disappears on the confirm, before the server has said anything.
    expect(screen.memos.map((m) => m.memoId)).toEqual(['2']);
    expect(f.http.requests[1]!.request.url).toBe('/api/boxmemo/delete/1?token=T');
    await answer(1, { success: true, data: [memo('2', '2026-08-20 10:00'), memo('3', '2026-08-20 11:00')] });
    // Memo 3 was not in the local list, so the reply replaces the list and is not merely used to
    // approve the removal.
    expect(screen.memos.map((m) => m.memoId)).toEqual(['2', '3']);
    expect(f.runtime.commands()).toEqual([]);
  });
});
