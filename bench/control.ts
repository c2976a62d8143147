// The control screen with many radio accessories, in headless Chromium (scripts/bench-control.mjs).
// For each number of three-way switches: the screen opened (its list request answered at once) to
// the painted frame that shows its first rows; the server's reply into a fresh screen to its first
// painted frame and to the one with every row in; a reload of the same list; beside a createElement
// build of the same rows in the same blocks of a page of the same kit (also after the same wait as
// an opening screen). Then one pushed state
// report, one tap and one full status refresh, each to its painted frame; the longest task of each.
import { mdiLightbulbOutline } from '@mdi/js';
import { blockHeightOf, ROWS_PER_BLOCK } from '../src/devices/control/control-list';
import type { ControlScreen } from '../src/devices/control/control-screen';
import { STATE_CLASS } from '../src/shell/host-commands/way-status';
import { deviceRecords } from '../src/devices/wireless-device/records';
import { systemClock } from '../src/platform/clock';
import type { HttpClient, HttpOutcome } from '../src/platform/http';
import { MemoryStore } from '../src/platform/store';
import { screens } from '../src/screens';
import { maskIconElement } from '../src/kit/icons';
import {
  benchApp,
  benchRuntime,
  blocksFull,
  floorPage,
  idle,
  interleaved,
  longTasks,
  timeAction,
  toPaint,
} from './bench-app';
import { ClientApp } from '../src/shell/core/app';
import { batchItemsOf, type CommandBatchItem } from '../src/shell/data/command-records';
import { groupBatch } from '../sim/cloud/commands-paths.mjs';

const WAYS = 3;

let screenCall: ((name: string, args: unknown[]) => void) | undefined;
// The states are handed to the screen by the benchmark itself.
const runtime = benchRuntime({ onScreenCall: (fn) => (screenCall = fn) });

/** Requests wait until the benchmark answers them, or are answered at once with `atOnce`. */
const pending: ((outcome: HttpOutcome) => void)[] = [];
let atOnce: CommandBatchItem[] | undefined;
const http: HttpClient = {
  request: () =>
    atOnce
      ? Promise.resolve({ ok: true, status: 200, value: { success: true, data: atOnce, message: '' } })
      : new Promise((resolve) => pending.push(resolve)),
};

const store = new MemoryStore({
  currentRoomId: '1',
  currentTempId: '25',
  current_cl_floorName: '一楼',
  current_cl_roomName: '客厅',
  token: 'bench',
  cutt_isConnect: 'true',
  cutt_productisok: '1',
});

/** A radio address 01 … FE; past 254 accessories the next host's addresses start again at 01. */
const address = (n: number) => (((n - 1) % 254) + 1).toString(16).toUpperCase().padStart(2, '0');
const hostOf = (n: number) => `HOST${Math.floor((n - 1) / 254)}`;
const label = (d: number, w: number) => `灯${'一二三'[w]}${d}`;

/** `count` three-way switches, as the server's reply groups them. */
function reply(count: number): CommandBatchItem[] {
  const items: CommandBatchItem[] = [];
  for (let d = 1; d <= count; d++) {
    const records = deviceRecords(
      {
        locationId: '1',
        tempId: 25,
        remark: d,
        nodeFlag: '2',
        nodeName: hostOf(d),
        type: 1,
        tt: '02',
        address: address(d),
      },
      Array.from({ length: WAYS }, (_, w) => label(d, w)),
    );
    items.push(...batchItemsOf(groupBatch(records.map((r) => ({ ...r })))));
  }
  return items;
}

let bench: ReturnType<typeof benchApp> | undefined;
function app(): ClientApp {
  bench ??= benchApp({ runtime, store, http, clock: systemClock }, { control: screens.control! });
  return bench.app;
}

/**
 * The same rows as the control screen draws, in the same blocks, built with createElement: the
 * physical floor.
 */
