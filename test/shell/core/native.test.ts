/*
 * Follows values between the page and the native side. readNativeValue decides whether a result is
 * taken as it is or parsed from JSON text, LocalStore turns values into stored text, and
 * page.getDataForNative sends an operation and passes its result through that same rule. The
 * bridge calls need an order: answers are prepared on the fake runtime, becomeReady() registers
 * the bridge, and only then do calls go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readNativeValue } from '../../../src/shell/core/json';
import { LocalStore } from '../../../src/shell/core/storage';
import { MemoryStore } from '../../../src/platform/store';
import { makePage } from '../../support/page-fixture';

describe('native result rule', () => {
  // Text that parses as JSON is replaced by its value, so "1" arrives as a number. Text that does
  // not parse, such as a Wi-Fi name or "1.0:2.1:3", comes through unchanged instead of raising an
  // error.
  it.each([
    ['a list stays as it is', [1, '2'], [1, '2']],
    ['the text "1" becomes the number 1', '1', 1],
    ['JSON text of a record is parsed', '[{"data":[]}]', [{ data: [] }]],
    ['a plain Wi-Fi name stays text', 'Home-WiFi 5G', 'Home-WiFi 5G'],
    ['a version text of three parts stays text', '1.0:2.1:3', '1.0:2.1:3'],
    ['an object stays as it is', { a: 1 }, { a: 1 }],
  ])('%s', (_name, value, expected) => {
    expect(readNativeValue(value)).toEqual(expected);
  });

  it('leaves a list as the same object', () => {
    const list = ['x'];
    // toBe compares identity, so a copy with equal content would fail here.
    expect(readNativeValue(list)).toBe(list);
  });
});

describe('setLocal and getLocal', () => {
  // Falsy values clear the key. '0' and 'false' are non-empty texts and therefore stay, while the
  // number 12 is stored as text.
  it.each([
    ['', undefined],
    [0, undefined],
    [false, undefined],
    [null, undefined],
    [undefined, undefined],
    ['0', '0'],
    ['false', 'false'],
    [12, '12'],
  ])('setLocal("k", %j) leaves %j', (value, expected) => {
    // The key starts with a value, so undefined afterwards proves it was removed and not merely
    // left unwritten.
    const local = new LocalStore(new MemoryStore({ k: 'before' }));
    local.setLocal('k', value);
    expect(local.getLocal('k')).toBe(expected);
  });
});

describe('getDataForNative', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops a call made before runtime-ready, without callbacks', async () => {
    const f = makePage();
    const ok = vi.fn();
    const fail = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // becomeReady() has not been called, so nothing is sent and neither callback runs; a caller
    // waiting for one of them gets no sign.
    f.page.getDataForNative('extHostDevData', [''], ok, fail);
    await vi.runAllTimersAsync();
    expect(f.runtime.calls).toEqual([]);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('drops calls when the runtime has no bridge, logging the cause', async () => {
    const f = makePage();
    // Has to be set before becomeReady(), because the bridge is looked for at that moment.
    f.runtime.hasBridge = false;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    f.runtime.becomeReady();
    const ok = vi.fn();
    f.page.getDataForNative('basicTokenData', [''], ok);
    await vi.runAllTimersAsync();
    expect(ok).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('registers at runtime-ready, sends setKeepCallJS, and passes results through the rule', async () => {
    const f = makePage();
    f.runtime.answer('basicTokenData', '[{"userName":"u"}]');
    f.runtime.answer('wifiConnectData', 'My WiFi');
    // The false marks the answer as a failure, which sends 'boom' to the second callback instead
    // of the first.
    f.runtime.answer('deleteHostDev', 'boom', false);
    f.runtime.becomeReady();
    expect(f.runtime.calls[0]).toEqual({ operation: 'setKeepCallJS', args: [''] });
    const got: unknown[] = [];
    f.page.getDataForNative('basicTokenData', [''], (v) => got.push(v));
    f.page.getDataForNative('wifiConnectData', ['1'], (v) => got.push(v));
    f.page.getDataForNative('deleteHostDev', ['x'], undefined, (code) => got.push(['failed', code]));
    // Results come back later than the calls, so the timers must run before got is filled.
    await vi.runAllTimersAsync();
    expect(got).toEqual([[{ userName: 'u' }], 'My WiFi', ['failed', 'boom']]);
  });

  it("runs the screen's own runtime-ready work after the bridge is registered", () => {
    const f = makePage();
    const seen: number[] = [];
    // Notes how many calls had gone out when the handler ran: 1 means the registration came first,
    // 0 would mean the handler was too early.
    f.page.onRuntimeReady(() => seen.push(f.runtime.calls.length));
    f.runtime.becomeReady();
    // setKeepCallJS went out before the screen's handler ran
    expect(seen).toEqual([1]);
  });
});
