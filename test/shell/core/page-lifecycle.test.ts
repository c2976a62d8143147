/*
 * Checks with fake timers that nothing a screen has scheduled still acts once its page is
 * disposed, and that the same screen left open does carry on. Both tests empty the recorded
 * runtime calls after becomeReady, so only what the timers cause is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexScreen } from '../../../src/home/index/index-screen';
import { makePage, openScreen } from '../../support/page-fixture';

describe('a closed screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets none of its pending timers act', async () => {
    const f = makePage({ store: { cutt_isConnect: 'true' } });
    openScreen(f, (p) => new IndexScreen(p));
    f.runtime.becomeReady();
    f.runtime.calls.length = 0;
    f.page.dispose();
    // the route list at 1 s, the weather at 3 s and the tile scenes at 7 s were pending
    await vi.advanceTimersByTimeAsync(8000);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.http.requests).toEqual([]);
    expect(f.kit.toasts).toEqual([]);
  });

  it('keeps the timers of a screen that stays open', async () => {
    const f = makePage({ store: { cutt_isConnect: 'true' } });
    openScreen(f, (p) => new IndexScreen(p));
    f.runtime.becomeReady();
    f.runtime.calls.length = 0;
    // Exactly 1000 ms reaches the route list timer but not the later ones, so a single command is
    // expected.
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.runtime.commands()).toEqual(['data:getNodeRoutList']);
  });
});
