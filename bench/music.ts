// The music screen with long lists, in headless Chromium (scripts/bench-music.mjs). The host's song
// list ("我的歌单") of each size: from its push to the painted frame (the first one, and the one in
// which every row is in), the same list pushed again, and the tap on the tile to the painted view,
// beside a createElement build of the same rows in the same blocks of a page of the same kit; with
// the longest task of each. Once per run: the album of 1,000 tracks paged to its end, 20 tracks a
// page, beside createElement rows, and one player push with both lists drawn.
import type { MusicScreen } from '../src/music/music/music-screen';
import { systemClock } from '../src/platform/clock';
import type { HttpClient, HttpOutcome } from '../src/platform/http';
import { MemoryStore } from '../src/platform/store';
import { screens } from '../src/screens';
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
import { LONG_ALBUM_ID, trackPage } from '../sim/runtime/audio-catalogue';

const NODE = 'A1B2C3D4E5F6';
/** Rows per block of the host list, as the screen draws it. */
const BLOCK = 32;

/** Native calls wait until the benchmark answers them. */
const calls: { id: string; operation: string; args: unknown[] }[] = [];
const callbacks = new Map<string, (value: unknown) => void>();
let nextId = 0;
let screenCall: ((name: string, args: unknown[]) => void) | undefined;
const runtime = benchRuntime({
  onScreenCall: (fn) => (screenCall = fn),
  bridge: {
    callbackId: (ok) => {
      const id = `b${nextId++}`;
      callbacks.set(id, ok);
      return id;
    },
    exec: (_service, _action, args) => {
      const [id, operation, opArgs] = args as [string, string, unknown[]];
      calls.push({ id, operation, args: opArgs });
    },
  },
});

/** Answers the oldest waiting call of `operation`. */
function answerNative(operation: string, value: unknown): void {
  const at = calls.findIndex((c) => c.operation === operation);
  const call = calls[at];
  if (!call) throw new Error(`no ${operation} call`);
  calls.splice(at, 1);
  callbacks.get(call.id)?.(value);
  callbacks.delete(call.id);
}

const pending: ((outcome: HttpOutcome) => void)[] = [];
const http: HttpClient = { request: () => new Promise((resolve) => pending.push(resolve)) };

const store = new MemoryStore({ cutt_isConnect: 'true', cutt_productisok: '1', _dfUUID: NODE });

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

let bench: ReturnType<typeof benchApp> | undefined;
function app(): ClientApp {
  bench ??= benchApp({ runtime, store, http, clock: systemClock }, { music: screens.music! });
  return bench.app;
}

const hostSongs = (n: number, round = 0) =>
  Array.from({ length: n }, (_, i) => ({
    songName: `歌单曲目 ${i + 1}`,
    singerName: `Cantor ${((i + round) % 40) + 1}`,
    songId: `h${String(i + 1).padStart(31, '0')}`,
    sourceType: 2,
  }));

const hostState = (songs: ReturnType<typeof hostSongs>) => ({
  uuId: NODE,
  playType: false,
  playData: { type: 'pause', vol: 6, playType: false, playData: {} },
  musicData: [],
  trackData: { type: 'pause', playData: {}, trackData: [], vol: 6 },
  historyData: songs,
  downListData: [],
});

/** A row as the track list draws it, by createElement: marker, title, "+". */
function trackRow(title: string): HTMLElement {
  const li = document.createElement('li');
  li.className = 'lq-music-row lq-music-track-row';
  const marker = document.createElement('span');
  marker.className = 'lq-music-marker';
  marker.hidden = true;
  marker.append(icon(MARKER_PATH));
  const span = document.createElement('span');
  span.className = 'lq-music-row-title';
  span.textContent = title;
  const add = document.createElement('a');
  add.className = 'link lq-music-add';
  add.append(icon(PLUS_PATH));
  li.append(marker, span, add);
  return li;
}

const MARKER_PATH = 'M10,20H14V4H10V20M4,20H8V12H4V20M16,9V20H20V9H16Z';
const PLUS_PATH = 'M19,13H13V19H11V13H5V11H11V5H13V11H19V13Z';

/** The rows' icons, as the screen draws them. */
function icon(d: string): SVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('class', 'lq-music-icon');
  svg.setAttribute('viewBox', '0 0 24 24');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', d);
  svg.append(path);
  return svg;
}

