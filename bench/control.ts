// The control screen with many radio accessories, against the same count of plain buttons drawn by
// lit-html in the same kit: the list from the server's reply, one pushed state report, and the
// answer to "AllstateRequest". scripts/bench-control.mjs drives it in headless Chromium.
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { ControlScreen } from '../src/devices/control/control-screen';
import { deviceRecords } from '../src/devices/wireless-device/records';
import { kitApp, screenMounted, screenRemoving } from '../src/kit/f7';
import { createScreenKit } from '../src/kit/screen-kit';
import { ScreenStack } from '../src/kit/stack';
import { systemClock } from '../src/platform/clock';
import type { HttpClient, HttpOutcome } from '../src/platform/http';
import type { Runtime } from '../src/platform/runtime';
import { MemoryStore } from '../src/platform/store';
import { screens } from '../src/screens';
import { ClientApp } from '../src/shell/core/app';
import type { CommandBatchItem } from '../src/shell/data/command-records';
import { groupBatch } from '../sim/cloud/commands-paths.mjs';

const DEVICES = 250;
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

const address = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** 250 three-way switches at 01 … FA; `run` makes the remarks new, so every row is drawn afresh. */
function reply(run: number): CommandBatchItem[] {
  const items: CommandBatchItem[] = [];
  for (let d = 1; d <= DEVICES; d++) {
    const records = deviceRecords(
      {
        locationId: '1',
        tempId: 25,
        remark: run * 10_000 + d,
        nodeFlag: '2',
        nodeName: 'HOST',
        type: 1,
        tt: '02',
        address: address(d),
      },
      Array.from({ length: WAYS }, (_, w) => `灯${'一二三'[w]}${d % 10 === 0 ? '甲' : '乙'}`),
    );
    items.push(...(groupBatch(records) as unknown as CommandBatchItem[]));
  }
  return items;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

/** Style and layout of what was drawn count too. */
const layout = (el: Element) => el.getBoundingClientRect().height;

/** Resolves once `el` has changed and been laid out, with the time then. */
function afterMutation(el: Element): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      layout(el);
      resolve(performance.now());
    });
    observer.observe(el, { childList: true, subtree: true, attributes: true });
  });
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

async function openControl(): Promise<{ screen: ControlScreen; el: HTMLElement }> {
  const f7 = kitApp('md');
  const view = document.querySelector<HTMLElement>('#app .view');
  if (!view) throw new Error('no view');
  const stack = new ScreenStack(view);
  let el: HTMLElement | undefined;
  const app = new ClientApp(
    { runtime, store, http, clock: systemClock },
    {
      push: (name) => (el = stack.push(name)),
      mounted: (e, name) => screenMounted(e, name),
      remove: (e, name) => {
        screenRemoving(e, name);
        stack.remove(e);
      },
      kitFor: (e) => createScreenKit(f7, e),
    },
    { control: screens.control! },
  );
  const screen = (await app.open('control')) as ControlScreen;
  if (!el) throw new Error('control screen not opened');
  return { screen, el };
}

/** The plain baseline: the same rows of three buttons, without state, icons or slide-out rows. */
function plainList(run: number, on: (d: number, w: number) => boolean) {
  const rows = Array.from({ length: DEVICES }, (_, i) => i + 1);
  return html`<div class="list">
    <ul>
      ${repeat(
        rows,
        (d) => run * 10_000 + d,
        (d) =>
          html`<li>
            <div class="lq-ctl-ways">
              ${Array.from(
                { length: WAYS },
                (_, w) => html`<button type="button" class=${on(d, w) ? 'on' : ''}>灯${'一二三'[w]}</button>`,
              )}
            </div>
          </li>`,
      )}
    </ul>
  </div>`;
}

async function runBench(runs: number) {
  const { screen, el } = await openControl();
  const list: number[] = [];
  const push: number[] = [];
  const all: number[] = [];
  const plain: number[] = [];
  const plainOne: number[] = [];
  const plainAll: number[] = [];

  // the list: from the reply's arrival to the drawn, laid-out rows
  for (let run = 0; run <= runs; run++) {
    if (run > 0) screen.getCmdData();
    const answer = pending.shift();
    if (!answer) throw new Error('no list request');
    const value = { success: true, data: reply(run), message: '' };
    const drawn = afterMutation(el);
    const t0 = performance.now();
    answer({ ok: true, status: 200, value });
    const t1 = await drawn;
    if (run > 0) list.push(t1 - t0);
    await nextFrame();
  }
  const buttons = el.querySelectorAll('.lq-ctl-way').length;
  if (buttons !== DEVICES * WAYS) throw new Error(`${buttons} buttons drawn`);

  // one pushed report, as the native layer calls it
  for (let run = 0; run < runs; run++) {
    const d = 1 + ((run * 37) % DEVICES);
    const status = run % 2 ? '102030' : '112131';
    const t0 = performance.now();
    screenCall?.('showStatusOne', [{ index: d, data: status }]);
    layout(el);
    push.push(performance.now() - t0);
    const icon = el.querySelector(`.lq-ctl-way[data-way-key="${address(d)}_2"] .lq-ctl-icon`);
    const expected = run % 2 ? 'circle-close' : 'circle-open';
    if (!icon?.classList.contains(expected)) throw new Error(`report not shown at ${address(d)}`);
    await nextFrame();
  }

  // the answer to "AllstateRequest" over every address
  for (let run = 0; run < runs; run++) {
    const statuses = Array.from({ length: DEVICES + 1 }, (_, i) =>
      i === 0 ? '' : (i + run) % 2 ? '112131' : '102030',
    );
    const t0 = performance.now();
    screen.showStatusAll({ data: statuses });
    layout(el);
    all.push(performance.now() - t0);
    await nextFrame();
  }

  // the baseline in a page of its own in the same view
  const page = document.createElement('div');
  page.className = 'page';
  const content = document.createElement('div');
  content.className = 'page-content';
  page.append(content);
  el.after(page);
  for (let run = 0; run <= runs; run++) {
    const t0 = performance.now();
    render(
      plainList(run, () => false),
      content,
    );
    layout(content);
    if (run > 0) plain.push(performance.now() - t0);
    await nextFrame();
  }
  for (let run = 0; run < runs; run++) {
    const d = 1 + ((run * 37) % DEVICES);
    const t0 = performance.now();
    render(
      plainList(runs, (x, w) => x === d && w === 1),
      content,
    );
    layout(content);
    plainOne.push(performance.now() - t0);
    await nextFrame();
  }
  for (let run = 0; run < runs; run++) {
    const t0 = performance.now();
    render(
      plainList(runs, (x) => (x + run) % 2 === 1),
      content,
    );
    layout(content);
    plainAll.push(performance.now() - t0);
    await nextFrame();
  }
  render(nothing, content);
  page.remove();

  return {
    buttons,
    runs,
    list: median(list),
    push: median(push),
    all: median(all),
    plain: median(plain),
    plainOne: median(plainOne),
    plainAll: median(plainAll),
  };
}

declare global {
  interface Window {
    controlBench?: (runs: number) => ReturnType<typeof runBench>;
  }
}
window.controlBench = runBench;
document.body.dataset.benchReady = '1';
