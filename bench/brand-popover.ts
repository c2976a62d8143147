// The brand popover of the remote creation screen, in headless Chromium (scripts/bench-brand-popover.mjs
// taps and types). The real screen over a brand table of 250, 1,000 or 4,000 brands: the tap on
// "从电器列表中选择" to the painted frame of the popover, and one typed letter of the search to the
// painted frame of its result; beside the floor: the same elements, classes and rows as the screen
// drew, built with createElement into a screen element of the same kit from the same kind of tap
// and keystroke.
import { systemClock } from '../src/platform/clock';
import type { HttpClient } from '../src/platform/http';
import { MemoryStore } from '../src/platform/store';
import { screens } from '../src/screens';
import type { Screen } from '../src/shell/core/screen';
import { BRAND_TABLE_PATH, type BrandRow } from '../src/shell/data/yaokan-library';
import BRAND_READINGS from '../src/infrared/infrared-mode/brand-readings.json';
import { benchApp, benchRuntime } from './bench-app';

/** The vendor appliance type of the air conditioner the screen is opened for. */
const YAOKAN_TYPE = 7;
const SCREEN = 'infraredMode';

const runtime = benchRuntime();

let table: unknown = {};
const http: HttpClient = {
  request: async (req) =>
    req.url.endsWith(BRAND_TABLE_PATH)
      ? { ok: true, status: 200, value: table }
      : { ok: false, cause: 'error', error: new Error('not in the benchmark') },
};

const store = new MemoryStore({
  _sl_hw_dev: JSON.stringify({
    deviceId: 1,
    deviceName: '客厅朗汐',
    deviceType: 1,
    nodeName: 'HOST',
    deviceAddres: '03',
  }),
  currentRoomId: '1',
  currentTmpType: '27',
  currentTmpTypeName: '空调',
  currentTmpTypeNameOld: '空调',
  _dfUUID: 'HOST',
  token: 'bench',
});

const readings: Readonly<Record<string, string>> = BRAND_READINGS;
const CHARACTERS = Object.keys(readings);

/** `count` brand names of two to four characters of the shipped names, grouped by their first reading. */
function rowsOf(count: number): BrandRow[] {
  let seed = 42;
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
  const rows: BrandRow[] = [];
  for (let i = 0; i < count; i++) {
    const length = 2 + Math.floor(next() * 3);
    let name = '';
    for (let c = 0; c < length; c++) name += CHARACTERS[Math.floor(next() * CHARACTERS.length)] ?? '';
    const fc = (readings[name.charAt(0)] ?? '').charAt(0).toUpperCase();
    rows.push({ common: 0, name_en: `brand${i}`, ht: 0, name_zh: name, fc });
  }
  return rows;
}

let bench: ReturnType<typeof benchApp> | undefined;
let base: Screen | undefined;
let shown: Screen | undefined;
let floorPage: HTMLElement | undefined;
let measured: Promise<number> | undefined;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The next event of this type, from its time stamp (the user's action) to the frame after it painted. */
function arm(type: 'click' | 'input'): void {
  measured = new Promise((resolve) => {
    const listener = (e: Event) => {
      document.removeEventListener(type, listener, true);
      const t0 = e.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - t0);
        channel.port2.postMessage(0);
      });
    };
    document.addEventListener(type, listener, true);
  });
}

/** What a popover drew: its lines and their place, and the letter bar. */
interface Drawn {
  placeholder: string;
  space: string;
  lines: string;
  items: { header: boolean; text: string; value: string }[];
  letters: string[];
  empty: string | undefined;
}

function drawn(root: ParentNode): Drawn {
  const pop = root.querySelector('.lq-ir-brand-pop');
  if (!pop) throw new Error('no popover drawn');
  return {
    placeholder: pop.querySelector('.lq-ixl-input')?.getAttribute('placeholder') ?? '',
    space: pop.querySelector('.lq-ixl-space')?.getAttribute('style') ?? '',
    lines: pop.querySelector('.lq-ixl-lines')?.getAttribute('style') ?? '',
    items: [...pop.querySelectorAll<HTMLElement>('.lq-ixl-lines > li')].map((li) => ({
      header: li.classList.contains('lq-ixl-header'),
      text: li.textContent?.trim() ?? '',
      value: li.dataset.value ?? li.dataset.letter ?? '',
    })),
    letters: [...pop.querySelectorAll<HTMLElement>('.lq-ixl-bar > li')].map((li) => li.dataset.letter ?? ''),
    empty: pop.querySelector('.lq-ixl-empty')?.textContent ?? undefined,
  };
}

