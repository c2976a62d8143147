// The scene list, the timer list and the custom remote panel with long lists, in headless Chromium
// (scripts/bench-lists.mjs). For each screen and number of rows: the screen opened (its list
// request answered at once) to the painted frame that shows its first rows; the server's reply into
// a fresh screen to its first painted frame and to the one with every row in; a tap on a row and the
// back key while the list fills, each to its painted frame; beside a createElement build of the same
// rows in the same blocks in a page of the same kit (also after the same wait as an opening screen);
// the longest task of each.
import { systemClock } from '../src/platform/clock';
import type { HttpClient, HttpOutcome, HttpRequest } from '../src/platform/http';
import { MemoryStore } from '../src/platform/store';
import { screens } from '../src/screens';
import type { Screen } from '../src/shell/core/screen';
import { groupBatch } from '../sim/cloud/commands-paths.mjs';
import { benchApp, benchRuntime, floorPage, idle, interleaved, longTasks, timeAction, toPaint } from './bench-app';

/** One measured screen: its request, its reply for `count` rows, its rows and blocks, and its floor. */
interface ListScreen {
  name: 'scene_mode' | 'timer_mode' | 'infrared';
  path: string;
  reply(count: number): unknown;
  /** A drawn row (a key, on the remote). */
  row: string;
  /** The element whose children are the blocks. */
  blocks: string;
  perBlock: number;
  /** What a finger taps on the list while it fills. */
  tap: string;
  /** The page content's classes and the same rows by createElement. */
  content: string;
  floor(count: number): HTMLElement;
}

const el = (tag: string, cls: string, text?: string): HTMLElement => {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
};

/** `count` rows in blocks of `size` inside `list`, each made by `row`. */
function inBlocks(
  list: HTMLElement,
  tag: string,
  cls: string,
  size: number,
  count: number,
  row: (i: number) => HTMLElement,
) {
  let block = el(tag, cls);
  for (let i = 0; i < count; i++) {
    if (i % size === 0) {
      block = el(tag, cls);
      list.append(block);
    }
    block.append(row(i));
  }
  return list;
}

const sceneName = (i: number) => `情景${i}`;
const timerName = (i: number) =>
  `${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')} 回家模式${i}`;

const SCREENS: ListScreen[] = [
  {
    name: 'scene_mode',
    path: '/api/userTemp/querySceneList',
    reply: (count) => ({
      success: true,
      floorData: [{ floorid: 1, floorname: '一楼' }],
      data: Array.from({ length: count }, (_, i) => {
        const way = ((i % 253) + 3).toString(16).toUpperCase().padStart(2, '0');
        return {
          sceneId: i + 1,
          name: sceneName(i),
          type: 1,
          sendOrder: `FA05020009${way}0000AF`,
          sceneWay: way,
          soundKey: sceneName(i),
          locationId: 1,
          list: [],
        };
      }),
    }),
    row: '.lq-scene-row',
    blocks: '.lq-scene-list',
    perBlock: 32,
    tap: '.lq-scene-tap',
    content: 'lq-scenes',
    floor: (count) =>
      inBlocks(el('div', 'list lq-scene-list'), 'ul', 'lq-block lq-scene-block', 32, count, (i) => {
        const li = el('li', 'swipeout lq-scene-row');
        const tap = el('div', 'swipeout-content lq-scene-tap');
        const content = el('div', 'item-content');
        const media = el('div', 'item-media');
        media.append(el('span', 'lq-scene-initial', '情'));
        const inner = el('div', 'item-inner');
        inner.append(el('div', 'item-title lq-scene-name', sceneName(i)));
        content.append(media, inner);
        tap.append(content);
        const actions = el('div', 'swipeout-actions-right');
        actions.append(el('a', 'color-orange lq-scene-sound', '语音'), el('a', 'color-blue lq-scene-edit', '编辑'));
        if (i >= 2) actions.append(el('a', 'color-red lq-scene-delete', '删除'));
        li.append(tap, actions);
        return li;
      }),
  },
  {
    name: 'timer_mode',
    path: '/api/userTemp/queryTimeList',
    reply: (count) => ({
      success: true,
      data: Array.from({ length: count }, (_, i) => ({
        timerId: i + 1,
        name: timerName(i),
        type: 3,
        cycletype: '01',
        week: '00',
      })),
    }),
    row: '.lq-tm-row',
    blocks: '.lq-tm-list',
    perBlock: 32,
    // the list's one tap is its header's back arrow
    tap: '.lq-btn-back',
    content: 'lq-timer-mode',
    floor: (count) =>
      inBlocks(el('div', 'list media-list lq-tm-list'), 'ul', 'lq-block lq-tm-block', 32, count, (i) => {
        const li = el('li', 'swipeout lq-tm-row');
        const body = el('div', 'swipeout-content');
        const content = el('div', 'item-content');
        const media = el('div', 'item-media');
        media.append(el('span', 'lq-tm-no', String(i + 1)));
        const inner = el('div', 'item-inner');
        inner.append(el('div', 'item-title lq-tm-name', timerName(i)), el('div', 'item-subtitle lq-tm-repeat', '每天'));
        content.append(media, inner);
        body.append(content);
        const actions = el('div', 'swipeout-actions-right');
        actions.append(el('a', 'lq-tm-delete color-red', '删除'));
        li.append(body, actions);
        return li;
      }),
  },
  {
    name: 'infrared',
    path: '/api/userTemp/getCommandBatch',
    reply: (count) => ({
      success: true,
      data: groupBatch(
        Array.from({ length: count }, (_, i) => ({
          cmdId: i + 1,
          remark: 1767229999000,
          name: '投影',
          nameKey: `键${i}`,
          dataCode: `k${i}`,
          type: 8,
          tempId: 30,
          locationId: 1,
          nodeFlag: '2',
          nodeName: 'HOST0',
          commandJson: '{"code":"01"}',
        })),
      ),
    }),
    row: '.lq-hw-round-key',
    blocks: '.lq-hw-custom',
    perBlock: 30,
    tap: '.lq-hw-round-key',
    content: 'lq-infrared',
    floor: (count) =>
      inBlocks(el('div', 'lq-hw-custom'), 'div', 'lq-block lq-hw-custom-block', 30, count, (i) => {
        const a = el('a', 'lq-hw-key lq-hw-round-key', `键${i}`);
        a.setAttribute('aria-disabled', 'false');
        a.dataset.key = `k${i}`;
        return a;
      }),
  },
];

