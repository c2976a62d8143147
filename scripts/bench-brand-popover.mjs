import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startCloud } from '../sim/cloud/server.mjs';
import { findChromium } from './find-chromium.mjs';
import { REPO, runBin } from './tools.mjs';

// Brand popover benchmark in headless Chromium, RUNS repeats of each: the popover drawn over the
// whole shipped brand table and over 5,000 brands, beside the same names as a plain createElement
// list; one keystroke of pinyin search to the redrawn list. Every time runs to the next frame.
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const FRAME_MS = 16;
const DRAW_RATIO = 3;

if ((await runBin('vite', 'vite', ['build', '--config', 'bench/brand-popover.vite.config.ts'])) !== 0) process.exit(1);

const server = await startCloud({ port: 0, root: join(REPO, 'dist-bench', 'brand-popover'), log: () => {} });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
let result;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}/brand-popover.html`);
  await page.waitForFunction(() => document.body.dataset.benchReady === '1');
  result = await page.evaluate((runs) => window.brandBench(runs), RUNS);
  if (errors.length) throw new Error(errors.join('\n'));
} finally {
  await browser.close();
  await server.close();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;
const series = (xs) => xs.map((x) => x.toFixed(1)).join(' ');

let ok = true;
for (const [name, r] of [
  ['shipped brand table', result.shipped],
  ['5,000 brands', result.synthetic],
]) {
  const draw = median(r.draw);
  const plain = median(r.plain);
  const key = median(r.key);
  const ratio = draw / plain;
  console.log(`${name}, ${r.rows} rows, medians of ${RUNS} runs, each to the next frame:`);
  console.log(
    `  popover drawn:   ${ms(draw)}   plain list ${ms(plain)}   ratio ${ratio.toFixed(2)} (target at most ${DRAW_RATIO})`,
  );
  console.log(`  one keystroke:   ${ms(key)}   (target within one frame, ${FRAME_MS} ms)`);
  console.log(`    popover: ${series(r.draw)}`);
  console.log(`    plain:   ${series(r.plain)}`);
  console.log(`    key:     ${series(r.key)}`);
  if (ratio > DRAW_RATIO) ok = false;
  if (r === result.synthetic && key > FRAME_MS) ok = false;
}
console.log(ok ? 'targets met' : 'targets missed');
process.exit(ok ? 0 : 1);
