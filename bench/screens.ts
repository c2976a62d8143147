// Opening a screen, in headless Chromium (scripts/bench-screens.mjs): from a finger's tap on a
// button of the screen below to the first painted frame that shows the screen's rows, beside a
// floor: the same screen's DOM, as the app drew it, built by createElement on a tap of the same
// button. Replies come from the stand-ins the first time a screen opens (its code loads then too)
// and, as the phone's native answers, at once from a record of them afterwards, so that only the
// client's own work is measured.
import { html } from 'lit-html';
import { systemClock } from '../src/platform/clock';
import { fetchHttpClient, type HttpClient, type HttpOutcome } from '../src/platform/http';
import { appRuntime, type NativeBridge } from '../src/platform/runtime';
import { MemoryStore } from '../src/platform/store';
import { loadedOnce } from '../src/screen-loaders';
import { screens } from '../src/screens';
import type { Page } from '../src/shell/core/page';
import { Screen } from '../src/shell/core/screen';
import { loadRooms, type Room } from '../src/shell/data/floors';
import type { ServerReply } from '../src/shell/data/server';
import { signIn, signInToken } from '../src/shell/data/session';
import { SimRuntime } from '../sim/runtime/sim-runtime';
import { benchApp } from './bench-app';
import { buildTree, treeOf, type Tree } from './dom-tree';

/** What the benchmark opens: the screen, what its opener would have stored, and its rows. */
interface Case {
  screen: string;
  /** The room (by name) and accessory type the opener chose, for the screens of one room. */
  room?: { name: string; floor: string; tempId: string };
  rows: string;
}

const CASES: Record<string, Case> = {
  control: { screen: 'control', room: { name: '客厅', floor: '一楼', tempId: '25' }, rows: '.lq-ctl-way' },
  infrared: { screen: 'infrared', room: { name: '客厅', floor: '一楼', tempId: '28' }, rows: '.lq-hw-key' },
  scenes: { screen: 'scene_mode', rows: '.lq-scene-row' },
  timers: { screen: 'timer_mode', rows: '.lq-tm-row' },
  security: { screen: 'safety', rows: '.lq-sf-mode' },
  music: { screen: 'music', rows: '.lq-music-hot-row' },
  messages: { screen: 'message', rows: '.lq-msg-row:not(.lq-msg-none)' },
  memo: { screen: 'memo', rows: '.lq-cal-week:not(.lq-cal-names)' },
};

/**
 * Replies by request; while `replaying`, a request seen before is answered from the record at once
 * (in a microtask), as if the reply were already at hand: the transport's delay is not the client's.
 */
const replies = new Map<string, HttpOutcome>();
let replaying = false;
const network = fetchHttpClient();
const http: HttpClient = {
  request(req) {
    const key = `${req.method} ${req.url} ${req.body ?? ''}`;
    const kept = replies.get(key);
    if (replaying && kept) return Promise.resolve(structuredClone(kept));
    return network.request(req).then((outcome) => {
      replies.set(key, structuredClone(outcome));
      return outcome;
    });
  },
};

const sim = new SimRuntime('android', location.origin);
sim.native.connected = true;
/**
 * The demo's native layer behind a bridge of the benchmark's own: while `replaying` its answers are
 * at hand too (in a microtask) rather than after the stand-in's pause.
 */
const callbacks = new Map<string, [(value: unknown) => void, (code: unknown) => void]>();
let nextCall = 1;
const bridge: NativeBridge = {
  callbackId(onSuccess, onFailure) {
    const id = `bench${nextCall++}`;
    callbacks.set(id, [onSuccess, onFailure]);
    return id;
  },
  exec(_service, _action, args) {
    const [id, operation, opArgs] = args as [string, string, unknown[]];
    const answer = sim.native.handle(operation, Array.isArray(opArgs) ? opArgs : []);
    const callback = callbacks.get(id);
    callbacks.delete(id);
    if (!answer || !callback) return;
    const settle = () => (answer.ok ? callback[0](answer.value) : callback[1](answer.code));
    if (replaying) queueMicrotask(settle);
    else setTimeout(settle, 10);
  },
};
const store = new MemoryStore({ cutt_isConnect: 'true', cutt_productisok: '1' });

/** What the next tap on the button does. */
let onTap: () => void = () => {};

class TapScreen extends Screen {
  override view() {
    return html`<div class="page-content">
      <button type="button" class="button button-fill bench-tap" @click=${() => onTap()}>打开</button>
    </div>`;
  }
}

const bench = benchApp(
  { runtime: { ...appRuntime(sim), bridge }, store, http, clock: systemClock },
  // the registry as the app's entry makes it
  { ...loadedOnce(screens), base: async () => (page: Page) => new TapScreen(page) },
);
const opening = await bench.app.open('base');
if (!opening) throw new Error('no base screen');
const base = opening;
sim.becomeReady();

