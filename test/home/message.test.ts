/*
 * Checks the day-grouped message list first by itself and then inside the message screen. A native
 * result, either objects or JSON text, is reduced to plain messages, which the list groups by day;
 * the titles are worked out against a given present time. Pushed messages enter the same list
 * through messageDataInitLast. The screen tests freeze the clock at NEW_YEAR, the same moment they
 * pass to drawn, so day names cannot shift with the date of the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageScreen } from '../../src/home/message/message-screen';
import { InfoScreen } from '../../src/home/info/info-screen';
import { PULL_UP_END_MS } from '../../src/home/message/message-board';
import { dayTitle, MessageList, messagesOfResult } from '../../src/home/message/messages';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * Carries msgId and toUser besides the two fields that are read, so the tests also show that extra
 * fields are dropped.
 */
const msg = (createDate: string, msgContent = 'x') => ({ createDate, msgContent, msgId: 1, toUser: 'all' });

/** Titles and lines of a list, as the screen draws them. */
function drawn(list: MessageList, now: number): string[] {
  // Flattens groups and lines into one array, so a single comparison covers grouping, order and
  // text. A message "a" of 2026-12-31 23:59:10 comes out as "23:59--a" below "# 昨天".
  return list.groups.flatMap((g) => [`# ${dayTitle(g.day, now)}`, ...g.lines.map((l) => l.text)]);
}

// A local clock just after a year's end: today, yesterday and the day before lie in two years.
const NEW_YEAR = new Date(2027, 0, 1, 9, 30).getTime();

describe('messages grouped by day', () => {
  // Names reach back two days: 2026-12-29, three days back, keeps its date, and so does tomorrow.
  // 2026-01-01 shares day and month with today, so a comparison that forgot the year would fail on
  // it.
  it.each([
    ['2027-01-01', '今天'],
    ['2026-12-31', '昨天'],
    ['2026-12-30', '前天'],
    ['2026-12-29', '2026-12-29'],
    ['2026-01-01', '2026-01-01'],
    ['2027-01-02', '2027-01-02'],
  ])('a day %s is titled %s across the year end', (day, title) => {
    expect(dayTitle(day, NEW_YEAR)).toBe(title);
  });

  // Nothing is sorted by time. The fourth message joins the first group because both start with
  // 2026-12-31, and 2026-12-24 stays ahead of 2026-12-30 because it was delivered earlier.
  it('groups by the first ten characters, in order of first occurrence, keeping delivered order', () => {
    const list = new MessageList();
    list.replace([
      msg('2026-12-31 23:59:10', 'a'),
      msg('2027-01-01 08:01:00', 'b'),
      msg('2026-12-24 10:00:00', 'c'),
      msg('2026-12-31 07:05:00', 'd'),
      msg('2026-12-30 12:00:00', 'e'),
      msg('2027-01-01 06:00:00', 'f'),
    ]);
    expect(drawn(list, NEW_YEAR)).toEqual([
      '# 昨天',
      '23:59--a',
      '07:05--d',
      '# 今天',
      '08:01--b',
      '06:00--f',
      '# 2026-12-24',
      '10:00--c',
      '# 前天',
      '12:00--e',
    ]);
  });

  it('titles only dates when every message is a week old or older', () => {
    const list = new MessageList();
    list.replace([msg('2026-12-25 10:00:00'), msg('2026-11-02 10:00:00')]);
    expect(list.groups.map((g) => dayTitle(g.day, NEW_YEAR))).toEqual(['2026-12-25', '2026-11-02']);
  });

  // Text is parsed at either level, the whole result or its inner data, and the three forms must
  // give the same messages.
  it.each([
    ['an Android list', [{ data: [msg('2027-01-01 08:00:00')] }]],
    ['iOS JSON text', JSON.stringify([{ data: [msg('2027-01-01 08:00:00')] }])],
    ['an inner data text', [{ data: JSON.stringify([msg('2027-01-01 08:00:00')]) }]],
  ])('reads the messages of %s, leaving out those without a time', (_case, value) => {
    expect(messagesOfResult(value)).toEqual([{ createDate: '2027-01-01 08:00:00', msgContent: 'x' }]);
  });

  // Each row is a list of arguments, so [[{}]] passes the value [{}]. Unusable input has to give
  // an empty list and not an exception.
  it.each([[null], ['nonsense'], [[{}]], [[{ data: [{ msgContent: 'no time' }] }]]])(
    'reads no messages from %j',
    (value) => expect(messagesOfResult(value)).toEqual([]),
  );
});

