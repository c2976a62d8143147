/*
 * Runs a LoginScreen against a page fixture whose runtime, store, server replies and clock are
 * under the test's control. Most tests follow one path: make the runtime ready, type the fields,
 * tap, answer request 0, let the native hand-over answer, then read the toasts, the stored values
 * and the opened screens. The order matters, because a native answer has to be registered before
 * the server reply that leads to the hand-over. Fake timers run throughout, so delays and timeouts
 * are checked to the millisecond without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeScreen } from '../support/page-fixture';
import type { PhoneSystem } from '../../src/platform/runtime';
import { HAND_OVER_TIMEOUT_MS, LoginScreen, OPEN_HOME_DELAY_MS } from '../../src/home/login/login-screen';
import { SETTLE_MS } from '../../src/shell/core/one-at-a-time';
import {
  becomeReady,
  failRequest,
  nativeArgs,
  openSignInScreen,
  replyTo,
  settle,
} from '../support/screen-fixture-login';

/**
 * Taken from the return type of login, so the answer callbacks in the tables below are typed by
 * the fixture that the screen really gets.
 */
type Fixture = ReturnType<typeof login>['f'];

/**
 * Builds the screen but leaves the runtime not ready. Tests can therefore type or tap before
 * start-up finishes, and call becomeReady when they want it to go on.
 */
function login(options: Parameters<typeof openSignInScreen>[1] = {}) {
  return openSignInScreen((p) => new LoginScreen(p), options);
}

/** A ready sign-in screen with nothing saved and the two fields typed in. */
async function typed(name: string, password: string) {
  // Readiness comes before the typing, so start-up is over when the fields change. Typing before
  // that point is a separate case with its own tests.
  const h = login();
  await becomeReady(h.f);
  h.screen.setField('userName', name);
  h.screen.setField('password', password);
  return h;
}

describe('sign-in screen: automatic sign-in with the saved credentials', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The two systems decide by different rules, and the rows cross them on purpose. On Android the
  // name length decides: 4 characters wait even with "1", 5 sign in even with "0". On iOS the flag
  // decides: "1" opens home even for the short name "ab", while "0" or no value waits even with 8
  // characters.
  it.each<[string, PhoneSystem, string, string | undefined, 'signs in' | 'opens home' | 'waits']>([
    ['Android, a 4-character name', 'android', 'abcd', '1', 'waits'],
    ['Android, a 5-character name', 'android', 'abcde', '0', 'signs in'],
    ['iOS, auto sign-in "1"', 'ios', 'ab', '1', 'opens home'],
    ['iOS, auto sign-in "0", even with a long name', 'ios', 'abcdefgh', '0', 'waits'],
    ['iOS, no auto sign-in value', 'ios', 'abcdefgh', undefined, 'waits'],
  ])('%s', async (_case, system, userName, IsAutoLogin, outcome) => {
    const { f, screen } = login({ system, saved: { userName, userPass: 'pw1', IsAutoLogin } });
    await becomeReady(f);

    // The saved values fill the fields in all five cases, also when nothing starts by itself.
    expect([screen.userName, screen.password]).toEqual([userName, 'pw1']);
    // Opening home from saved credentials sends no request at all. The Android sign-in does send
    // one, which stays unanswered here, so that case neither opens home nor closes the screen.
    expect(f.http.urls()).toEqual(outcome === 'signs in' ? [`http://srv/loginSetting/${userName}/pw1/1`] : []);
    expect(f.opened).toEqual(outcome === 'opens home' ? ['index'] : []);
    expect(f.closed()).toBe(outcome === 'opens home' ? 1 : 0);
    expect(f.kit.texts()).toEqual([]);
  });
});