const answered = <T>(start: (done: (value: T) => void) => void) => new Promise<T>(start);

/** Signs the demo household in and finds its rooms, as the home and room screens do. */
async function signedIn(): Promise<Map<string, string>> {
  const saved = (await (await fetch('/__sim/saved-login')).json()) as { userName: string; userPass: string };
  const reply = await answered<ServerReply<string>>((done) => signIn(base.page, saved.userName, saved.userPass, done));
  const token = signInToken(reply);
  if (!token) throw new Error('the demo household did not sign in');
  store.set('token', token);
  const rooms = await answered<ServerReply<Room[]>>((done) => loadRooms(base.page, done));
  return new Map((rooms.data ?? []).map((r) => [r.locationName, String(r.locationId)]));
}
const roomIds = await signedIn();

/**
 * Resolves with the time from the end of the next tap to the first painted frame in which
 * `shown()` holds (a task queued from the frame's callback runs once the frame is painted).
 */
function tapToPaint(shown: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    let tapped: number | undefined;
    addEventListener('touchend', (e) => (tapped = e.timeStamp), { capture: true, once: true });
    const frame = () => {
      if (tapped === undefined || !shown()) {
        requestAnimationFrame(frame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - tapped!);
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  });
}

const view = document.querySelector<HTMLElement>('#app .view')!;
const rowsOf = (c: Case) => () => view.querySelector(`.lq-screen[data-screen="${c.screen}"] ${c.rows}`) !== null;
let opened: Promise<Screen | undefined> | undefined;
let floorPage: HTMLElement | undefined;
const trees = new Map<string, Tree>();

function choose(c: Case): void {
  if (!c.room) return;
  const id = roomIds.get(c.room.name);
  if (!id) throw new Error(`no room ${c.room.name}`);
  store.set('currentRoomId', id);
  store.set('currentTempId', c.room.tempId);
  store.set('current_cl_floorName', c.room.floor);
  store.set('current_cl_roomName', c.room.name);
}

let measured: Promise<number> | undefined;

/** Arms the next tap: the app opens the screen. */
function armOpen(name: string): void {
  const c = CASES[name]!;
  choose(c);
  // as a tile's tap does: the screen opens on top of the one tapped
  onTap = () => {
    opened = bench.app.open(c.screen, base);
  };
  measured = tapToPaint(rowsOf(c));
}

/** Arms the next tap: the screen's DOM, as the app drew it, is built by createElement. */
function armFloor(name: string): void {
  const c = CASES[name]!;
  const tree = trees.get(name);
  if (!tree) throw new Error(`${name} was not opened first`);
  onTap = () => {
    floorPage = buildTree(tree) as HTMLElement;
    view.append(floorPage);
  };
  measured = tapToPaint(rowsOf(c));
}

/** The time from the armed tap to the frame with the rows. */
function result(): Promise<number> {
  if (!measured) throw new Error('nothing armed');
  return measured;
}

const settle = () => new Promise((r) => setTimeout(r, 150));

/** Closes what the last tap opened and lets its teardown finish. */
async function closeLast(): Promise<void> {
  const screen = await opened;
  opened = undefined;
  if (screen) bench.app.close(screen);
  floorPage?.remove();
  floorPage = undefined;
  await settle();
}

/**
 * The first open of a screen (its code loads, its replies come from the stand-ins and are kept):
 * keeps the DOM it drew once its requests are answered, for the floor.
 */
async function prepare(name: string): Promise<{ rows: number }> {
  replaying = false;
  const c = CASES[name]!;
  choose(c);
  const screen = await bench.app.open(c.screen, base);
  if (!screen) throw new Error(`${c.screen} did not open`);
  // Its replies (server and phone) arrive, then it is drawn as a tap later shows it.
  await new Promise((r) => setTimeout(r, 1500));
  const el = view.querySelector<HTMLElement>(`.lq-screen[data-screen="${c.screen}"]`)!;
  const rows = el.querySelectorAll(c.rows).length;
  if (rows === 0) throw new Error(`${c.screen} drew no rows (${c.rows})`);
  const tree = treeOf(el);
  // The floor shows at once, as the launch screen does, rather than fading in.
  tree.attrs.class = `${tree.attrs.class ?? ''} lq-instant`;
  delete tree.attrs.inert;
  trees.set(name, tree);
  bench.app.close(screen);
  await settle();
  replaying = true;
  return { rows };
}

declare global {
  interface Window {
    benchScreens?: {
      names: string[];
      prepare: typeof prepare;
      armOpen: typeof armOpen;
      armFloor: typeof armFloor;
      result: typeof result;
      closeLast: typeof closeLast;
    };
  }
}
window.benchScreens = { names: Object.keys(CASES), prepare, armOpen, armFloor, result, closeLast };
document.body.dataset.benchReady = '1';
