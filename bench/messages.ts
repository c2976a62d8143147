// The messages screen with one long day, in headless Chromium (scripts/bench-messages.mjs). For each
// number of messages, all of today: the screen opened (the native answer given at once) to the
// painted frame that shows its first rows; the native answer into a fresh screen to its first
// painted frame and to the one with every row in; one pull-up and one pushed message; beside them
// a createElement build of the same DOM (the day's group, its blocks, title and rows, the same
// classes) in a page of the same kit, also after the same wait as an opening screen, and one row
// put in at its top; the longest task of each.
import type { MessageScreen } from '../src/home/message/message-screen';
import { dayTitle } from '../src/home/message/messages';
import { systemClock } from '../src/platform/clock';
import type { HttpClient } from '../src/platform/http';
import { MemoryStore } from '../src/platform/store';
import { screens } from '../src/screens';
import { simMessage } from '../sim/runtime/messages-native';
import { benchApp, benchRuntime, floorPage, idle, interleaved, longTasks, timeAction, toPaint } from './bench-app';

/** Lines per block and the heights the screen gives a block out of sight. */
const BLOCK = 32;
const ROW_PX = 45;
const TITLE_PX = 48;

let screenCall: ((name: string, args: unknown[]) => void) | undefined;
/** The answer of the screen's "getMessageData": held until the benchmark hands it over, or given at once. */
const pending: { answer?: (value: unknown) => void } = {};
let atOnce: unknown;
const runtime = benchRuntime({
  onScreenCall: (fn) => (screenCall = fn),
  bridge: {
    callbackId: (ok) => {
      if (atOnce !== undefined) {
        const value = atOnce;
        queueMicrotask(() => ok(value));
      } else pending.answer = ok;
      return 'bench';
    },
    exec: () => {},
  },
});
const http: HttpClient = { request: () => new Promise(() => {}) };
const store = new MemoryStore({ token: 'bench' });

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** `count` messages of today, the newest first, as the native layer delivers them. */
function today(now: number, count: number) {
  const start = new Date(now).setHours(0, 0, 0, 0);
  return Array.from({ length: count }, (_, i) =>
    simMessage(start + Math.floor(((now - start) * (count - i)) / (count + 1)), i),
  );
}

/** The day as the screen draws it, by createElement: its group, blocks counted from its end, title and rows. */
function floorDay(messages: ReturnType<typeof today>, now: number): HTMLElement {
  const list = document.createElement('div');
  list.className = 'list lq-msg-list';
  const group = document.createElement('div');
  group.className = 'lq-msg-group';
  group.style.containIntrinsicSize = `auto ${TITLE_PX + ROW_PX * messages.length}px`;
  const first = messages.length % BLOCK || BLOCK;
  for (let from = 0; from < messages.length; from = from === 0 ? first : from + BLOCK) {
    const to = from === 0 ? first : from + BLOCK;
    const ul = document.createElement('ul');
    ul.className = 'lq-block';
    ul.style.containIntrinsicSize = `auto ${(from === 0 ? TITLE_PX : 0) + ROW_PX * (to - from)}px`;
    if (from === 0) {
      const title = document.createElement('li');
      title.className = 'list-group-title lq-msg-day';
      title.textContent = dayTitle(messages[0]!.createDate.slice(0, 10), now);
      ul.append(title);
    }
    for (const m of messages.slice(from, to)) ul.append(floorRow(`${m.createDate.slice(11, 16)}--${m.msgContent}`));
    group.append(ul);
  }
  list.append(group);
  return list;
}

function floorRow(text: string): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'lq-msg-row';
  const div = document.createElement('div');
  div.className = 'lq-msg-text';
  div.textContent = text;
  li.append(div);
  return li;
}

interface Day {
  count: number;
  open: number[];
  openLongest: number[];
  first: number[];
  full: number[];
  longest: number[];
  pullUp: number[];
  push: number[];
  pushLongest: number[];
  floor: number[];
  floorLongest: number[];
  floorPush: number[];
  /** The floor built after the same wait as an opening screen (its code loaded by `import()`). */
  floorOpen: number[];
}

const tasks = longTasks();
let bench: ReturnType<typeof benchApp> | undefined;
const app = () => (bench ??= benchApp({ runtime, store, http, clock: systemClock }, { message: screens.message! }));