describe('sign-in screen: typing before the saved credentials arrive', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, PhoneSystem, string, string]>([
    ['Android, a long saved name that would sign in by itself', 'android', 'savedname', '1'],
    ['iOS, auto sign-in "1" that would open home', 'ios', 'savedname', '1'],
  ])('%s: the typed fields stay and nothing starts by itself', async (_case, system, userName, IsAutoLogin) => {
    const { f, screen } = login({ system, saved: { userName, userPass: 'savedpw', IsAutoLogin } });
    // One typed field is enough to call off the automatic start. The merge is made field by field:
    // the typed password stays, while the untouched name is still filled from the saved one.
    screen.setField('password', 'typedpw');
    await becomeReady(f);

    expect([screen.userName, screen.password]).toEqual([userName, 'typedpw']);
    expect(f.http.urls()).toEqual([]);
    expect(f.opened).toEqual([]);
    // A tap by hand still works and sends the mixture, the saved name with the typed password.
    screen.signIn();
    expect(f.http.urls()).toEqual([`http://srv/loginSetting/${userName}/typedpw/1`]);
  });
});

describe('sign-in screen: "登   录"', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores the name before asking, then the token, hands the credentials over and opens home 1000 ms later', async () => {
    const { f, screen } = await typed('13800000000', 'secret1');
    f.runtime.answer('loginPutData', [{ success: true, message: '' }]);
    screen.signIn();
    // The request is still unanswered at this point, so the name is kept even if the sign-in later
    // fails.
    expect(f.store.get('_u_name')).toBe('13800000000');
    expect(f.http.urls()).toEqual(['http://srv/loginSetting/13800000000/secret1/1']);
    expect(f.http.requests[0]?.request.method).toBe('GET');

    await replyTo(f, 0, { success: true, data: 'T-42', message: '' });
    expect(f.store.get('token')).toBe('T-42');
    expect(nativeArgs(f, 'loginPutData')).toEqual([['13800000000', 'secret1']]);

    // Home must still be closed after 999 ms and open after one more, so a delay shorter or longer
    // than 1000 ms fails here.
    await vi.advanceTimersByTimeAsync(999);
    expect(f.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.opened).toEqual(['index']);
    expect(f.closed()).toBe(1);
    expect(f.kit.texts()).toEqual([]);
    // The password went to the server and the native layer only.
    expect(JSON.stringify([...f.store.data])).not.toContain('secret1');
  });

  // Unencoded, the "/" would add a path segment and the "?" would start a query. With encoding "/"
  // becomes %2F, "?" becomes %3F and "%" becomes %25, so the path keeps its fixed number of
  // segments.
  it('sends a name and password holding "/" and "?" each as one encoded path segment', async () => {
    const { f, screen } = await typed('a/b?c', 'p/w?d%');
    screen.signIn();
    expect(f.http.urls()).toEqual(['http://srv/loginSetting/a%2Fb%3Fc/p%2Fw%3Fd%25/1']);
  });

  it.each([
    ['no name', '', 'pw'],
    ['no password', 'user1', ''],
  ])('refuses with %s and sends nothing', async (_case, name, password) => {
    const { f, screen } = await typed(name, password);
    screen.signIn();
    expect(f.kit.toasts).toEqual([{ text: '帐号和密码必须输入！', seconds: 2 }]);
    expect(f.http.requests).toHaveLength(0);
    // The check for empty fields comes before the name is stored, so a refused tap leaves no trace
    // in the store.
    expect(f.store.get('_u_name')).toBeUndefined();
  });

  it('a tap before the runtime is ready signs in once it is', async () => {
    const { f, screen } = login();
    screen.setField('userName', 'user1');
    screen.setField('password', 'pw');
    screen.signIn();
    // The second early tap does not queue a second sign-in: the list of requests below holds a
    // single address.
    screen.signIn();
    expect(f.http.requests).toHaveLength(0);
    // Called directly and not through the awaited helper, so the request has to go out
    // synchronously while the runtime turns ready.
    f.runtime.becomeReady();
    // At runtime-ready itself, before the saved server address has arrived: the built-in one.
    expect(f.http.urls()).toEqual(['/loginSetting/user1/pw/1']);
  });

  it('a server refusal toasts its message and goes no further', async () => {
    const { f, screen } = await typed('user1', 'bad');
    // An older token is put in first, so the test can tell a token left alone from one that was
    // overwritten or removed.
    f.store.set('token', 'OLD');
    screen.signIn();
    await replyTo(f, 0, { success: false, message: '用户名或密码错误' });
    expect(f.kit.toasts).toEqual([{ text: '用户名或密码错误', seconds: 2 }]);
    expect(f.store.get('token')).toBe('OLD');
    expect(nativeArgs(f, 'loginPutData')).toEqual([]);
  });

  it('a transport failure shows only its failure toast', async () => {
    const { f, screen } = await typed('user1', 'pw');
    screen.signIn();
    await failRequest(f, 0, 'abort');
    expect(f.kit.texts()).toEqual(['网络连接失败请检查网络']);
    expect(nativeArgs(f, 'loginPutData')).toEqual([]);
  });

  // The last column lists the expected toasts. A refusal brings its own message; a failed native
  // call ends the sign-in without a toast.
  it.each([
    ['refuses', { ok: true, value: [{ success: false, message: '保存失败' }] }, ['保存失败']],
    ['fails', { ok: false, value: -1 }, []],
  ])('when the native hand-over %s, home does not open', async (_case, answer, toasts) => {
    const { f, screen } = await typed('user1', 'pw');
    f.runtime.answer('loginPutData', answer.value, answer.ok);
    screen.signIn();
    await replyTo(f, 0, { success: true, data: 'T' });
    // Well beyond the 1000 ms after which home would open, so a wrongly scheduled opening would
    // show up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.kit.texts()).toEqual(toasts);
    expect(f.opened).toEqual([]);
  });

  // None of these values holds a record to read success from. They must end as a data error, not
  // as an exception that leaves the button busy.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a list without a record', [null]],
    ['a number', 5],
    ['null', null],
  ])('a native answer that is %s frees the button and says "数据出错"; home does not open', async (_case, value) => {
    const { f, screen } = await typed('user1', 'pw');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    f.runtime.answer('loginPutData', value);
    screen.signIn();
    await replyTo(f, 0, { success: true, data: 'T' });
    await settle();
    expect([screen.working, f.kit.texts()]).toEqual([false, ['数据出错']]);
    // Runs the clock through the hand-over timeout to show that the bad answer also ended the
    // wait: no timeout toast follows the first one.
    await vi.advanceTimersByTimeAsync(HAND_OVER_TIMEOUT_MS);
    expect([f.kit.texts(), f.opened]).toEqual([['数据出错'], []]);
  });

  it('a native hand-over that never answers times out: the button is freed, the user told, a late answer ignored', async () => {
    const { f, screen } = await typed('user1', 'pw');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No answer is registered for loginPutData in this test, so the hand-over stays pending until
    // the timeout.
    screen.signIn();
    await replyTo(f, 0, { success: true, data: 'T' });
    await vi.advanceTimersByTimeAsync(HAND_OVER_TIMEOUT_MS - 1);
    expect([screen.working, f.kit.texts()]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([screen.working, f.kit.texts()]).toEqual([false, ['登录超时，请重试']]);
    // The answer reports success, yet the attempt has already been given up. Waiting the full
    // opening delay afterwards proves that it schedules nothing.
    f.runtime.answerLate('loginPutData', [{ success: true, message: '' }]);
    await vi.advanceTimersByTimeAsync(OPEN_HOME_DELAY_MS);
    expect(f.opened).toEqual([]);
    // the freed button signs in again
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    screen.signIn();
    expect(f.http.requests).toHaveLength(2);
  });

  it('quick second taps neither sign in again nor open a second home screen', async () => {
    const { f, screen } = await typed('user1', 'pw');
    f.runtime.answer('loginPutData', [{ success: true, message: '' }]);
    screen.signIn();
    // The taps fall into different phases: while the request is open, right after its reply, and
    // 500 ms into the wait for home. The button has to stay held through all of them.
    screen.signIn();
    await replyTo(f, 0, { success: true, data: 'T' });
    screen.signIn();
    await vi.advanceTimersByTimeAsync(500);
    screen.signIn();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.http.requests).toHaveLength(1);
    expect(nativeArgs(f, 'loginPutData')).toHaveLength(1);
    expect(f.opened).toEqual(['index']);
  });

  it.each([
    ['a refusal', (f: Fixture) => replyTo(f, 0, { success: false, message: '用户名或密码错误' }), '用户名或密码错误'],
    ['a transport failure', (f: Fixture) => failRequest(f, 0, 'timeout'), '网络连接超时请重试'],
  ])(
    'after a quick %s, the second tap of a double tap is no second sign-in; a later tap is',
    async (_case, answer, toast) => {
      const { f, screen } = await typed('user1', 'pw');
      screen.signIn();
      await answer(f);
      // Taps ignored during the settling time do not prolong it. One comes at once and one at
      // SETTLE_MS - 1, and the button still works when SETTLE_MS is reached.
      screen.signIn();
      await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
      screen.signIn();
      expect([f.http.requests.length, f.kit.texts()]).toEqual([1, [toast]]);
      await vi.advanceTimersByTimeAsync(1);
      screen.signIn();
      expect(f.http.requests).toHaveLength(2);
    },
  );

  it('mended credentials sign in at once after a refusal', async () => {
    const { f, screen } = await typed('user1', 'bad');
    screen.signIn();
    await replyTo(f, 0, { success: false, message: '用户名或密码错误' });
    // Changing a field lifts the settling time. Without this edit the tap right after the refusal
    // would be ignored, as in the double-tap test above.
    screen.setField('password', 'good');
    screen.signIn();
    expect(f.http.urls().at(-1)).toBe('http://srv/loginSetting/user1/good/1');
  });

  it.each([
    ['the server', (f: Fixture) => replyTo(f, 0, { success: false })],
    [
      'the native hand-over',
      async (f: Fixture) => {
        // The server accepts in this case and the native layer refuses, so its answer must be in
        // place before the reply triggers the hand-over.
        f.runtime.answer('loginPutData', [{ success: false }]);
        await replyTo(f, 0, { success: true, data: 'T' });
        await settle();
      },
    ],
  ])('a refusal by %s without a message toasts the plain failure, never an empty toast', async (_case, answer) => {
    const { f, screen } = await typed('user1', 'pw');
    screen.signIn();
    await answer(f);
    expect(f.kit.texts()).toEqual(['操作失败']);
  });

  it('home does not open once the screen has closed', async () => {
    const { f, screen } = await typed('user1', 'pw');
    f.runtime.answer('loginPutData', [{ success: true, message: '' }]);
    screen.signIn();
    await replyTo(f, 0, { success: true, data: 'T' });
    // Closes the screen after the hand-over but inside the opening delay, so the pending opening
    // has to be dropped.
    closeScreen(f, screen);
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.opened).toEqual([]);
  });
});

describe('sign-in screen: links and keys', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['"忘记密码?"', (s: LoginScreen) => s.openFindPwd(), 'findPwd_phone'],
    ['"没有账号,点击注册"', (s: LoginScreen) => s.openRegister(), 'register'],
  ])('%s loads its screen in place of the sign-in screen', async (_case, tap, name) => {
    const { f, screen } = login();
    await settle();
    tap(screen);
    expect(f.opened).toEqual([name]);
    expect(f.closed()).toBe(1);
  });

  it('the back key does not close the sign-in screen', () => {
    const { screen } = login();
    expect(screen.onBack()).toBe(true);
  });
});
