// What the benchmark pages share: the app on the page's screen stack with a plain screen below the
// one measured, and the time from the start of a frame to that frame's paint.
import { html } from 'lit-html';
import { kitApp, screenMounted, screenRemoving } from '../src/kit/f7';
import { createScreenKit } from '../src/kit/screen-kit';
import { ScreenStack } from '../src/kit/stack';
import { ClientApp, type ScreenRegistry } from '../src/shell/core/app';
import type { Services } from '../src/shell/core/page';
import type { Runtime } from '../src/platform/runtime';
import { Screen } from '../src/shell/core/screen';

/**
 * The phone a benchmark page plays: an Android app runtime, ready at once, whose bridge answers
 * nothing unless the page gives a bridge of its own; `onScreenCall` receives the hand-over of the
 * app's screen operations.
 */
export function benchRuntime(
  options: { bridge?: Runtime['bridge']; onScreenCall?: (fn: (name: string, args: unknown[]) => void) => void } = {},
): Runtime {
  return {
    inApp: true,
    system: 'android',
    onReady: (fn) => fn(),
    bridge: options.bridge ?? { callbackId: () => 'bench', exec: () => {} },
    onBackKey: () => () => {},
    quit: () => {},
    showWaiting: () => ({ close: () => {} }),
    closeWaiting: () => {},
    setScreenCallHandler: (fn) => options.onScreenCall?.(fn),
  };
}

/**
 * Runs `action` at the start of a frame and resolves with the time until that frame was painted
 * (a task queued from the frame's callback runs once the frame is done); `name` marks it in a trace.
 */
export function toPaint(action: () => void, name = 'x'): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      performance.mark(name);
      const t0 = performance.now();
      action();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - t0);
      channel.port2.postMessage(0);
    }),
  );
}

export const idle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Resolves with the time, from `t0`, after the first frame in which `done()` holds was painted
 * (checked at every frame; a list that fills in frame by frame is whole then).
 */
export function untilPainted(done: () => boolean, t0: number): Promise<number> {
  return new Promise((resolve) => {
    const frame = () => {
      if (!done()) return requestAnimationFrame(frame);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - t0);
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Runs `action` at the start of a frame; resolves with the times from then until that frame was
 * painted (`first`) and until the frame in which `done()` holds was painted (`full`).
 */
export function timeAction(
  action: () => void,
  done: () => boolean,
): Promise<{ first: number; full: number; t0: number }> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const t0 = performance.now();
      action();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const first = performance.now() - t0;
        if (done()) return resolve({ first, full: first, t0 });
        void untilPainted(done, t0).then((full) => resolve({ first, full: Math.max(first, full), t0 }));
      };
      channel.port2.postMessage(0);
    }),
  );
}

/**
 * Whether the list `box` holds all `count` rows in its blocks of `size`, checked at every frame
 * without walking the rows (a walk of every row at each frame would itself grow with the square of
 * the list): its blocks are all there and the last one is full.
 */
export function blocksFull(box: Element | null | undefined, count: number, size = 32): boolean {
  const blocks = Math.ceil(count / size);
  if (!box || box.childElementCount !== blocks) return false;
  return (box.lastElementChild?.childElementCount ?? 0) === count - (blocks - 1) * size;
}

/** The page's long tasks (over 50 ms, style and layout included), as a long-task observer reports them. */
export function longTasks() {
  const seen: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => seen.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  return {
    /** The longest task that ended after `from` (0 when there was none over 50 ms). */
    async longestSince(from: number): Promise<number> {
      // a task is reported once it has ended
      await new Promise((r) => setTimeout(r, 0));
      seen.push(...observer.takeRecords());
      return seen.filter((e) => e.startTime + e.duration > from).reduce((m, e) => Math.max(m, e.duration), 0);
    },
  };
}

/**
 * Runs `measure(count, run)` for every size within each run in turn, so that the sizes of one run
 * are measured close together in time, under the same load of the machine, and a ratio between
 * sizes taken run by run compares like with like; gathers each size's series (numbers that are not
 * series keep their largest value).
 */
export async function interleaved<T extends { count: number }>(
  counts: number[],
  runs: number,
  measure: (count: number, run: number) => Promise<T>,
): Promise<T[]> {
  const out = new Map<number, T>();
  for (let run = 0; run < runs; run++) {
    for (const count of counts) {
      const one = await measure(count, run);
      const all = out.get(count) as Record<string, unknown> | undefined;
      if (!all) {
        out.set(count, one);
        continue;
      }
      for (const [key, value] of Object.entries(one)) {
        const kept = all[key];
        if (Array.isArray(kept) && Array.isArray(value)) kept.push(...(value as unknown[]));
        else if (key !== 'count' && typeof kept === 'number' && typeof value === 'number')
          all[key] = Math.max(kept, value);
      }
    }
  }
  return counts.map((c) => out.get(c)).filter((r): r is T => r !== undefined);
}

/** A page of the kit as a screen sits in the stack, for the floors: what `build` puts in its content. */
export function floorPage(view: Element, contentClass: string, bars = '') {
  const page = document.createElement('div');
  page.className = 'page lq-screen lq-shown lq-instant';
  const navbar = document.createElement('div');
  navbar.className = 'navbar';
  navbar.innerHTML = '<div class="navbar-bg"></div><div class="navbar-inner"><div class="title">floor</div></div>';
  page.append(navbar);
  if (bars) {
    const bar = document.createElement('div');
    bar.className = bars;
    bar.innerHTML = '<div class="toolbar-inner"></div>';
    page.append(bar);
  }
  const content = document.createElement('div');
  content.className = `page-content ${contentClass}`;
  page.append(content);
  view.append(page);
  return { page, content };
}

class BaseScreen extends Screen {
  override view() {
    return html`<div class="page-content"></div>`;
  }
}

/** The app of a benchmark page, with a plain screen "base" beside the screens given. */
export function benchApp(services: Services, registry: ScreenRegistry) {
  const f7 = kitApp('md');
  const view = document.querySelector<HTMLElement>('#app .view');
  if (!view) throw new Error('no view');
  const stack = new ScreenStack(view);
  let lastEl: HTMLElement | undefined;
  const app = new ClientApp(
    services,
    {
      push: (name) => (lastEl = stack.push(name)),
      mounted: (e, name) => screenMounted(e, name),
      remove: (e, name) => {
        screenRemoving(e, name);
        stack.remove(e);
      },
      kitFor: (e) => createScreenKit(f7, e),
    },
    { base: async () => (page) => new BaseScreen(page), ...registry },
  );
  return {
    app,
    /** The element of the screen opened last. */
    lastEl: () => {
      if (!lastEl) throw new Error('no screen opened');
      return lastEl;
    },
  };
}