function buildRows(count: number): HTMLElement {
  const list = document.createElement('div');
  list.className = 'list lq-ctl-list';
  const box = document.createElement('div');
  box.className = 'lq-ctl-blocks';
  let ul = document.createElement('ul');
  for (let d = 1; d <= count; d++) {
    if ((d - 1) % ROWS_PER_BLOCK === 0) {
      ul = document.createElement('ul');
      ul.className = 'lq-ctl-block';
      const rows = Math.min(ROWS_PER_BLOCK, count - d + 1);
      ul.style.containIntrinsicSize = `auto ${blockHeightOf(Array.from({ length: rows }, () => WAYS))}px`;
      box.append(ul);
    }
    const li = document.createElement('li');
    li.className = 'swipeout lq-ctl-row';
    li.dataset.remark = String(d);
    const content = document.createElement('div');
    content.className = 'swipeout-content';
    const ways = document.createElement('div');
    ways.className = 'lq-ctl-ways';
    for (let w = 0; w < WAYS; w++) {
      const a = document.createElement('a');
      a.className = 'lq-ctl-way lq-ctl-switch';
      a.dataset.cell = String(w);
      a.dataset.wayKey = `${address(d)}_${w + 1}`;
      a.dataset.state = '-1';
      const icon = document.createElement('i');
      icon.className = 'lq-ctl-icon circle';
      icon.append(maskIconElement(mdiLightbulbOutline));
      const span = document.createElement('span');
      span.className = 'lq-ctl-label';
      span.textContent = label(d, w);
      a.append(icon, span);
      ways.append(a);
    }
    content.append(ways);
    const actions = document.createElement('div');
    actions.className = 'swipeout-actions-right';
    for (const [cls, text] of [
      ['lq-ctl-edit color-blue', '编辑'],
      ['lq-ctl-delete color-red', '删除'],
    ] as const) {
      const a = document.createElement('a');
      a.className = cls;
      a.textContent = text;
      actions.append(a);
    }
    li.append(content, actions);
    ul.append(li);
  }
  list.append(box);
  return list;
}

interface Sizes {
  count: number;
  /** The screen opened, its request answered at once, to the frame that shows its first rows. */
  open: number[];
  openLongest: number[];
  /** The reply to its first painted frame, to the frame with every row in, and the longest task. */
  first: number[];
  full: number[];
  firstLongest: number[];
  reload: number[];
  reloadLongest: number[];
  floor: number[];
  floorLongest: number[];
  /** The floor built after the same wait as an opening screen (its code loaded by `import()`). */
  floorOpen: number[];
  push: number[];
  tap: number[];
  all: number[];
  /** The longest task of the push, the tap and the full status refresh. */
  stateLongest: number[];
  leftovers: number;
}

const tasks = longTasks();

