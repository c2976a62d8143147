// The control screen with many radio accessories, in headless Chromium (scripts/bench-control.mjs).
// For 50, 250 and 1000 three-way switches: the list from the server's reply into a fresh screen and
// a reload of the same list, each to its painted frame, beside a createElement build of the same
// rows in the same page; then one pushed state report, one tap and one full status refresh, each
// to its painted frame.
import { blockHeightOf, ROWS_PER_BLOCK } from '../src/devices/control/control-list';
import type { ControlScreen } from '../src/devices/control/control-screen';
import { STATE_CLASS } from '../src/shell/host-commands/way-status';
import { deviceRecords } from '../src/devices/wireless-device/records';
import { systemClock } from '../src/platform/clock';
import type { HttpClient, HttpOutcome } from '../src/platform/http';
import type { Runtime } from '../src/platform/runtime';
import { MemoryStore } from '../src/platform/store';
import { screens } from '../src/screens';
import { benchApp, idle, toPaint } from './bench-app';
import { ClientApp } from '../src/shell/core/app';
import { batchItemsOf, type CommandBatchItem } from '../src/shell/data/command-records';
import { groupBatch } from '../sim/cloud/commands-paths.mjs';

const WAYS = 3;

let screenCall: ((name: string, args: unknown[]) => void) | undefined;
const runtime: Runtime = {
  inApp: true,
  system: 'android',
  onReady: (fn) => fn(),
  // The states are handed to the screen by the benchmark itself.
  bridge: { callbackId: () => 'bench', exec: () => {} },
  onBackKey: () => () => {},
  quit: () => {},
  showWaiting: () => ({ close: () => {} }),
  closeWaiting: () => {},
  setScreenCallHandler: (fn) => (screenCall = fn),
};

/** Requests wait until the benchmark answers them. */
const pending: ((outcome: HttpOutcome) => void)[] = [];
const http: HttpClient = { request: () => new Promise((resolve) => pending.push(resolve)) };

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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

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
    const content = document.createElement('div');
    content.className = 'swipeout-content';
    const ways = document.createElement('div');
    ways.className = 'lq-ctl-ways';
    for (let w = 0; w < WAYS; w++) {
      const a = document.createElement('a');
      a.className = 'lq-ctl-way lq-ctl-switch';
      a.dataset.wayKey = `${address(d)}_${w + 1}`;
      a.dataset.state = '-1';
      const icon = document.createElement('i');
      icon.className = 'lq-ctl-icon circle';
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
  first: number[];
  reload: number[];
  floor: number[];
  push: number[];
  tap: number[];
  all: number[];
  leftovers: number;
}

async function measure(count: number, runs: number): Promise<Sizes> {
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
  const out: Sizes = { count, first: [], reload: [], floor: [], push: [], tap: [], all: [], leftovers: 0 };
  const base = await a.open('base');
  for (let run = 0; run < runs; run++) {
    // a fresh screen: its request is answered at the start of a frame
    const screen = (await a.open('control', base)) as ControlScreen;
    const el = bench!.lastEl();
    out.first.push(await toPaint(answer, 'first'));
    await new Promise((r) => setTimeout(r, 0));
    const buttons = el.querySelectorAll('.lq-ctl-way').length;
    if (buttons !== count * WAYS) throw new Error(`${buttons} buttons drawn of ${count * WAYS}`);
    await idle();
    // the same list again, as after an edit
    screen.getCmdData();
    out.reload.push(await toPaint(answer, 'reload'));
    await idle();

    const d = 1 + ((run * 37) % Math.min(count, 254));
    const status = run % 2 ? '102030' : '112131';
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
    // buttons out of sight take their states after the frame: by now every one shows its own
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

    // the floor: the same rows by createElement into a screen of the same kit
    const page = document.createElement('div');
    page.className = 'page lq-screen lq-shown lq-instant';
    const content = document.createElement('div');
    content.className = 'page-content lq-control';
    page.append(content);
    // (into the view: the closed screen's element is no longer in the page)
    document.querySelector('#app .view')?.append(page);
    if (!page.isConnected) throw new Error('the floor page is not in the document');
    out.floor.push(await toPaint(() => content.append(buildRows(count)), 'floor'));
    page.remove();
    await idle();
  }
  if (base) a.close(base);
  return out;
}

async function runBench(runs: number, counts: number[]) {
  const results: Sizes[] = [];
  for (const count of counts) results.push(await measure(count, runs));
  return results.map((r) => ({
    ...r,
    medians: {
      first: median(r.first),
      reload: median(r.reload),
      floor: median(r.floor),
      push: median(r.push),
      tap: median(r.tap),
      all: median(r.all),
    },
  }));
}

declare global {
  interface Window {
    controlBench?: (runs: number, counts: number[]) => ReturnType<typeof runBench>;
  }
}
window.controlBench = runBench;
document.body.dataset.benchReady = '1';