/** Requests of the screen measured wait until the benchmark answers them, or are answered at once. */
let current: ListScreen = SCREENS[0]!;
const pending: ((outcome: HttpOutcome) => void)[] = [];
let atOnce: unknown;
const http: HttpClient = {
  request: (req: HttpRequest) => {
    if (!req.url.includes(current.path)) return new Promise(() => {});
    if (atOnce !== undefined) return Promise.resolve({ ok: true, status: 200, value: atOnce });
    return new Promise((resolve) => pending.push(resolve));
  },
};

const store = new MemoryStore({
  currentRoomId: '1',
  currentTempId: '30',
  token: 'bench',
  cutt_isConnect: 'true',
  cutt_productisok: '1',
});

let bench: ReturnType<typeof benchApp> | undefined;
const app = () =>
  (bench ??= benchApp(
    { runtime: benchRuntime(), store, http, clock: systemClock },
    Object.fromEntries(SCREENS.map((s) => [s.name, screens[s.name]!])),
  ));

/**
 * Runs `action` as an input event does, in a task of its own between frames, and resolves with the
 * time until the next frame was painted.
 */
function nextPaint(action: () => void): Promise<number> {
  return new Promise((resolve) =>
    setTimeout(() => {
      const t0 = performance.now();
      action();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - t0);
        channel.port2.postMessage(0);
      });
    }, 4),
  );
}

/** Whether all `count` rows are in the blocks of `box`, without walking the rows. */
function full(box: Element | null | undefined, count: number, size: number): boolean {
  const blocks = Math.ceil(count / size);
  if (!box || box.childElementCount !== blocks) return false;
  return (box.lastElementChild?.childElementCount ?? 0) === count - (blocks - 1) * size;
}

export interface Sizes {
  screen: string;
  count: number;
  open: number[];
  openLongest: number[];
  first: number[];
  full: number[];
  fillLongest: number[];
  /** A tap on the first row while the list fills, and the back key, each to the next painted frame. */
  tap: number[];
  back: number[];
  /** The longest task from the reply until the list was in, with the tap and the back key. */
  whileFilling: number[];
  floor: number[];
  floorLongest: number[];
  floorOpen: number[];
}

const tasks = longTasks();