async function measure(count: number, run: number): Promise<Sizes> {
  const a = app();
  const data = reply(count);
  const answer = (items = data) => {
    const respond = pending.shift();
    if (!respond) throw new Error('no list request');
    respond({ ok: true, status: 200, value: { success: true, data: items, message: '' } });
  };
  const comments = (el: Element) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_COMMENT);
    let n = 0;
    while (walker.nextNode()) n++;
    return n;
  };
  const out: Sizes = {
    count,
    open: [],
    openLongest: [],
    first: [],
    full: [],
    firstLongest: [],
    reload: [],
    reloadLongest: [],
    floor: [],
    floorLongest: [],
    floorOpen: [],
    push: [],
    tap: [],
    all: [],
    stateLongest: [],
    leftovers: 0,
  };
  const base = await a.open('base');
  const buttonsIn = (el: Element | undefined) => el?.querySelectorAll('.lq-ctl-way').length ?? 0;
  // the rows the first blocks hold: what a screen shows at once
  const firstButtons = Math.min(count, 4 * ROWS_PER_BLOCK) * WAYS;
  {
    // the screen opened, as a tap on the room's tile does, its list request answered at once
    atOnce = data;
    let opened: HTMLElement | undefined;
    let openedScreen: ControlScreen | undefined;
    const open = await timeAction(
      () =>
        void a.open('control', base).then((sc) => {
          openedScreen = sc as ControlScreen;
          opened = bench!.lastEl();
        }),
      () => buttonsIn(opened) >= firstButtons,
    );
    out.open.push(open.full);
    out.openLongest.push(await tasks.longestSince(open.t0));
    atOnce = undefined;
    await idle();
    openedScreen?.page.closeScreen();
    await idle();

    // a fresh screen: its request is answered at the start of a frame
    const screen = (await a.open('control', base)) as ControlScreen;
    const el = bench!.lastEl();
    const first = await timeAction(answer, () => blocksFull(el.querySelector('.lq-ctl-blocks'), count));
    out.first.push(first.first);
    out.full.push(first.full);
    out.firstLongest.push(await tasks.longestSince(first.t0));
    if (buttonsIn(el) !== count * WAYS) throw new Error(`${buttonsIn(el)} buttons drawn of ${count * WAYS}`);
    await idle();
    // the same list again, as after an edit
    screen.getCmdData();
    const reload = await timeAction(answer, () => true);
    out.reload.push(reload.first);
    out.reloadLongest.push(await tasks.longestSince(reload.t0));
    await idle();

    const d = 1 + ((run * 37) % Math.min(count, 254));
    const status = run % 2 ? '102030' : '112131';
    const t0 = performance.now();
    out.push.push(await toPaint(() => screenCall?.('showStatusOne', [{ index: d, data: status }])));
    const icon = el.querySelector(`.lq-ctl-way[data-way-key="${address(d)}_2"] .lq-ctl-icon`);
    if (!icon?.classList.contains(run % 2 ? 'circle-close' : 'circle-open'))
      throw new Error(`report not shown at ${address(d)}`);
    await idle();
    const tapped = el.querySelector<HTMLElement>(`.lq-ctl-way[data-way-key="${address(d)}_3"]`)!;
    out.tap.push(await toPaint(() => tapped.click(), 'tap'));
    await idle();
    const statuses = Array.from({ length: count + 1 }, (_, i) => (i === 0 ? '' : (i + run) % 2 ? '112131' : '102030'));
    out.all.push(await toPaint(() => screen.showStatusAll({ data: statuses }), 'all'));
    await idle();
    out.stateLongest.push(await tasks.longestSince(t0));
    // buttons out of sight take their states after the frame, and the rows of the reload once they
    // are rebound: by then every one shows its own
    await new Promise<void>((done) => screen.list.whenPlaced(done));
    await idle();
    const wrong = [...el.querySelectorAll<HTMLElement>('.lq-ctl-way')].filter((b) => {
      // the statuses are by address: "112131" or "102030"
      const n = parseInt(b.dataset.wayKey ?? '', 16);
      const state = (n + run) % 2 ? '1' : '0';
      return b.dataset.state !== state || !b.firstElementChild?.classList.contains(STATE_CLASS[state] ?? '');
    });
    if (wrong.length > 0) throw new Error(`${wrong.length} buttons do not show the full status`);

    // a device deleted and added again: a redraw must leave nothing of the removed row behind
    const before = comments(el);
    screen.getCmdData();
    answer(data.slice(WAYS));
    await idle();
    screen.getCmdData();
    answer();
    await idle();
    out.leftovers = Math.max(out.leftovers, comments(el) - before);
    screen.page.closeScreen();
    await idle();

    // the floor: the same rows by createElement into a page of the same kit
    const view = document.querySelector('#app .view');
    if (!view) throw new Error('no view');
    const { page, content } = floorPage(view, 'lq-control');
    const floor = await timeAction(
      () => content.append(buildRows(count)),
      () => true,
    );
    out.floor.push(floor.first);
    out.floorLongest.push(await tasks.longestSince(floor.t0));
    page.remove();
    await idle();
    const opening = floorPage(view, 'lq-control');
    const floorOpen = await timeAction(
      () => void screens.control!().then(() => opening.content.append(buildRows(count))),
      () => buttonsIn(opening.content) > 0,
    );
    out.floorOpen.push(floorOpen.full);
    opening.page.remove();
    await idle();
  }
  if (base) a.close(base);
  return out;
}

const runBench = (runs: number, counts: number[]) => interleaved(counts, runs, measure);

declare global {
  interface Window {
    controlBench?: (runs: number, counts: number[]) => ReturnType<typeof runBench>;
  }
}
window.controlBench = runBench;
document.body.dataset.benchReady = '1';