const element = (tag: string, className: string, text?: string) => {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
};

/** The lines of a drawn list, by createElement. */
function lines(d: Drawn): HTMLElement[] {
  return d.items.map((item) => {
    if (item.header) {
      const li = element('li', 'lq-ixl-header', item.text);
      li.dataset.letter = item.value;
      return li;
    }
    const li = element('li', 'lq-ixl-row');
    li.dataset.value = item.value;
    li.append(element('a', '', item.text));
    return li;
  });
}

/** The floor of the popover: what the screen drew, by createElement. */
function floorPopover(d: Drawn): HTMLElement {
  const pop = element('div', 'lq-ir-brand-pop');
  pop.setAttribute('role', 'dialog');
  const list = element('div', 'lq-ixl');
  const search = element('div', 'lq-ixl-search');
  const input = document.createElement('input');
  input.type = 'search';
  input.className = 'lq-ixl-input';
  input.placeholder = d.placeholder;
  search.append(input);
  const body = element('div', 'lq-ixl-body');
  const scroll = element('div', 'lq-ixl-scroll');
  if (d.empty !== undefined) scroll.append(element('div', 'lq-ixl-empty', d.empty));
  const space = element('div', 'lq-ixl-space');
  space.setAttribute('style', d.space);
  const ul = element('ul', 'lq-ixl-lines');
  ul.setAttribute('style', d.lines);
  ul.append(...lines(d));
  space.append(ul);
  scroll.append(space);
  const bar = element('ul', 'lq-ixl-bar');
  for (const letter of d.letters) {
    const li = element('li', '', letter);
    li.dataset.letter = letter;
    bar.append(li);
  }
  body.append(scroll, bar);
  list.append(search, body);
  pop.append(list);
  return pop;
}

window.brandBench = {
  /** A fresh creation screen over a table of `count` brands, shown and with its table read. */
  async open(count: number) {
    bench ??= benchApp({ runtime, store, http, clock: systemClock }, { [SCREEN]: screens[SCREEN]! });
    base ??= await bench.app.open('base');
    if (shown) bench.app.close(shown);
    table = { [YAOKAN_TYPE]: { sm: count, rs: rowsOf(count) } };
    shown = await bench.app.open(SCREEN, base);
    // the fade-in over, the table read
    await wait(400);
  },
  arm,
  result: () => {
    if (!measured) throw new Error('nothing armed');
    return measured;
  },
  /** What the screen's popover shows now. */
  drawn: () => drawn(bench!.lastEl()),
  /** The floor's screen: a button that draws `open`, whose search field draws `key`. */
  floor(open: Drawn, key: Drawn) {
    if (shown) bench!.app.close(shown);
    shown = undefined;
    const page = element('div', 'page lq-screen lq-shown lq-instant');
    page.dataset.screen = SCREEN;
    const button = element('button', 'button button-fill button-large lq-bench-floor', '从电器列表中选择');
    button.setAttribute('style', 'position:absolute;left:16px;right:16px;top:80px;width:auto');
    button.addEventListener('click', () => {
      const pop = floorPopover(open);
      page.append(pop);
      pop.querySelector('.lq-ixl-input')?.addEventListener('input', () => {
        const ul = pop.querySelector('.lq-ixl-lines');
        pop.querySelector('.lq-ixl-space')?.setAttribute('style', key.space);
        ul?.setAttribute('style', key.lines);
        ul?.replaceChildren(...lines(key));
      });
    });
    page.append(button);
    document.querySelector('#app .view')?.append(page);
    floorPage = page;
  },
  floorDrawn: () => drawn(floorPage!),
  closeFloor() {
    floorPage?.remove();
    floorPage = undefined;
  },
};

declare global {
  interface Window {
    brandBench: {
      open(count: number): Promise<void>;
      arm(type: 'click' | 'input'): void;
      result(): Promise<number>;
      drawn(): Drawn;
      floor(open: Drawn, key: Drawn): void;
      floorDrawn(): Drawn;
      closeFloor(): void;
    };
  }
}
document.body.dataset.benchReady = '1';
