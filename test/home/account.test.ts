/*
 * Exercises the sub-account screen from the page fixture: its list, the checks on a new entry,
 * saving and deleting. Most tests start from `account`, which opens the screen and may answer the
 * list, always request 0; a save or delete then goes out as request 1 and its reply carries the
 * whole new list. Replies and failures are injected by request number, and the clock is fake, so
 * the time between two taps is set by the test. Passwords are checked never to stay in the
 * screen's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_TEXT, ADD_PANEL, AccountScreen, subAccountProblem } from '../../src/home/account/account-screen';
import { SETTLE_MS } from '../../src/shell/core/one-at-a-time';
import { makePage, openScreen } from '../support/page-fixture';

type Fixture = ReturnType<typeof makePage>;

/**
 * Runs callbacks that are due and pending promises while the clock stays put, so the waiting time
 * after a save isn't used up. It needs fake timers to be on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Both passwords contain the word 'secret', the text that the checks on `kept` search for. Keep it
 * when changing them.
 */
const ANNA = { userId: 7, userName: 'anna', password: 'anna-secret-1', enable: 1 };
/**
 * The slash in the id is there for the delete address, where it has to be percent-encoded; the dot
 * in the name is a character the name check allows.
 */
const BOB = { userId: 'b/8', userName: 'bob.b', password: 'bob-secret-2', enable: 1 };

/** A sub-account screen whose first list request went out (and, when given, was answered). */
async function account(firstReply?: unknown) {
  const f = makePage({ system: 'android', store: { token: 'T1' } });
  const screen = openScreen(f, (p) => new AccountScreen(p));
  // Only undefined leaves the request open, so any other value, null included, is sent as a reply.
  if (firstReply !== undefined) {
    f.http.reply(0, firstReply);
    await settle();
  }
  return { f, screen };
}

/**
 * Decodes a form body into plain fields. Every value comes out as a string, which is why enable is
 * compared with '1'. A request that wasn't sent gives an empty object.
 */
const formOf = (f: Fixture, n: number) => Object.fromEntries(new URLSearchParams(f.http.requests[n]?.request.body));

/** What the screen keeps beside its page, as text: no password may be in it. */
const kept = (screen: AccountScreen) => {
  // The page is taken out first because it belongs to the fixture; what remains is the state the
  // screen itself holds.
  const { page: _page, ...own } = screen;
  return JSON.stringify(own);
};

describe('sub-accounts: the list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the empty state until the list arrives, then draws it without keeping a password', async () => {
    const { f, screen } = await account();
    // The whole list of requests is compared, so an extra one at start-up would fail as well.
    expect(f.http.requests.map((r) => [r.request.method, r.request.url])).toEqual([
      ['GET', '/api/userSetting/queryList?token=T1&enable=1'],
    ]);
    expect(screen.subAccounts).toEqual([]);
    // drawn without looking at `success`
    f.http.reply(0, { success: false, data: [ANNA, BOB] });
    await settle();
    // The entries must match exactly, so a password left in a row fails here; the next check
    // covers the screen's other fields.
    expect(screen.subAccounts).toEqual([
      { userId: 7, userName: 'anna', enable: 1 },
      { userId: 'b/8', userName: 'bob.b', enable: 1 },
    ]);
    expect(kept(screen)).not.toContain('secret');
    // No toast, although the reply says success is false: the list in it was usable.
    expect(f.kit.texts()).toEqual([]);
  });

  // A reply without a usable list is judged by its kind: wrongly shaped data gives the general
  // data error, a refusal gives its own message. Both end in a toast, not an alert.
  it.each<[string, unknown, string[]]>([
    ['a reply whose data is no list', { success: true, data: 'x' }, ['数据出错']],
    ['a list whose entries are not records', { success: true, data: [null, 5] }, ['数据出错']],
    [
      'a refusal, whose message is shown',
      { success: false, message: '登录已失效，请重新登录' },
      ['登录已失效，请重新登录'],
    ],
  ])('%s leaves the empty state', async (_case, reply, toasts) => {
    const { f, screen } = await account(reply);
    expect(screen.subAccounts).toEqual([]);
    expect(f.kit.texts()).toEqual(toasts);
  });

  // The first request is left open by `account` so that it can be failed here.
  it('a failed request shows its failure toast and leaves the empty state', async () => {
    const { f, screen } = await account();
    f.http.fail(0, 'timeout');
    await settle();
    expect(screen.subAccounts).toEqual([]);
    expect(f.kit.texts()).toEqual(['网络连接超时请重试']);
  });
});

