// The brand popover of the remote creation screen: the kit's indexed list over the whole shipped
// brand table and over 5,000 made-up brands, against the same names drawn as a plain list with
// createElement; and one keystroke of pinyin search to the redrawn list, against one frame.
// scripts/bench-brand-popover.mjs drives it in headless Chromium.
import { render } from 'lit-html';
import { pinyin } from 'pinyin-pro';
import { IndexedList } from '../src/kit/indexed-list';
import { brandGroups, INDEX_LETTERS } from '../src/infrared/infrared-mode/library-match';
import type { BrandRow } from '../src/shell/data/yaokan-library';
import { brandRowsOf } from '../src/shell/data/yaokan-library';
import bandTable from '../public/yaoKan/yao_kan_bandType.json';
// the kit's stylesheets, as the screen has them
import '../src/kit/f7';
import '../src/infrared/infrared-mode/infrared-mode.css';

const SYNTHETIC = 5000;
/** The first keystroke of a pinyin search: the letter that matches the most rows. */
const KEY = 'h';

function shippedRows(): BrandRow[] {
  return Object.keys(bandTable).flatMap((type) => brandRowsOf(bandTable, Number(type)));
}

/** 5,000 brand names of two to four characters drawn from the shipped names' characters. */
function syntheticRows(): BrandRow[] {
  const chars = [...new Set(shippedRows().flatMap((r) => [...r.name_zh].filter((c) => /\p{Script=Han}/u.test(c))))];
  let seed = 42;
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
  const rows: BrandRow[] = [];
  for (let i = 0; i < SYNTHETIC; i++) {
    const length = 2 + Math.floor(next() * 3);
    let name = '';
    for (let c = 0; c < length; c++) name += chars[Math.floor(next() * chars.length)] ?? '';
    const fc = pinyin(name.charAt(0), { pattern: 'first', toneType: 'none' }).charAt(0).toUpperCase();
    rows.push({ common: 0, name_en: `brand${i}`, ht: 0, name_zh: name, fc });
  }
  return rows;
}

/** Resolves once the browser has drawn a frame after the work done so far. */
const nextFrame = () =>
  new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
const settle = (ms: number) => new Promise((r) => setTimeout(r, ms));

function popoverHost(): HTMLElement {
  const host = document.createElement('div');
  host.className = 'lq-ir-brand-pop';
  host.style.top = '44px';
  document.querySelector('#app')?.append(host);
  return host;
}

/** The plain floor: the same names as list rows made with createElement. */
function plainList(host: HTMLElement, rows: BrandRow[]): void {
  const ul = document.createElement('ul');
  ul.style.cssText = 'list-style:none;margin:0;padding:0;height:100%;overflow-y:auto';
  for (const row of brandGroups(rows).flatMap((g) => g.items)) {
    const li = document.createElement('li');
    li.style.cssText = 'height:44px;line-height:44px;padding:0 16px;border-bottom:1px solid #eee';
    li.textContent = row.text;
    ul.append(li);
  }
  host.append(ul);
}

async function measure(rows: BrandRow[], runs: number) {
  const draw: number[] = [];
  const plain: number[] = [];
  const key: number[] = [];
  const keyWork: number[] = [];
  const idle: number[] = [];
  for (let run = 0; run < runs; run++) {
    // the plain list first, then the popover, each in a fresh host
    let host = popoverHost();
    await nextFrame();
    let t0 = performance.now();
    plainList(host, rows);
    plain.push((await nextFrame()) - t0);
    host.remove();

    host = popoverHost();
    const list: IndexedList = new IndexedList({
      placeholder: '搜索品牌',
      empty: '没有数据',
      letters: INDEX_LETTERS,
      onSelect: () => {},
      redraw: () => render(list.view(), host),
    });
    await nextFrame();
    t0 = performance.now();
    // what "从电器列表中选择" does: the groups built anew and the popover drawn
    list.setGroups(brandGroups(rows));
    draw.push((await nextFrame()) - t0);

    // the pinyin tags are worked out while the list stands; then one keystroke
    await settle(400);
    await nextFrame();
    const input = host.querySelector<HTMLInputElement>('.lq-ixl-input');
    if (!input) throw new Error('no search field');
    // the floor: the typed letter shown in the field without any search, to the next frame
    t0 = performance.now();
    input.value = KEY;
    idle.push((await nextFrame()) - t0);
    input.value = '';
    await nextFrame();
    await nextFrame();
    t0 = performance.now();
    input.value = KEY;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    host.getBoundingClientRect();
    keyWork.push(performance.now() - t0);
    key.push((await nextFrame()) - t0);
    if (list.shownItems().length === 0) throw new Error('the search found nothing');
    list.dispose();
    render(null, host);
    host.remove();
  }
  return { rows: rows.length, draw, plain, key, keyWork, idle };
}

declare global {
  interface Window {
    brandBench: (
      runs: number,
    ) => Promise<{ shipped: Awaited<ReturnType<typeof measure>>; synthetic: Awaited<ReturnType<typeof measure>> }>;
  }
}

window.brandBench = async (runs: number) => {
  const shipped = await measure(shippedRows(), runs);
  const synthetic = await measure(syntheticRows(), runs);
  return { shipped, synthetic };
};
document.body.dataset.benchReady = '1';
