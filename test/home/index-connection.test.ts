/*
 * Checks how the home screen reacts to connection reports and in what order it starts once the
 * runtime is ready. The tests drive a screen built on a fake page, whose store, runtime, HTTP and
 * toast recorders hold what the screen did. Canned runtime answers have to be set before the
 * runtime becomes ready, because the screen asks for them during that call. Both suites run on
 * fake timers, so a delay is checked by stepping the clock and comparing the recorded lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexScreen } from '../../src/home/index/index-screen';
import { makePage, openScreen } from '../support/page-fixture';

// Vitest hoists this call above the imports, so the screen is loaded with the replaced function.
// Spreading the real module keeps its other exports working.
vi.mock('../../src/shell/core/settings', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  defaultServerUrl: () => 'https://default.example',
}));

function home(store: Record<string, string> = {}) {
  const f = makePage({ store });
  const screen = openScreen(f, (p) => new IndexScreen(p));
  return { f, screen };
}

/** A home screen past its start-up sends, with the record cleared. */
function readyHome() {
  // Needs the fake timers of the enclosing suite, since the clock is moved by hand below.
  const h = home();
  h.f.runtime.becomeReady();
  // Runs out the 1 s delay of the route-list send, which would otherwise land among the commands a
  // test counts.
  vi.advanceTimersByTime(1000);
  h.f.runtime.calls.length = 0;
  h.f.kit.toasts.length = 0;
  return h;
}

describe('home screen connection reports', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an off report removes the flag and shows the no-host toast once', () => {
    const { f, screen } = home({ cutt_isConnect: 'true' });
    // Off arrives here as text and below as a boolean, and both have to count as off. The text
    // "false" is truthy, so a plain truth test would read it as connected.
    screen.showNetWorkStat('wifi', 'false', '1');
    expect(f.store.get('cutt_isConnect')).toBeUndefined();
    // The third argument is stored even when the report says off.
    expect(f.store.get('cutt_productisok')).toBe('1');
    screen.showNetWorkStat('wifi', false, '1');
    expect(f.kit.texts()).toEqual(['当前没有连接可用的主机']);
  });

  it('the first good report toasts and sends the follow-ups at once, at 2 s and at 6 s', () => {
    const { f, screen } = readyHome();
    screen.showNetWorkStat('wifi', true, '1');
    expect(f.store.get('cutt_isConnect')).toBe('true');
    expect(f.kit.toasts).toEqual([{ text: '主机连接成功', seconds: 2 }]);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
    // 1999 ms plus 1 ms pins the second send to exactly 2 s. The 4000 ms after that reach the 6 s
    // mark.
    vi.advanceTimersByTime(1999);
    expect(f.runtime.commands()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList', 'music:getData:']);
    vi.advanceTimersByTime(4000);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList', 'music:getData:', 'FA190400080000AF']);
    // all three silent
    expect(f.kit.texts()).toEqual(['主机连接成功']);

    // A repeated good report must not start the follow-ups again. Ten seconds would be enough for
    // a whole second round, yet the count stays at three.
    screen.showNetWorkStat('wifi', 'true', '1');
    vi.advanceTimersByTime(10000);
    expect(f.runtime.commands()).toHaveLength(3);
    expect(f.kit.texts()).toEqual(['主机连接成功']);
  });

  it('mismatching reports toast every time and hold the follow-ups until a matching one', () => {
    const { f, screen } = readyHome();
    screen.showNetWorkStat('wifi', true, '0');
    screen.showNetWorkStat('wifi', true, 0);
    // Seven seconds go past the last follow-up time, so an empty command list shows that nothing
    // was scheduled, not merely that it is late.
    vi.advanceTimersByTime(7000);
    expect(f.kit.texts()).toEqual(['用户数据与连接机器不区配', '用户数据与连接机器不区配']);
    expect(f.runtime.commands()).toEqual([]);
    // The earlier mismatches have not used up the first-good-report step, so this report still
    // triggers the complete set.
    screen.showNetWorkStat('wifi', true, '1');
    vi.advanceTimersByTime(7000);
    expect(f.kit.texts()).toContain('主机连接成功');
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList', 'music:getData:', 'FA190400080000AF']);
  });

  it('delayed sends still check the connection when they fire', () => {
    const { f, screen } = readyHome();
    screen.showNetWorkStat('wifi', true, '1');
    // Turns the connection off while the 2 s and 6 s sends are pending.
    screen.showNetWorkStat('wifi', false, '1');
    vi.advanceTimersByTime(6000);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
    // One success toast, then three no-host toasts: one from the off report itself and one from
    // each of the two delayed sends that found no connection.
    expect(f.kit.texts()).toEqual([
      '主机连接成功',
      '当前没有连接可用的主机',
      '当前没有连接可用的主机',
      '当前没有连接可用的主机',
    ]);
  });

  it('an empty product state removes its key', () => {
    const { f, screen } = home({ cutt_productisok: '0' });
    screen.showNetWorkStat('wifi', true, '');
    expect(f.store.get('cutt_productisok')).toBeUndefined();
  });
});