async function measure(s: ListScreen, count: number): Promise<Sizes> {
  current = s;
  const a = app().app;
  const lastEl = app().lastEl;
  const out: Sizes = {
    screen: s.name,
    count,
    open: [],
    openLongest: [],
    first: [],
    full: [],
    fillLongest: [],
    tap: [],
    back: [],
    whileFilling: [],
    floor: [],
    floorLongest: [],
    floorOpen: [],
  };
  const reply = s.reply(count);
  const rowsIn = (e: Element | undefined) => e?.querySelectorAll(s.row).length ?? 0;
  const requested = async () => {
    while (pending.length === 0) await new Promise((r) => setTimeout(r, 1));
    await idle();
  };
  const answer = () => {
    const respond = pending.shift();
    if (!respond) throw new Error(`${s.name}: no list request`);
    respond({ ok: true, status: 200, value: reply });
  };
  const closeAll = async (screen: Screen | undefined) => {
    if (screen && !screen.page.isClosed) screen.page.closeScreen();
    await new Promise((r) => setTimeout(r, 350));
  };
  const base = await a.open('base');

  // the screen opened, as a tap on its button does, its list request answered at once
  atOnce = reply;
  let opened: HTMLElement | undefined;
  let openedScreen: Screen | undefined;
  const open = await timeAction(
    () =>
      void a.open(s.name, base).then((sc) => {
        openedScreen = sc;
        opened = lastEl();
      }),
    () => rowsIn(opened) >= Math.min(count, 4 * s.perBlock),
  );
  out.open.push(open.full);
  out.openLongest.push(await tasks.longestSince(open.t0));
  atOnce = undefined;
  await closeAll(openedScreen);

  // a fresh screen: its reply at the start of a frame, to the first frame and to the whole list
  {
    const screen = (await a.open(s.name, base)) as Screen;
    const e = lastEl();
    await requested();
    const fill = await timeAction(answer, () => full(e.querySelector(s.blocks), count, s.perBlock));
    out.first.push(fill.first);
    out.full.push(fill.full);
    out.fillLongest.push(await tasks.longestSince(fill.t0));
    if (rowsIn(e) !== count) throw new Error(`${s.name}: ${rowsIn(e)} rows drawn of ${count}`);
    await closeAll(screen);
  }

  // a tap on the first row, then the back key on another screen, each as an input event between
  // the reply's first frame and the next, while the rest of the list is still to come: to the
  // painted frame after it, whatever that frame draws besides
  for (const what of ['tap', 'back'] as const) {
    const screen = (await a.open(s.name, base)) as Screen;
    const e = lastEl();
    await requested();
    const t0 = performance.now();
    await toPaint(answer);
    const target = e.querySelector<HTMLElement>(s.tap);
    if (!target) throw new Error(`${s.name}: nothing to tap`);
    const filling = !full(e.querySelector(s.blocks), count, s.perBlock);
    const time = await nextPaint(() => (what === 'tap' ? target.click() : screen.page.back()));
    if (count > 4 * s.perBlock && !filling) throw new Error(`${s.name}: the list was whole before the ${what}`);
    const served =
      what === 'back' || s.name === 'timer_mode'
        ? screen.page.isClosed
        : s.name === 'scene_mode'
          ? document.querySelector('.dialog') !== null
          : true;
    if (!served) throw new Error(`${s.name}: the ${what} was not served`);
    out[what].push(time);
    await new Promise((r) => setTimeout(r, 100));
    out.whileFilling.push(await tasks.longestSince(t0));
    // a dialog the tap opened goes with its screen
    await closeAll(screen);
  }

  // the floor: the same rows by createElement into a page of the same kit
  const view = document.querySelector('#app .view');
  if (!view) throw new Error('no view');
  const floorIn = () => {
    const f = floorPage(view, s.content);
    f.page.dataset.screen = s.name;
    if (s.name === 'infrared') f.content.dataset.panel = 'custom';
    return f;
  };
  const { page, content } = floorIn();
  const floor = await timeAction(
    () => content.append(s.floor(count)),
    () => true,
  );
  out.floor.push(floor.first);
  out.floorLongest.push(await tasks.longestSince(floor.t0));
  page.remove();
  await idle();
  const opening = floorIn();
  const floorOpen = await timeAction(
    () => void screens[s.name]!().then(() => opening.content.append(s.floor(count))),
    () => rowsIn(opening.content) > 0,
  );
  out.floorOpen.push(floorOpen.full);
  opening.page.remove();
  await idle();
  if (base) a.close(base);
  return out;
}

async function runBench(runs: number, counts: number[]): Promise<Sizes[]> {
  const all: Sizes[] = [];
  for (const s of SCREENS) {
    const sized = await interleaved(counts, runs, (count) => measure(s, count));
    all.push(...sized);
  }
  return all;
}

declare global {
  interface Window {
    listsBench?: (runs: number, counts: number[]) => Promise<Sizes[]>;
  }
}
window.listsBench = runBench;
document.body.dataset.benchReady = '1';
