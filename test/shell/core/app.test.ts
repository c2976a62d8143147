/*
 * Drives the client app through opening, back presses, native calls, failing screens, hand-overs
 * and closing, with fakes in place of the phone, the network and the page. Small screen classes
 * record what reached them or throw at a chosen stage of their start. makeApp wires one app to
 * these fakes and returns the records the tests read: names pushed and removed, the kits made, and
 * the last view drawn per element. Screens are opened one above another, and since leaving the
 * last one quits the app, several tests keep a base screen underneath.
 */
import { html, nothing } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../src/platform/clock';
import { MemoryStore } from '../../../src/platform/store';
import { ClientApp, type ScreenHost } from '../../../src/shell/core/app';
import { log } from '../../../src/shell/core/log';
import type { Page } from '../../../src/shell/core/page';
import { Screen } from '../../../src/shell/core/screen';
import { ViewStack } from '../../../src/kit/view-stack';
import { FakeHttp } from '../../support/fake-http';
import { FakeKit } from '../../support/fake-kit';
import { FakeRuntime } from '../../support/fake-runtime';

/** A screen that notes what reached it. */
class PlainScreen extends Screen {
  readonly heard: unknown[][] = [];
  /**
   * A count and not a flag, so a screen closed twice would be noticed.
   */
  closed = 0;
  override view() {
    return html`<p>plain</p>`;
  }
  override onClose(): void {
    this.closed++;
  }
  showStatusOne(value: unknown): void {
    this.heard.push(['showStatusOne', value]);
  }
  /** A public method that is not a screen operation. */
  resetEverything(): void {
    this.heard.push(['resetEverything']);
  }
}

/** A screen with an inner view and a panel of its own, which leaves through its opener. */
class LayeredScreen extends PlainScreen {
  override readonly viewApi = new ViewStack('start');
  /**
   * Field initialisers run after the parent constructor, which is why this.page can already be
   * used here. The callback notes that the panel was closed, whoever closed it.
   */
  readonly panel = this.page.kit.layer(() => this.heard.push(['panel closed']));
  /**
   * Returning false does not hold the screen back: the back press then goes on to close it, as the
   * third press in the back key test shows.
   */
  override onBack(): boolean {
    this.heard.push(['leaving']);
    return false;
  }
}

class FailsWhenBuilt extends Screen {
  constructor(page: Page) {
    super(page);
    // Thrown after super, so the page and its kit already exist and have to be cleaned up although
    // no screen object ever comes out.
    throw new Error('broken constructor');
  }
  override view() {
    return html``;
  }
}

class FailsWhenReady extends PlainScreen {
  /**
   * Fails later than a broken constructor: the view has been drawn by now, so there is an element
   * to clear as well.
   */
  override onDocumentReady(): void {
    throw new Error('broken start');
  }
}

class FailsToDraw extends PlainScreen {
  override view(): never {
    throw new Error('broken view');
  }
}

/** The app over fakes: elements are plain objects, drawing is noted instead of done. */
function makeApp() {
  const runtime = new FakeRuntime('android');
  const http = new FakeHttp();
  const kits: FakeKit[] = [];
  const pushed: string[] = [];
  const removed: string[] = [];
  /** What each element shows: the last view drawn into it. */
  const shown = new Map<HTMLElement, unknown>();
  /** For each removal, what the screen's element and kit still held when it was removed. */
  const atRemoval: { drawn: boolean; kitLive: boolean }[] = [];
  const host: ScreenHost = {
    push: (name) => {
      pushed.push(name);
      // A new object per push, because the elements serve as map keys and must stay distinct.
      return {} as HTMLElement;
    },
    mounted: () => {},
    remove: (el, name) => {
      removed.push(name);
      // Pairs a name with its kit by position, which holds while one kit is made for one push in
      // the same order. With two screens of the same name the later one is taken.
      const kit = kits[pushed.lastIndexOf(name)];
      // Recorded at the moment of removal, since both values change right after. An element that
      // was never drawn, or a kit that is not found, counts as false.
      atRemoval.push({ drawn: shown.has(el) && shown.get(el) !== nothing, kitLive: kit?.disposed === false });
    },
    kitFor: () => {
      const kit = new FakeKit();
      kits.push(kit);
      return kit;
    },
    // Overwrites the earlier view, so an element that has been cleared ends up holding lit-html's
    // nothing.
    render: (view, el) => shown.set(el, view),
  };
  const app = new ClientApp({ runtime, store: new MemoryStore(), http, clock: systemClock }, host, {
    base: async () => (page) => new PlainScreen(page),
    other: async () => (page) => new PlainScreen(page),
    layered: async () => (page) => new LayeredScreen(page),
    failsWhenBuilt: async () => (page) => new FailsWhenBuilt(page),
    failsWhenReady: async () => (page) => new FailsWhenReady(page),
    failsToDraw: async () => (page) => new FailsToDraw(page),
  });
  return { app, runtime, http, kits, pushed, removed, shown, atRemoval };
}