/** A row as the host list draws it, by createElement: title and a slide-out "删除". */
function hostRow(title: string): HTMLElement {
  const li = document.createElement('li');
  li.className = 'swipeout lq-music-host-row';
  const content = document.createElement('div');
  content.className = 'swipeout-content lq-music-row';
  const span = document.createElement('span');
  span.className = 'lq-music-row-title';
  span.textContent = title;
  content.append(span);
  const actions = document.createElement('div');
  actions.className = 'swipeout-actions-right';
  const del = document.createElement('a');
  del.className = 'color-red lq-music-host-delete';
  del.textContent = '删除';
  actions.append(del);
  li.append(content, actions);
  return li;
}

/** A floor list inside a page of the same kit, as the screen's views sit. */
function floorList(parent: HTMLElement) {
  const page = document.createElement('div');
  page.className = 'page';
  const content = document.createElement('div');
  content.className = 'page-content lq-music-view';
  const list = document.createElement('div');
  list.className = 'list';
  const ul = document.createElement('ul');
  list.append(ul);
  content.append(list);
  page.append(content);
  parent.append(page);
  return { page, ul };
}

/** A static page with the player bar's play button: its glyph and label change in one frame. */
async function barChange(parent: HTMLElement, run: number): Promise<number> {
  const page = document.createElement('div');
  page.className = 'page';
  const bar = document.createElement('div');
  bar.className = 'toolbar toolbar-bottom lq-music-bar';
  const inner = document.createElement('div');
  inner.className = 'toolbar-inner';
  const a = document.createElement('a');
  a.className = 'link lq-music-play';
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', 'lq-music-icon');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', 'M8,5.14V19.14L19,12.14L8,5.14Z');
  svg.append(path);
  a.append(svg);
  inner.append(a);
  bar.append(inner);
  page.append(bar);
  parent.append(page);
  await idle();
  const t = await toPaint(() => {
    path.setAttribute('d', run % 2 ? 'M8,5.14V19.14L19,12.14L8,5.14Z' : 'M14,19H18V5H14M6,19H10V5H6V19Z');
    a.setAttribute('data-glyph', run % 2 ? 'play' : 'pause');
  });
  page.remove();
  return t;
}

interface Album {
  pages: number;
  /** Per run: the median page and the median of the last ten pages, the same for the floor. */
  page: number[];
  lastPage: number[];
  pageFloor: number[];
  lastPageFloor: number[];
  push: number[];
  /** The same bar change on a static page of the same kit. */
  pushFloor: number[];
}

interface HostList {
  count: number;
  /** The push to its first painted frame and to the frame with every row in; its longest task. */
  first: number[];
  full: number[];
  longest: number[];
  /** The same list pushed again (the host's next state), once every row is in. */
  again: number[];
  againLongest: number[];
  /** The tap on "我的歌单" with the list pushed before, to the painted view. */
  open: number[];
  openLongest: number[];
  floor: number[];
  floorLongest: number[];
}

const tasks = longTasks();

/** The album to its end and a player push with both lists drawn: once per run. */
async function album(runs: number): Promise<Album> {
  const a = app();
  const out: Album = { pages: 0, page: [], lastPage: [], pageFloor: [], lastPageFloor: [], push: [], pushFloor: [] };
  const base = await a.open('base');
  for (let run = 0; run < runs; run++) {
    const screen = (await a.open('music', base)) as MusicScreen;
    const el = bench!.lastEl();
    pending.shift()?.({ ok: true, status: 200, value: { data: { info: [] } } });
    await idle();
    const first = trackPage(LONG_ALBUM_ID, 1);
    const total = first.totalPage;
    out.pages = total;
    screen.openAlbum(LONG_ALBUM_ID);
    const times: number[] = [];
    for (let p = 1; p <= total; p++) {
      if (p > 1) screen.getTracksData(LONG_ALBUM_ID, p);
      const answer = [trackPage(LONG_ALBUM_ID, p)];
      times.push(await toPaint(() => answerNative('ximalyTracksData', answer)));
      await new Promise((r) => setTimeout(r, 0));
    }
    const rows = el.querySelectorAll('.lq-music-track-row').length;
    if (rows !== total * 20) throw new Error(`${rows} track rows drawn`);
    out.page.push(median(times));
    out.lastPage.push(median(times.slice(-10)));
    await idle();
    screen.viewApi.back();
    screen.openHostList();
    screenCall?.('showMusicList', [[hostState(hostSongs(1000))]]);
    await untilAllRows(el, 1000);
    const track = first.data[run % first.data.length];
    out.push.push(
      await toPaint(() =>
        screenCall?.('showMusicPlayData', [{ type: 'play', vol: run % 13, playType: true, playData: track }]),
      ),
    );
    if (el.querySelector('.lq-music-play')?.getAttribute('data-glyph') !== 'pause') throw new Error('push not drawn');
    await idle();
    screen.page.closeScreen();
    await idle();

    const floor = floorList(el.parentElement ?? document.body);
    const floorTimes: number[] = [];
    for (let p = 1; p <= total; p++) {
      const titles = trackPage(LONG_ALBUM_ID, p).data.map((t) => t.trackTitle);
      floorTimes.push(await toPaint(() => floor.ul.append(...titles.map(trackRow))));
      await new Promise((r) => setTimeout(r, 0));
    }
    out.pageFloor.push(median(floorTimes));
    out.lastPageFloor.push(median(floorTimes.slice(-10)));
    floor.page.remove();
    await idle();
    out.pushFloor.push(await barChange(el.parentElement ?? document.body, run));
    await idle();
  }
  if (base) a.close(base);
  return out;
}