async function measure(count: number, run: number): Promise<Day> {
  const { app: a, lastEl } = app();
  const out: Day = {
    count,
    open: [],
    openLongest: [],
    first: [],
    full: [],
    longest: [],
    pullUp: [],
    push: [],
    pushLongest: [],
    floor: [],
    floorLongest: [],
    floorPush: [],
    floorOpen: [],
  };
  const base = await a.open('base');
  const rowsIn = (el: Element | undefined) => el?.querySelectorAll('.lq-msg-row').length ?? 0;
  {
    const now = Date.now();
    const messages = today(now, count);
    const answer = [{ data: messages }];

    // the screen opened, as the home tile does, the native layer answering at once
    atOnce = answer;
    let opened: HTMLElement | undefined;
    let openedScreen: MessageScreen | undefined;
    const open = await timeAction(
      () =>
        void a.open('message', base).then((sc) => {
          openedScreen = sc as MessageScreen;
          opened = lastEl();
        }),
      () => rowsIn(opened) >= Math.min(count, 4 * BLOCK),
    );
    out.open.push(open.full);
    out.openLongest.push(await tasks.longestSince(open.t0));
    atOnce = undefined;
    await idle();
    openedScreen?.page.closeScreen();
    await pause(50);

    // a fresh screen, its first draw from the native answer
    pending.answer = undefined;
    const screen = (await a.open('message', base)) as MessageScreen;
    const el = lastEl();
    const answered = () => pending.answer;
    while (!answered()) await pause(1);
    const deliver = answered() ?? (() => {});
    await pause(350);
    const first = await timeAction(
      () => deliver(answer),
      // one day: its blocks are counted from its end, so the last to come is the bottom one
      () => el.querySelector('.lq-msg-group')?.childElementCount === Math.ceil(count / BLOCK),
    );
    out.first.push(first.first);
    out.full.push(first.full);
    out.longest.push(await tasks.longestSince(first.t0));
    if (rowsIn(el) !== count) throw new Error(`${rowsIn(el)} rows drawn of ${count}`);

    // one pull-up: the list scrolled to its end shows the loading line
    const scroller = el.querySelector<HTMLElement>('.lq-msg-ptr')!;
    const pull = await timeAction(
      () => {
        scroller.scrollTop = scroller.scrollHeight;
      },
      () => el.querySelector('.lq-msg-more.lq-loading-more') !== null,
    );
    out.pullUp.push(pull.full);
    if (!el.querySelector('.lq-msg-more.lq-loading-more')) throw new Error('the pull-up did not show');
    scroller.scrollTop = 0;
    await pause(350);

    // one pushed message, as the native layer calls it
    const pushed = simMessage(Date.now(), run, `推送 ${run}`);
    const push = await timeAction(
      () => screenCall?.('messageDataInitLast', [pushed]),
      () => true,
    );
    out.push.push(push.first);
    out.pushLongest.push(await tasks.longestSince(push.t0));
    const top = el.querySelectorAll('.lq-msg-row')[0]?.textContent ?? '';
    if (!top.includes(`推送 ${run}`)) throw new Error('the pushed message is not first');
    a.close(screen);
    await pause(50);

    // the floor: the same DOM by createElement, in a page of the same kit; then one row at its top
    const view = document.querySelector('#app .view');
    if (!view) throw new Error('no view');
    const { page, content } = floorPage(view, 'ptr-content lq-msg-ptr');
    const floor = await timeAction(
      () => content.append(floorDay(messages, now)),
      () => true,
    );
    out.floor.push(floor.first);
    out.floorLongest.push(await tasks.longestSince(floor.t0));
    await idle();
    const firstBlock = content.querySelector('ul.lq-block');
    out.floorPush.push(await toPaint(() => firstBlock?.children[0]?.after(floorRow(`00:00--推送 ${run}`))));
    page.remove();
    await idle();
    const opening = floorPage(view, 'ptr-content lq-msg-ptr');
    const floorOpen = await timeAction(
      () => void screens.message!().then(() => opening.content.append(floorDay(messages, now))),
      () => rowsIn(opening.content) > 0,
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
    messagesBench?: (runs: number, counts: number[]) => ReturnType<typeof runBench>;
  }
}
window.messagesBench = runBench;
document.body.dataset.benchReady = '1';