describe('sub-accounts: the checks of a new one', () => {
  // The rows fix order and limits. The password comes first, so two empty fields report the
  // password. Five characters are too few and six enough; a name of two is too short and one of
  // three passes. Names take Latin letters, digits and signs such as . @ * $, but no blank,
  // Chinese character, # or -. The password's characters aren't restricted.
  it.each<[string, string, string | undefined]>([
    ['', '', ACCOUNT_TEXT.shortPassword],
    ['abc', '12345', ACCOUNT_TEXT.shortPassword],
    ['ab', '123456', ACCOUNT_TEXT.shortName],
    ['abc', '123456', undefined],
    ['a bc', '123456', ACCOUNT_TEXT.badName],
    ['张三abc', '123456', ACCOUNT_TEXT.badName],
    ['abc#', '123456', ACCOUNT_TEXT.badName],
    ['abc-d', '123456', ACCOUNT_TEXT.badName],
    ['a.b@c*d$9Z', '123456', undefined],
    ['abc', '密码六个字符', undefined],
  ])('name %j, password %j', (name, password, problem) => {
    expect(subAccountProblem(name, password)).toBe(problem);
  });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The blanks matter: '  ab  ' has six characters but two after trimming, and '  12345  ' has
  // nine but five, so untrimmed lengths would pass both limits.
  it.each<[string, string, string]>([
    ['both empty: the password first', '', ''],
    ['blanks do not count', '  ab  ', ' 123456 '],
    ['blanks around a short password do not count', 'abcd', '  12345  '],
  ])('%s: an alert titled "帐号管理", nothing sent, the panel left open with its entries', async (_case, name, pw) => {
    const { f, screen } = await account({ success: true, data: [] });
    screen.openAddPanel();
    screen.setField('newName', name);
    screen.setField('newPassword', pw);
    screen.save();
    const alert = f.kit.dialogs[0];
    // The expected text is computed from the trimmed entries, tying the screen to the same check
    // the table above tests.
    expect([alert?.text, alert?.title, alert?.buttons]).toEqual([
      subAccountProblem(name.trim(), pw.trim()),
      '帐号管理',
      ['确定'],
    ]);
    // The single request is the list loaded at the start.
    expect(f.http.requests).toHaveLength(1);
    // The fields keep their blanks: trimming applies to what is checked, not to what the user
    // sees.
    expect([screen.panelOpen, screen.newName, screen.newPassword]).toEqual([true, name, pw]);
  });
});

