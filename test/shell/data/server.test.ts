/*
 * Drives a page from makePage against a recorded HTTP layer, an in-memory store and a fake native
 * runtime, to pin how server calls are encoded, answered, reported and logged. A test issues calls
 * on f.page, settles them by their position through f.http.reply or f.http.fail, and awaits flush
 * before it looks at callbacks, toasts or dialogs. The second group follows the base address and
 * the credentials from the native layer through the page into the store and the sign-in request.
 * Both groups install fake timers before each test, which flush depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginToken, signInUrl } from '../../../src/shell/data/session';
import { makePage } from '../../support/page-fixture';

/**
 * Runs the pending fake timers, including ones scheduled while it runs, and lets promises settle
 * in between. It rejects when fake timers are not installed, so a new group that uses it needs the
 * same beforeEach.
 */
const flush = () => vi.runAllTimersAsync();

describe('requests', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('uses the method, body, content type and time-out of each operation', () => {
    const f = makePage();
    // The null field is left out of the form body instead of being sent as empty or as the word
    // null. The two characters of the name become six UTF-8 bytes, E5 AE A2 and E5 8E 85, each
    // percent-encoded.
    f.page.postToServer('/a', { name: '客厅', n: 2, skip: null });
    f.page.postToServer('/b', null);
    f.page.postArrayToServer('/c', [{ id: 1 }]);
    f.page.getToServer('/d', { q: 'a b' });
    // This address already has a query, so the parameters must be joined with "&"; a second "?"
    // would become part of the token's value.
    f.page.getToServer('/e?token=t', { x: 1 });
    f.page.getToServer('/f', null);
    const r = f.http.requests.map((x) => x.request);
    expect(r[0]).toMatchObject({ method: 'POST', body: 'name=%E5%AE%A2%E5%8E%85&n=2', timeoutMs: 40000 });
    expect(r[0]!.headers?.['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(r[1]).toMatchObject({ method: 'POST', url: '/b', timeoutMs: 40000 });
    // Null data means no body at all, not an empty string.
    expect(r[1]!.body).toBeUndefined();
    // Arrays go out as JSON text, not as form fields, and with half the time-out of the other
    // operations, 20000 instead of 40000.
    expect(r[2]).toMatchObject({ body: '[{"id":1}]', timeoutMs: 20000 });
    expect(r[2]!.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // The three GET requests follow the three POST requests in the record. A space in a query
    // value is written as "+", and null parameters leave the address without a "?".
    expect(r.slice(3).map((x) => [x.method, x.url, x.timeoutMs, x.body])).toEqual([
      ['GET', '/d?q=a+b', 40000, undefined],
      ['GET', '/e?token=t&x=1', 40000, undefined],
      ['GET', '/f', 40000, undefined],
    ]);
  });

  it('hands a reply with success false to the success callback', async () => {
    const f = makePage();
    const ok = vi.fn();
    const fail = vi.fn();
    f.page.getToServer('/x', null, ok, fail);
    f.http.reply(0, { success: false, message: '不行' });
    await flush();
    // The reply arrives as both arguments of the success callback. A refusal by the server is
    // still a completed request, so telling the user about it is left to the caller.
    expect(ok).toHaveBeenCalledWith({ success: false, message: '不行' }, { success: false, message: '不行' });
    expect(fail).not.toHaveBeenCalled();
    expect(f.kit.toasts).toEqual([]);
  });

  it.each([
    ['abort', '网络连接失败请检查网络'],
    ['timeout', '网络连接超时请重试'],
    ['error', '网络连接错误'],
    ['other', '出现未知错误'],
  ] as const)("a failure by %s shows one toast, after the caller's own callback", async (cause, toast) => {
    const f = makePage();
    const order: string[] = [];
    // Records how many toasts exist at the moment the callback runs. Both requests have failed by
    // then, so the 0 in "caller:abort:0" proves that the callback came ahead of its own toast.
    f.page.postToServer('/x', null, undefined, (_req, c) => order.push(`caller:${c}:${f.kit.toasts.length}`));
    // The second request has no failure callback and must still produce its toast, which is why
    // two equal toasts are expected.
    f.page.postToServer('/y', null);
    f.http.fail(0, cause);
    f.http.fail(1, cause);
    await flush();
    expect(order).toEqual([`caller:${cause}:0`]);
    expect(f.kit.toasts).toEqual([
      { text: toast, seconds: 2 },
      { text: toast, seconds: 2 },
    ]);
  });

  it("still shows the toast when the caller's failure callback throws", async () => {
    const f = makePage();
    // The toast comes after this callback, so an exception that escaped from it would leave the
    // user without any message.
    f.page.getToServer('/x', null, undefined, () => {
      throw new Error('caller bug');
    });
    f.http.fail(0, 'timeout');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await flush();
    expect(f.kit.texts()).toEqual(['网络连接超时请重试']);
  });

  it('hides the single indicator at the first answer while others still run', async () => {
    const f = makePage({ system: 'ios' });
    f.page.getToServer('/a', null);
    f.page.getToServer('/b', null);
    expect(f.kit.loadingVisible).toBe(true);
    // Answers the second request while the first is still open. The indicator is not counted per
    // request, so this one answer hides it.
    f.http.reply(1, { success: true });
    await flush();
    expect(f.kit.loadingVisible).toBe(false);
    f.http.reply(0, { success: true });
    await flush();
    // One showing for each of the two requests; the late answer to the first request must not
    // bring the indicator back.
    expect(f.kit.loadingShown).toBe(2);
  });

  it('uses the native waiting dialog on Android, one at a time', async () => {
    const f = makePage({ system: 'android' });
    f.page.getToServer('/a', null);
    f.page.getToServer('/b', null);
    expect(f.kit.loadingShown).toBe(0);
    // The second request closes the dialog of the first before opening its own, hence false and
    // then true. The page's own indicator stays unused on this system.
    expect(f.runtime.waiting.map((w) => [w.text, w.open])).toEqual([
      ['正在加载数据，请稍等片刻...', false],
      ['正在加载数据，请稍等片刻...', true],
    ]);
    // The first request's answer closes the dialog opened by the second, because an answer closes
    // whichever one is open.
    f.http.reply(0, { success: true });
    await flush();
    expect(f.runtime.waiting.every((w) => !w.open)).toBe(true);
  });
});

describe('base address and sign-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resets the stored address to the built-in default at every screen load', () => {
    const f = makePage({ store: { _rootUrl: 'http://other.example' } });
    // Building the page already replaces the seeded address, before documentReady is called.
    expect(f.store.get('_rootUrl')).not.toBe('http://other.example');
    f.page.documentReady();
    // The page and the store must agree after loading; a missing stored address counts as the
    // empty string here.
    expect(f.page.baseAddress).toBe(f.store.get('_rootUrl') ?? '');
  });

  it('getBasicTokenData adopts and stores what the native layer keeps; the password stays in memory', async () => {
    const f = makePage({ store: { _u_productserial: 'OLD' } });
    f.runtime.becomeReady();
    // The native answer is JSON text holding an array with one record, and the values sit in that
    // record.
    f.runtime.answer(
      'basicTokenData',
      JSON.stringify([
        {
          webServer: 'http://srv:8080/app',
          userName: 'zhang',
          userPass: 'p/w?1',
          IsAutoLogin: '1',
          dfUUID: 'H1',
          productserial: '',
        },
      ]),
    );
    const cb = vi.fn();
    f.page.getBasicTokenData(cb);
    await flush();
    expect(cb).toHaveBeenCalledWith('http://srv:8080/app', 'zhang', 'p/w?1', '1');
    expect(f.page.baseAddress).toBe('http://srv:8080/app');
    // Compares the whole store, so it also proves that the blank productserial removed the old
    // "_u_productserial" and that the auto-login flag was handed to the callback without being
    // stored.
    expect(Object.fromEntries(f.store.data)).toEqual({
      _rootUrl: 'http://srv:8080/app',
      _dfUUID: 'H1',
      _u_name: 'zhang',
    });
    // Searches the values instead of the keys, so the password is caught under whatever name it
    // might be stored.
    expect([...f.store.data.values()]).not.toContain('p/w?1');
  });

  it('a native failure of basicTokenData changes nothing', async () => {
    const f = makePage();
    f.runtime.becomeReady();
    // The last argument marks the answer as a native failure, and the callback must then stay
    // silent instead of receiving empty values.
    f.runtime.answer('basicTokenData', 'no', false);
    const cb = vi.fn();
    f.page.getBasicTokenData(cb);
    await flush();
    expect(cb).not.toHaveBeenCalled();
  });

  it('builds the sign-in path with each credential as one segment', () => {
    // A space becomes %20 here, not "+", because this is a path and not a query. Left unencoded,
    // the "/" would add a segment, the "?" would start a query and the "#" would cut off the rest.
    expect(signInUrl('http://s', 'a b', 'x/y?z#')).toBe('http://s/loginSetting/a%20b/x%2Fy%3Fz%23/1');
  });

  // A refused sign-in keeps the token already stored, so "OLD" survives. Neither outcome shows a
  // toast.
  it.each([
    ['a token on success', { success: true, data: 'TOKEN2' }, 'TOKEN2', []],
    ['nothing on refusal', { success: false, message: '密码错误' }, 'OLD', []],
  ])('loginToken stores %s and shows nothing', async (_n, reply, token, toasts) => {
    const f = makePage({ store: { token: 'OLD' } });
    // loginToken takes the address and both credentials from the page, so they must be set before
    // the call.
    f.page.baseAddress = 'http://s';
    f.page.userName = 'u';
    f.page.password = 'p';
    loginToken(f.page);
    expect(f.http.urls()).toEqual(['http://s/loginSetting/u/p/1']);
    f.http.reply(0, reply);
    await flush();
    expect(f.store.get('token')).toBe(token);
    expect(f.kit.texts()).toEqual(toasts);
  });

  it('never logs the credentials or the token', async () => {
    const f = makePage({ store: { token: 'SECRET-TOKEN' } });
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      // Joins all arguments of a console call into one line, so that a secret passed as a separate
      // argument is found too.
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => lines.push(a.map(String).join(' ')));
    }
    f.page.baseAddress = 'http://s';
    f.page.userName = 'someone';
    f.page.password = 'hunter2';
    loginToken(f.page);
    // Adds a failing API request beside the failing sign-in, so that the log lines of both kinds
    // of address are checked.
    f.page.getToServer(f.page.apiUrl('/api/userTemp/querySceneListIndex'), null);
    f.http.fail(0, 'timeout');
    f.http.fail(1, 'error');
    await flush();
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toMatch(/hunter2|SECRET-TOKEN|someone|http:\/\/s/);
    }
  });
});