describe('opening a screen', () => {
  it('a second open while its code still loads opens nothing; once it is open, it opens again', async () => {
    vi.spyOn(log, 'info').mockImplementation(() => {});
    const { app, pushed } = makeApp();
    // None of the three opens is awaited before the next starts, so the second 'base' arrives
    // while the first is still loading and resolves to undefined. 'other' is a different name and
    // is let through.
    const first = app.open('base');
    const second = app.open('base');
    const other = app.open('other');
    expect([await first, await second, await other].map((s) => s !== undefined)).toEqual([true, false, true]);
    expect(pushed).toEqual(['base', 'other']);
    // The guard covers the loading time only: with 'base' already open, a further open pushes a
    // second one.
    expect(await app.open('base')).toBeDefined();
    expect(pushed).toEqual(['base', 'other', 'base']);
  });
});

describe('the back key', () => {
  it('closes the top screen’s newest overlay, then goes back a view, then the screen leaves; the last one quits', async () => {
    const { app, runtime, removed } = makeApp();
    await app.open('base');
    const top = (await app.open('layered')) as LayeredScreen;
    // Two things are now open inside the top screen, a pushed view and a panel, so the presses
    // below have an order to prove.
    top.viewApi.push('second');
    top.panel.open();
    // One press undoes one layer: the panel closes here while the view stays on 'second' and no
    // screen is removed.
    runtime.pressBack();
    expect([top.heard, top.viewApi.current(), removed]).toEqual([[['panel closed']], 'second', []]);
    runtime.pressBack();
    expect([top.viewApi.current(), removed]).toEqual(['start', []]);
    runtime.pressBack();
    expect([top.heard.at(-1), removed]).toEqual([['leaving'], ['layered']]);
    // The base screen is the last one left, so this press quits the app.
    runtime.pressBack();
    expect(runtime.quits).toBe(1);
  });
});

describe('native calls into screens', () => {
  beforeEach(() => {
    vi.spyOn(log, 'warn').mockImplementation(() => {});
    vi.spyOn(log, 'info').mockImplementation(() => {});
  });

  it('reach every open screen with the operation', async () => {
    const { app, runtime } = makeApp();
    const a = (await app.open('base')) as PlainScreen;
    const b = (await app.open('other', a)) as PlainScreen;
    // The optional call does nothing if no handler was registered; the checks on heard below would
    // then fail, so a missing handler cannot go unnoticed.
    runtime.screenCall?.('showStatusOne', [{ index: 1, data: '1110' }]);
    expect(a.heard).toEqual([['showStatusOne', { index: 1, data: '1110' }]]);
    expect(b.heard).toEqual(a.heard);
  });

  // These names do exist on a screen or on its prototype chain, so finding a member of that name
  // must not be enough to call it. 'constructor' and '__proto__' are found on ordinary objects
  // too.
  it.each([['onClose'], ['resetEverything'], ['view'], ['update'], ['constructor'], ['__proto__']])(
    'drop "%s", which is not a screen operation, and log it',
    async (name) => {
      const { app, runtime } = makeApp();
      const a = (await app.open('base')) as PlainScreen;
      runtime.screenCall?.(name, []);
      expect(a.closed).toBe(0);
      expect(a.heard).toEqual([]);
      // A call that got through to onClose or resetEverything would show in closed or heard; the
      // list of screens must be untouched as well.
      expect(app.screens).toEqual([a]);
      expect(log.warn).toHaveBeenCalledWith(expect.stringContaining(`"${name}" dropped`));
    },
  );
});