const hostRows = (el: Element) => el.querySelectorAll('.lq-music-host-row').length;
async function untilAllRows(el: Element, count: number) {
  while (hostRows(el) < count) await new Promise((r) => requestAnimationFrame(r));
}

/** The host list of `count` songs on a fresh screen, then its floor: one run. */
async function hostList(count: number, run: number): Promise<HostList> {
  const a = app();
  const out: HostList = {
    count,
    first: [],
    full: [],
    longest: [],
    again: [],
    againLongest: [],
    open: [],
    openLongest: [],
    floor: [],
    floorLongest: [],
  };
  const base = await a.open('base');
  {
    const screen = (await a.open('music', base)) as MusicScreen;
    const el = bench!.lastEl();
    pending.shift()?.({ ok: true, status: 200, value: { data: { info: [] } } });
    await idle();
    screen.openHostList();
    await idle();
    const songs = hostSongs(count);
    const push = await timeAction(
      () => screenCall?.('showMusicList', [[hostState(songs)]]),
      () => blocksFull(el.querySelector('.lq-music-host-list'), count),
    );
    out.first.push(push.first);
    out.full.push(push.full);
    out.longest.push(await tasks.longestSince(push.t0));
    if (hostRows(el) !== count) throw new Error(`${hostRows(el)} host rows drawn of ${count}`);
    await idle();
    // the host's next state: the same songs, each a new record
    const again = await timeAction(
      () => screenCall?.('showMusicList', [[hostState(hostSongs(count, run + 1))]]),
      () => blocksFull(el.querySelector('.lq-music-host-list'), count),
    );
    out.again.push(again.full);
    out.againLongest.push(await tasks.longestSince(again.t0));
    await idle();
    // the tap on the tile, the list pushed before
    screen.viewApi.back();
    await idle();
    const tile = el.querySelector<HTMLElement>('.lq-music-tile-list');
    if (!tile) throw new Error('no tile');
    const open = await timeAction(
      () => tile.click(),
      () => el.querySelector('[data-view="musicMyHistorylist"]:not([hidden])') !== null,
    );
    out.open.push(open.full);
    out.openLongest.push(await tasks.longestSince(open.t0));
    await idle();
    screen.page.closeScreen();
    await idle();

    // the floor: the same rows in the same blocks, by createElement, in a page of the same kit
    const { page, content } = floorPage(
      el.parentElement ?? document.body,
      'lq-music-view',
      'toolbar toolbar-bottom lq-music-bar',
    );
    const t = await timeAction(
      () => content.append(hostFloor(songs)),
      () => true,
    );
    out.floor.push(t.first);
    out.floorLongest.push(await tasks.longestSince(t.t0));
    if (content.querySelectorAll('.lq-music-host-row').length !== count) throw new Error('floor rows');
    page.remove();
    await idle();
  }
  if (base) a.close(base);
  return out;
}

/** The host list as the screen draws it, by createElement: blocks of rows with a slide-out "删除". */
function hostFloor(songs: ReturnType<typeof hostSongs>): HTMLElement {
  const list = document.createElement('div');
  list.className = 'list lq-music-host-list';
  for (let b = 0; b < songs.length; b += BLOCK) {
    const ul = document.createElement('ul');
    ul.className = 'lq-block';
    ul.append(...songs.slice(b, b + BLOCK).map((s) => hostRow(`${s.songName} -${s.singerName}`)));
    list.append(ul);
  }
  return list;
}

async function runBench(runs: number, counts: number[]) {
  const lists = await interleaved(counts, runs, hostList);
  return { album: await album(runs), lists };
}

declare global {
  interface Window {
    musicBench?: (runs: number, counts: number[]) => ReturnType<typeof runBench>;
  }
}
window.musicBench = runBench;
document.body.dataset.benchReady = '1';