describe('message screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Needs the fake timers from the line before; from here on the code under test reads NEW_YEAR
    // as the current time.
    vi.setSystemTime(NEW_YEAR);
  });
  afterEach(() => vi.useRealTimers());

  async function open(system: 'android' | 'ios', result: unknown = [{ data: [msg('2026-12-31 20:00:00', 'old')] }]) {
    const f = makePage({ system });
    // Registered before the runtime turns ready, since the screen asks for its messages during
    // start-up. iOS delivers the result as JSON text, Android as objects.
    f.runtime.answer('getMessageData', system === 'ios' ? JSON.stringify(result) : result);
    const screen = openScreen(f, (p) => new MessageScreen(p));
    f.runtime.becomeReady();
    await vi.advanceTimersByTimeAsync(1);
    return { f, screen };
  }

  it.each(['android', 'ios'] as const)('asks once for the messages and draws them (%s)', async (system) => {
    const { f, screen } = await open(system);
    // Filtered by operation because start-up makes native calls of its own; equality with a
    // one-element list proves a single request.
    expect(f.runtime.calls.filter((c) => c.operation === 'getMessageData')).toEqual([
      { operation: 'getMessageData', args: [''] },
    ]);
    expect(drawn(screen.list, NEW_YEAR)).toEqual(['# 昨天', '20:00--old']);
  });

  it.each(['android', 'ios'] as const)(
    'puts a pushed message of today first in a new top group, then into it (%s)',
    async (system) => {
      const { screen } = await open(system);
      const push = (m: object) => screen.messageDataInitLast(system === 'ios' ? JSON.stringify(m) : m);
      push(msg('2027-01-01 09:00:00', 'new'));
      push(msg('2027-01-01 09:10:00', 'newer'));
      // Belongs to yesterday, so it goes to the top of that existing group, above 20:00, and
      // leaves today's group first.
      push(msg('2026-12-31 23:00:00', 'late'));
      expect(drawn(screen.list, NEW_YEAR)).toEqual([
        '# 今天',
        '09:10--newer',
        '09:00--new',
        '# 昨天',
        '23:00--late',
        '20:00--old',
      ]);
    },
  );

  it('replaces the no-message row with the first pushed message', async () => {
    const { f, screen } = await open('android', [{ data: [] }]);
    expect(screen.list.isEmpty).toBe(true);
    screen.messageDataInitLast(msg('2027-01-01 09:00:00', 'first'));
    expect(drawn(screen.list, NEW_YEAR)).toEqual(['# 今天', '09:00--first']);
    expect(f.renders()).toBeGreaterThan(0);
  });

  it('drops a pushed record without a time and keeps the list', async () => {
    const { screen } = await open('android');
    // Neither push may throw: the record lacks a createDate, and the text after it cannot be
    // parsed.
    screen.messageDataInitLast({ msgContent: 'no time' });
    screen.messageDataInitLast('not json');
    expect(drawn(screen.list, NEW_YEAR)).toEqual(['# 昨天', '20:00--old']);
  });

  it('keeps the no-message row when the native layer fails', async () => {
    // Built by hand because open registers successful answers only; the third argument here makes
    // the native call fail.
    const f = makePage({ system: 'android' });
    f.runtime.answer('getMessageData', -1, false);
    const screen = openScreen(f, (p) => new MessageScreen(p));
    f.runtime.becomeReady();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.list.isEmpty).toBe(true);
  });

  it('"清空" asks with "否" and "是"; "是" empties the view, later pushes show nothing, nothing goes native', async () => {
    const { f, screen } = await open('android');
    // Counted after start-up, so an equal count at the end shows that neither the clearing nor the
    // later push called the native layer.
    const callsBefore = f.runtime.calls.length;
    screen.askClear();
    const ask = f.kit.dialogs[0]!;
    expect(ask).toMatchObject({ text: '清除后就看不到记录了，是否继续？', title: '提示', buttons: ['否', '是'] });
    // The index follows the button order: 0 is "否" and 1 is "是". Every askClear opens a new
    // dialog, so the second question is dialogs[1].
    ask.onClick(0);
    expect(screen.cleared).toBe(false);
    screen.askClear();
    f.kit.dialogs[1]!.onClick(1);
    expect(screen.cleared).toBe(true);
    screen.messageDataInitLast(msg('2027-01-01 09:00:00', 'after'));
    expect(screen.list.groups.flatMap((g) => g.lines.map((l) => l.text))).not.toContain('09:00--after');
    expect(f.runtime.calls.length).toBe(callsBefore);
  });

  it('ends a pull-down at once and completes the list at the third pull-up', async () => {
    const { f, screen } = await open('android');
    screen.pullDown();
    expect(f.kit.widgets.ops()).toEqual(['ptrDone']);
    for (let n = 1; n <= 3; n++) {
      expect(screen.complete).toBe(false);
      screen.pullUp();
      expect(screen.loadingMore).toBe(true);
      // A pull-up while one is still loading is not counted. The counter therefore rises by one
      // per round, and complete turns true when the third round ends.
      screen.pullUp();
      expect(screen.pullUps).toBe(n);
      await vi.advanceTimersByTimeAsync(PULL_UP_END_MS);
      expect(screen.loadingMore).toBe(false);
    }
    expect(screen.complete).toBe(true);
    // Once the list is complete, further pull-ups are ignored and the counter stays at 3.
    screen.pullUp();
    expect(screen.pullUps).toBe(3);
  });

  it('the sample screen asks nothing of the phone or the server and shows its fixed days', () => {
    const f = makePage();
    const screen = openScreen(f, (p) => new InfoScreen(p));
    f.runtime.becomeReady();
    // The fixture's page runs the shared start-up; the app opens the sample without it.
    expect(f.runtime.calls.map((c) => c.operation).filter((op) => op !== 'setKeepCallJS')).toEqual([]);
    expect(f.http.requests).toHaveLength(0);
    expect(screen.list.groups.map((g) => dayTitle(g.day, NEW_YEAR))).toEqual(['今天', '昨天', '2026-12-29']);
  });
});
