// The messages screen with a long history, against the physical floor in the same page and kit: a
// frame with nothing to draw, and a createElement build of the same rows. Each run opens the screen
// afresh and times, to the next painted frame, the first draw from the native answer, one pull-up
// and one pushed message. scripts/bench-messages.mjs drives it in headless Chromium.
import { kitApp, screenMounted, screenRemoving } from '../src/kit/f7';
import { createScreenKit } from '../src/kit/screen-kit';
import { ScreenStack } from '../src/kit/stack';
import { systemClock } from '../src/platform/clock';
import type { HttpClient } from '../src/platform/http';
import type { Runtime } from '../src/platform/runtime';
import { MemoryStore } from '../src/platform/store';
import { screens } from '../src/screens';
import { ClientApp } from '../src/shell/core/app';
import type { MessageScreen } from '../src/home/message/message-screen';
import { dayTitle } from '../src/home/message/messages';
import { demoMessages, simMessage } from '../sim/runtime/messages-native';

const MESSAGES = 2000;
const DAYS = 60;

let screenCall: ((name: string, args: unknown[]) => void) | undefined;
/** The answer of the screen's "getMessageData", held until the benchmark hands it over. */
const pending: { answer?: (value: unknown) => void } = {};
const runtime: Runtime = {
  inApp: true,
  system: 'android',
  onReady: (fn) => fn(),
  bridge: {
    callbackId: (ok) => {
      pending.answer = ok;
      return 'bench';
    },
    exec: () => {},
  },
  onBackKey: () => () => {},
  quit: () => {},
  showWaiting: () => ({ close: () => {} }),
  closeWaiting: () => {},
  setScreenCallHandler: (fn) => (screenCall = fn),
};
const takeAnswer = () => pending.answer;
const http: HttpClient = { request: () => new Promise(() => {}) };
const store = new MemoryStore({ token: 'bench' });

/** Resolves after the next frame has been painted, with the time then. */
const nextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    }),
  );

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

function setUp() {
  const f7 = kitApp('md');
  const view = document.querySelector<HTMLElement>('#app .view');
  if (!view) throw new Error('no view');
  const stack = new ScreenStack(view);
  const els = new Map<string, HTMLElement>();
  const app = new ClientApp(
    { runtime, store, http, clock: systemClock },
    {
      push: (name) => {
        const el = stack.push(name);
        els.set(name, el);
        return el;
      },
      mounted: (e, name) => screenMounted(e, name),
      remove: (e, name) => {
        screenRemoving(e, name);
        stack.remove(e);
      },
      kitFor: (e) => createScreenKit(f7, e),
    },
    { message: screens.message! },
  );
  return { app, view, els };
}

/** The same rows built with createElement: day titles and one line per message, in one list. */
function plainRows(container: HTMLElement, messages: ReturnType<typeof demoMessages>, now: number) {
  const ul = document.createElement('ul');
  let day = '';
  for (const m of messages) {
    const d = m.createDate.slice(0, 10);
    if (d !== day) {
      day = d;
      const title = document.createElement('li');
      title.className = 'list-group-title';
      title.textContent = dayTitle(d, now);
      ul.append(title);
    }
    const li = document.createElement('li');
    const text = document.createElement('div');
    text.textContent = `${m.createDate.slice(11, 16)}--${m.msgContent}`;
    li.append(text);
    ul.append(li);
  }
  const list = document.createElement('div');
  list.className = 'list';
  list.append(ul);
  container.append(list);
}

async function runBench(runs: number) {
  const { app, view, els } = setUp();
  const now = Date.now();
  const messages = demoMessages(now, MESSAGES, DAYS);
  const answer = [{ data: messages }];
  const series = {
    floor: [] as number[],
    plain: [] as number[],
    plainPush: [] as number[],
    first: [] as number[],
    pullUp: [] as number[],
    push: [] as number[],
  };

  for (let run = 0; run < runs; run++) {
    // the floor: a frame with nothing to draw
    await nextPaint();
    let t0 = performance.now();
    series.floor.push((await nextPaint()) - t0);

    // the floor for the list: the same rows by createElement, in a page of the same view
    const page = document.createElement('div');
    page.className = 'page';
    const content = document.createElement('div');
    content.className = 'page-content';
    page.append(content);
    view.append(page);
    await nextPaint();
    t0 = performance.now();
    plainRows(content, messages, now);
    series.plain.push((await nextPaint()) - t0);
    // and one row put in at the top of them
    await nextPaint();
    t0 = performance.now();
    const row = document.createElement('li');
    const rowText = document.createElement('div');
    rowText.textContent = `00:00--推送 ${run}`;
    row.append(rowText);
    content.querySelector('ul')!.children[0]!.after(row);
    series.plainPush.push((await nextPaint()) - t0);
    page.remove();
    await nextPaint();

    // the screen, its first draw from the native answer
    pending.answer = undefined;
    const screen = (await app.open('message')) as MessageScreen;
    const el = els.get('message')!;
    let deliver = takeAnswer();
    while (!deliver) {
      await pause(1);
      deliver = takeAnswer();
    }
    await nextPaint();
    await pause(350);
    t0 = performance.now();
    deliver(answer);
    series.first.push((await nextPaint()) - t0);
    const rows = el.querySelectorAll('.lq-msg-row').length;
    if (rows !== MESSAGES) throw new Error(`${rows} rows drawn`);

    // one pull-up: the list scrolled to its end shows the loading line
    const scroller = el.querySelector<HTMLElement>('.lq-msg-ptr')!;
    await nextPaint();
    t0 = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    series.pullUp.push((await nextPaint()) - t0);
    if (!el.querySelector('.lq-msg-more.lq-loading-more')) throw new Error('the pull-up did not show');
    scroller.scrollTop = 0;
    await pause(350);

    // one pushed message, as the native layer calls it
    await nextPaint();
    const pushed = simMessage(Date.now(), run, `推送 ${run}`);
    t0 = performance.now();
    screenCall?.('messageDataInitLast', [pushed]);
    series.push.push((await nextPaint()) - t0);
    const top = el.querySelectorAll('.lq-msg-row')[0]?.textContent ?? '';
    if (!top.includes(`推送 ${run}`)) throw new Error('the pushed message is not first');

    app.close(screen);
    await pause(50);
  }
  return { runs, messages: MESSAGES, days: DAYS, series };
}

declare global {
  interface Window {
    messagesBench?: (runs: number) => ReturnType<typeof runBench>;
  }
}
window.messagesBench = runBench;
document.body.dataset.benchReady = '1';