describe('sub-accounts: saving and deleting', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Stops with the save sent but unanswered as request 1, so each test decides how it ends. The
  // blanks around both entries are deliberate.
  async function saved() {
    const h = await account({ success: true, data: [ANNA] });
    h.screen.openAddPanel();
    h.screen.setField('newName', '  bob.b ');
    h.screen.setField('newPassword', ' bob-secret-2 ');
    h.screen.save();
    return h;
  }

  it('sends the trimmed entries, empties and closes the panel at once, and draws the reply', async () => {
    const { f, screen } = await saved();
    expect(f.http.requests[1]?.request).toMatchObject({ method: 'POST', url: '/api/userSetting/save?token=T1' });
    expect(formOf(f, 1)).toEqual({ userName: 'bob.b', password: 'bob-secret-2', enable: '1' });
    // Checked before any reply is given: the fields are emptied on sending, not on success.
    expect([screen.panelOpen, screen.newName, screen.newPassword]).toEqual([false, '', '']);
    expect(f.kit.widgets.calls).toEqual([
      ['openPopover', ADD_PANEL, undefined],
      ['closePopover', ADD_PANEL],
    ]);
    // The reply holds the full list, ANNA included, and replaces the one shown.
    f.http.reply(1, { success: true, data: [ANNA, BOB], message: '' });
    await settle();
    expect(screen.subAccounts.map((a) => a.userName)).toEqual(['anna', 'bob.b']);
    expect(kept(screen)).not.toContain('secret');
  });

  // The last two columns are the expected alerts and toasts. A refusal by the server goes to an
  // alert, with a plain text if it brings no message; a malformed reply or a failed transport goes
  // to a toast.
  it.each<[string, (f: Fixture) => void, string[], string[]]>([
    [
      'a refusal shows its message in an alert',
      (f) => f.http.reply(1, { success: false, message: '该账号已存在' }),
      ['该账号已存在'],
      [],
    ],
    [
      'a refusal without a message shows the plain failure',
      (f) => f.http.reply(1, { success: false }),
      ['操作失败'],
      [],
    ],
    [
      'a reply without a list keeps the list and says so',
      (f) => f.http.reply(1, { success: true, data: null }),
      [],
      ['数据出错'],
    ],
    ['a transport failure shows its toast', (f) => f.http.fail(1, 'error'), [], ['网络连接错误']],
  ])('%s; the panel stays emptied', async (_case, answer, alerts, toasts) => {
    const { f, screen } = await saved();
    answer(f);
    await settle();
    expect(f.kit.dialogs.map((d) => [d.text, d.title])).toEqual(alerts.map((text) => [text, '帐号管理']));
    expect(f.kit.texts()).toEqual(toasts);
    expect(screen.subAccounts.map((a) => a.userName)).toEqual(['anna']);
    expect([screen.newName, screen.newPassword]).toEqual(['', '']);
  });

  // The reply comes at once, so being busy no longer blocks the second tap and only the waiting
  // time does. Taps at 0 and at SETTLE_MS - 1 are dropped, the one at SETTLE_MS is accepted. The
  // dropped ones don't restart the wait.
  it('the second tap of a double tap after a quick answer neither saves again nor finds the emptied fields', async () => {
    const { f, screen } = await saved();
    f.http.reply(1, { success: true, data: [ANNA, BOB] });
    await settle();
    screen.save();
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    screen.save();
    // Two requests are the list and one save. A dialog would mean that the tap got through and
    // found the password empty.
    expect([f.http.requests.length, f.kit.dialogs]).toEqual([2, []]);
    // once settled, a tap on the emptied panel is checked as any other
    await vi.advanceTimersByTimeAsync(1);
    screen.save();
    expect(f.kit.dialogs.map((d) => d.text)).toEqual([ACCOUNT_TEXT.shortPassword]);
  });

  // The clock isn't moved between the first save and the next, so the new request can't be due to
  // the wait having run out.
  it.each<[string, (screen: AccountScreen) => void]>([
    ['typing', (screen) => screen.setField('newName', 'carl')],
    ['opening the panel again', (screen) => screen.openAddPanel()],
  ])('after a quick answer, %s makes the next tap a new save', async (_case, act) => {
    const { f, screen } = await saved();
    f.http.reply(1, { success: false, message: '该账号已存在' });
    await settle();
    act(screen);
    screen.setField('newName', 'carl');
    screen.setField('newPassword', 'carl-secret');
    screen.save();
    expect(formOf(f, 2)).toEqual({ userName: 'carl', password: 'carl-secret', enable: '1' });
  });

  // Typing doesn't lift the block while a request is open: valid new entries are in place and the
  // tap is still dropped. After the reply the same entries go out without a wait, so the reply
  // must leave them untouched.
  it('a second tap while a save is under way neither saves again nor finds the emptied fields', async () => {
    const { f, screen } = await saved();
    screen.setField('newName', 'carl');
    screen.setField('newPassword', 'carl-secret');
    screen.save();
    expect(f.http.requests).toHaveLength(2);
    expect(f.kit.dialogs).toEqual([]);
    f.http.reply(1, { success: true, data: [ANNA, BOB] });
    await settle();
    screen.save();
    expect(f.http.requests).toHaveLength(3);
  });

  it('"删除" asks first, then posts the percent-encoded id and draws the reply; an empty list brings back the empty state', async () => {
    const { f, screen } = await account({ success: true, data: [BOB] });
    screen.askDelete(screen.subAccounts[0]!);
    const confirm = f.kit.dialogs[0];
    // Cancel comes first here, so index 1 is the button that deletes.
    expect([confirm?.text, confirm?.title, confirm?.buttons]).toEqual([
      '确认删除该条记录？',
      '帐号管理',
      ['取消', '确认'],
    ]);
    confirm?.onClick(1);
    // Unencoded, 'b/8' would split into two path segments and name another address.
    expect(f.http.requests[1]?.request).toMatchObject({
      method: 'POST',
      url: '/api/userSetting/delete/b%2F8?token=T1',
    });
    expect(formOf(f, 1)).toEqual({ enable: '1' });
    f.http.reply(1, { success: true, data: [] });
    await settle();
    expect(screen.subAccounts).toEqual([]);
  });

  // The numbers are the button pressed and the total of requests expected, the list included: 1
  // after a cancel, 2 after a delete was sent.
  it.each<[string, number, unknown, number, string[]]>([
    ['cancelled: nothing sent', 0, undefined, 1, []],
    [
      'refused: the row stays and the message shows',
      1,
      { success: false, message: '该账号不存在' },
      2,
      ['该账号不存在'],
    ],
    ['answered without a list: the row stays', 1, { success: true, data: {} }, 2, []],
  ])('a delete %s', async (_case, button, reply, requests, alerts) => {
    const { f, screen } = await account({ success: true, data: [ANNA] });
    screen.askDelete(screen.subAccounts[0]!);
    f.kit.dialogs[0]?.onClick(button);
    // A cancelled delete has no request 1 to answer, hence the check for undefined.
    if (reply !== undefined) f.http.reply(1, reply);
    await settle();
    expect(f.http.requests).toHaveLength(requests);
    expect(screen.subAccounts.map((a) => a.userName)).toEqual(['anna']);
    // The first dialog is the question itself, so it is skipped.
    expect(f.kit.dialogs.slice(1).map((d) => d.text)).toEqual(alerts);
  });
});