describe('home screen start-up at runtime-ready', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('signs in with the saved credentials, asks for the music state and the route list 1 s later', async () => {
    const { f } = home({ cutt_isConnect: 'true' });
    f.runtime.answer('extHostDevData', [{ data: [{ uuId: 'H1', name: 'h', nodeFlag: '2', ip: '' }] }]);
    f.runtime.answer('basicTokenData', [
      { webServer: 'http://srv', userName: 'u 1', userPass: 'a/b', IsAutoLogin: '0', dfUUID: 'H1', productserial: 'S' },
    ]);
    f.runtime.becomeReady();
    // No time has passed yet, so these four calls are made within the ready event itself, in this
    // order.
    expect(f.runtime.calls.map((c) => c.operation)).toEqual([
      'setKeepCallJS',
      'extHostDevData',
      'basicTokenData',
      'sendCommand',
    ]);
    expect(f.runtime.commands()).toEqual(['music:getData:']);
    // The async variant also lets promise callbacks run, which the sign-in needs before its
    // request goes out. Together with the 990 ms below it makes up the 1 s.
    await vi.advanceTimersByTimeAsync(10);
    // The space and the slash are percent-encoded, so "a/b" stays one path segment.
    expect(f.http.urls()).toEqual(['http://srv/loginSetting/u%201/a%2Fb/1']);
    f.http.reply(0, { success: true, data: 'T1' });
    await vi.advanceTimersByTimeAsync(990);
    expect(f.store.get('token')).toBe('T1');
    expect(f.runtime.commands()).toEqual(['music:getData:', 'data:getNodeRoutList']);
    expect(f.opened).toEqual([]);
  });

  it.each([
    ['a server address that is a record', { webServer: { url: 'x' } }, { success: true, data: 'T1' }, 'T1'],
    ['a token that is a record', {}, { success: true, data: { token: 'T1' } }, 'OLD'],
    ['a token that is a list', {}, { success: true, data: ['T1'] }, 'OLD'],
  ])('with %s the wrong value counts as missing, never as "[object Object]"', async (_n, basic, reply, token) => {
    const { f } = home({ cutt_isConnect: 'true', token: 'OLD' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    f.runtime.answer('extHostDevData', [{ data: [{ uuId: 'H1', name: 'h', nodeFlag: '2', ip: '' }] }]);
    // The row's override is spread last, so a record can take the place of the good server
    // address.
    f.runtime.answer('basicTokenData', [
      { webServer: 'http://srv', userName: 'u', userPass: 'p', IsAutoLogin: '0', dfUUID: 'H1', ...basic },
    ]);
    f.runtime.becomeReady();
    await vi.advanceTimersByTimeAsync(10);
    const [asked] = f.http.urls();
    expect(asked).not.toContain('object');
    if ('webServer' in basic) {
      // the default address stays in use
      expect(asked).toBe('https://default.example/loginSetting/u/p/1');
      expect(f.store.get('_rootUrl')).toBe('https://default.example');
    }
    f.http.reply(0, reply);
    await vi.advanceTimersByTimeAsync(10);
    // A token that is not plain text leaves the stored "OLD" in place. The row with the bad
    // address still gets "T1", because its reply is sound.
    expect(f.store.get('token')).toBe(token);
  });

  it('opens the network-joining screen when the phone knows no host', async () => {
    const { f } = home();
    f.runtime.answer('extHostDevData', [{ data: [] }]);
    f.runtime.becomeReady();
    await vi.advanceTimersByTimeAsync(10);
    expect(f.opened).toEqual(['netConfig']);
  });
});