describe('a screen that fails while it is built', () => {
  beforeEach(() => vi.spyOn(log, 'error').mockImplementation(() => {}));
  afterEach(() => vi.useRealTimers());

  // The three screens break at different stages: in the constructor, in the ready hook and while
  // drawing. The clean-up expected is the same for all of them.
  it.each([['failsWhenBuilt'], ['failsWhenReady'], ['failsToDraw']])(
    '%s leaves nothing behind and the screen below stays usable',
    async (name) => {
      const { app, runtime, pushed, removed, kits } = makeApp();
      const base = (await app.open('base')) as PlainScreen;
      expect(await app.open(name, base)).toBeUndefined();
      expect(pushed).toEqual(['base', name]);
      expect(removed).toEqual([name]);
      // Index 1 is the failed screen's kit, as the base screen took index 0.
      expect(kits[1]?.disposed).toBe(true);
      expect(app.screens).toEqual([base]);
      expect(log.error).toHaveBeenCalledTimes(1);
      // A native call made afterwards still arrives at the base screen, and a half-built screen
      // left in the list would have failed the check on app.screens.
      runtime.screenCall?.('showStatusOne', ['x']);
      expect(base.heard).toEqual([['showStatusOne', 'x']]);
      expect(base.closed).toBe(0);
    },
  );

  it('does not close the screen that hands over to it, so the app does not end', async () => {
    vi.useFakeTimers();
    const { app, runtime } = makeApp();
    const base = (await app.open('base')) as PlainScreen;
    base.page.replaceWith('failsWhenBuilt');
    // Started while the first hand-over is still loading, which is allowed because the names
    // differ. It covers the variant with a delay.
    base.page.replaceWith('failsWhenReady', 300);
    // Runs well past the 300 ms delay, so a close that was merely postponed would have happened by
    // now. The async form also lets the loaders' promises settle.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.screens).toEqual([base]);
    expect(base.closed).toBe(0);
    expect(runtime.quits).toBe(0);
  });

  it('a hand-over to a screen that opens closes the old one after the delay', async () => {
    vi.useFakeTimers();
    const { app, runtime } = makeApp();
    const base = (await app.open('base')) as PlainScreen;
    base.page.replaceWith('other', 300);
    // One millisecond before the delay ends both screens are still open; the next millisecond
    // closes the old one. The new screen is there by then, so the app does not quit.
    await vi.advanceTimersByTimeAsync(299);
    expect(app.screens).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.screens.map((s) => s === base)).toEqual([false]);
    expect(base.closed).toBe(1);
    expect(runtime.quits).toBe(0);
  });
});

describe('a closed screen', () => {
  it('hears neither the replies nor the failures of its requests, and shows no toast', async () => {
    const { app, http, kits } = makeApp();
    const base = (await app.open('base')) as PlainScreen;
    const top = (await app.open('other', base)) as PlainScreen;
    const heard: string[] = [];
    top.page.postToServer(
      '/api/a',
      null,
      () => heard.push('reply'),
      () => heard.push('failure'),
    );
    top.page.getToServer(
      '/api/b',
      null,
      () => heard.push('reply'),
      () => heard.push('failure'),
    );
    app.close(top);
    // Replies are addressed by request order: 0 is the post and 1 the get. Both are answered after
    // the close, one with success and one with a failure.
    http.reply(0, { success: true, data: 1 });
    http.fail(1, 'timeout');
    // Gives pending promises a turn, without which a late callback would be missed and the test
    // would pass for the wrong reason.
    await new Promise((r) => setTimeout(r, 0));
    top.page.lqToast('late');
    top.page.lqAlert('late');
    expect(heard).toEqual([]);
    expect(kits[1]?.toasts).toEqual([]);
    expect(kits[1]?.kitToasts).toEqual([]);
  });

  // The counterpart to the test above: with the same kind of request on an open screen the failure
  // callback runs and the timeout text is shown, so the silence there comes from the close.
  it('of the same app still hears them while it is open', async () => {
    const { app, http, kits } = makeApp();
    const top = (await app.open('base')) as PlainScreen;
    const heard: string[] = [];
    top.page.getToServer(
      '/api/b',
      null,
      () => heard.push('reply'),
      () => heard.push('failure'),
    );
    http.fail(0, 'timeout');
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['failure']);
    expect(kits[0]?.texts()).toEqual(['网络连接超时请重试']);
  });
});

describe('closing a screen', () => {
  beforeEach(() => vi.spyOn(log, 'error').mockImplementation(() => {}));

  // The kit finds the widgets it tears down by the elements inside the screen: it must hear of the
  // removal while they are still drawn, and the screen is emptied after.
  it.each([
    ['closed by its screen', 'base', async (app: ClientApp, top: Screen | undefined) => top && app.close(top)],
    ['failing while it is built', 'failsWhenReady', async () => {}],
  ])('%s: removed while still drawn, then cleared', async (_label, name, closeIt) => {
    const { app, atRemoval, shown } = makeApp();
    const base = (await app.open('base')) as PlainScreen;
    const top = await app.open(name, base);
    // For the screen that fails while it is built this does nothing: open has already removed it
    // and returned undefined.
    await closeIt(app, top);
    expect(atRemoval).toEqual([{ drawn: true, kitLive: true }]);
    // Two elements were drawn, the base screen's and the top one's; exactly one ends cleared, and
    // the base screen keeps its view.
    expect([...shown.values()].filter((v) => v === nothing)).toHaveLength(1);
    expect(app.screens).toEqual([base]);
  });
});
