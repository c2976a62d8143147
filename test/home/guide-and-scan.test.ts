/*
 * Checks how two small screens leave. The guide opens home and closes itself after its animation
 * time, while the scanner passes its result to whichever object opened it, by calling
 * `regPageScaned` on that opener, and then closes. The scanner is tried with a plain recording
 * object and with the real registration screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarcodeScanScreen } from '../../src/home/barcode-scan/barcode-scan-screen';
import { GuideScreen } from '../../src/home/guide/guide-screen';
import { RegisterScreen } from '../../src/home/register/register-screen';
import { makePage, openScreen } from '../support/page-fixture';

describe('first-run guide', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('"跳过 >" zooms the guide out, opens home at once and closes the guide after 300 ms', async () => {
    const f = makePage();
    const guide = openScreen(f, (p) => new GuideScreen(p));
    f.runtime.becomeReady();
    guide.skip();
    // The second tap must change nothing: one opened page and one close are expected below.
    guide.skip();
    expect(guide.leaving).toBe(true);
    expect(f.opened).toEqual(['index']);
    await vi.advanceTimersByTimeAsync(299);
    expect(f.closed()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.closed()).toBe(1);
    // Only the stack's own runtime-ready call; the guide itself asks nothing of the native layer or the server.
    expect(f.runtime.calls.map((c) => c.operation).filter((op) => op !== 'setKeepCallJS')).toEqual([]);
    expect(f.http.requests).toHaveLength(0);
  });
});

describe('scanner stand-in', () => {
  it('hands the type and the text, as they are, to the opener and closes', () => {
    const f = makePage();
    const received: unknown[][] = [];
    f.setOpener({ regPageScaned: (...args: unknown[]) => received.push(args) });
    const scan = openScreen(f, (p) => new BarcodeScanScreen(p));
    // The quotes and the slash would show up changed if the text were escaped or encoded on its
    // way to the opener.
    scan.setResult('SN "2024"/01');
    scan.confirm();
    expect(received).toEqual([['QR', 'SN "2024"/01']]);
    expect(f.closed()).toBe(1);
  });

  it('fills the serial of the registration screen that opened it', () => {
    const opener = makePage();
    const register = openScreen(opener, (p) => new RegisterScreen(p));
    const f = makePage();
    // With the real screen as opener, a change to the callback's name or argument order on one
    // side alone makes this fail.
    f.setOpener(register);
    const scan = openScreen(f, (p) => new BarcodeScanScreen(p));
    scan.setResult('ABCDEFGHIJ0123456789');
    scan.confirm();
    expect(register.serial).toBe('ABCDEFGHIJ0123456789');
  });

  it('with nothing entered it stays open and calls nobody', () => {
    const f = makePage();
    const received: unknown[][] = [];
    f.setOpener({ regPageScaned: (...args: unknown[]) => received.push(args) });
    const scan = openScreen(f, (p) => new BarcodeScanScreen(p));
    scan.confirm();
    expect(received).toEqual([]);
    expect(f.closed()).toBe(0);
    expect(f.kit.texts()).toEqual(['请输入扫描结果']);
  });
});
