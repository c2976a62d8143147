import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startCloud } from '../sim/cloud/server.mjs';
import { launchBrowser, median, ms, PHONE, ratioText, series, verdicts } from './bench-frames.mjs';
import { REPO, runBin } from './tools.mjs';

// Brand popover benchmark (bench/brand-popover.ts) in headless Chromium: the remote creation screen
// over brand tables of 250, 1,000 and 4,000 brands, RUNS runs, the sizes taken in turn within each
// run. Each time runs from the user's action (a finger's tap on "从电器列表中选择", one typed letter
// of the search) to the painted frame that shows its effect, beside the floor: the same elements,
// classes and rows as the screen drew, built with createElement in a screen element of the same
// kit from the same kind of tap and keystroke. Ratios are taken run by run and printed as median and
// interquartile range; a target is met when the upper quartile is within it. Also the gzip size of
// the screen's chunk in the app's build.
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const SIZES = [250, 1000, 4000];
const KEY = 'h';
const TARGETS = { openOverFloor: 3, keyOverFloor: 3, growth: 2, chunkKb: 30 };
const SCREEN = '.lq-screen[data-screen="infraredMode"]';
const SCREEN_SOURCE = 'src/infrared/infrared-mode/infrared-mode-screen.ts';

const { check, within, end } = verdicts();

// The screen's chunk in the app's build, and what it loads only when a name needs the dictionary.
const APP_OUT = join('dist-bench', 'brand-app');
if (
  (await runBin('vite', 'vite', [
    'build',
    '--manifest',
    '--outDir',
    APP_OUT,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ])) !== 0
)
  process.exit(1);
const manifest = JSON.parse(readFileSync(join(REPO, APP_OUT, '.vite', 'manifest.json'), 'utf8'));
const gzipKb = (file) => gzipSync(readFileSync(join(REPO, APP_OUT, file))).length / 1024;
const chunk = manifest[SCREEN_SOURCE];
if (!chunk) throw new Error(`${SCREEN_SOURCE} is not a chunk of the build`);
const chunkKb = gzipKb(chunk.file);
const later = (chunk.dynamicImports ?? []).map((key) => manifest[key]?.file).filter(Boolean);
console.log(
  `the creation screen's chunk: ${chunkKb.toFixed(1)} KB gzip (target at most ${TARGETS.chunkKb} KB) ${check(chunkKb <= TARGETS.chunkKb)}` +
    (later.length
      ? `; loaded only when needed: ${later.map((f) => `${f} ${gzipKb(f).toFixed(1)} KB`).join(', ')}`
      : ''),
);

if ((await runBin('vite', 'vite', ['build', '--config', 'bench/brand-popover.vite.config.ts'])) !== 0) process.exit(1);
const server = await startCloud({ port: 0, root: join(REPO, 'dist-bench', 'brand-popover'), log: () => {} });
const browser = await launchBrowser();
/** @type {Record<number, { open: number[], openFloor: number[], key: number[], keyFloor: number[], rows: number, found: number }>} */
const results = Object.fromEntries(
  SIZES.map((n) => [n, { open: [], openFloor: [], key: [], keyFloor: [], rows: 0, found: 0 }]),
);
try {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}/brand-popover.html`);
  await page.waitForFunction(() => document.body.dataset.benchReady === '1');
  const timed = async (type, act) => {
    await page.evaluate((t) => window.brandBench.arm(t), type);
    await act();
    return page.evaluate(() => window.brandBench.result());
  };
  // the search's work for the names is done in idle slices after the popover is drawn
  const settle = () => page.waitForTimeout(300);

  for (let run = 0; run < RUNS; run++) {
    for (const size of SIZES) {
      const r = results[size];
      await page.evaluate((n) => window.brandBench.open(n), size);
      r.open.push(await timed('click', () => page.locator(`${SCREEN} .lq-ir-from-library`).tap()));
      const opened = await page.evaluate(() => window.brandBench.drawn());
      await settle();
      const input = page.locator(`${SCREEN} .lq-ixl-input`);
      await input.tap();
      r.key.push(await timed('input', () => page.keyboard.type(KEY)));
      const searched = await page.evaluate(() => window.brandBench.drawn());
      r.rows = opened.items.length;
      r.found = searched.items.length;
      if (r.rows === 0 || r.found === 0) throw new Error(`nothing drawn at ${size} brands`);

      await page.evaluate(([o, k]) => window.brandBench.floor(o, k), [opened, searched]);
      await page.waitForTimeout(50);
      r.openFloor.push(await timed('click', () => page.locator('.lq-bench-floor').tap()));
      const floorInput = page.locator('.lq-bench-floor ~ .lq-ir-brand-pop .lq-ixl-input');
      await floorInput.tap();
      r.keyFloor.push(await timed('input', () => page.keyboard.type(KEY)));
      const floorDrawn = await page.evaluate(() => window.brandBench.floorDrawn());
      if (JSON.stringify(floorDrawn.items) !== JSON.stringify(searched.items))
        throw new Error('the floor does not draw what the screen drew');
      await page.evaluate(() => window.brandBench.closeFloor());
    }
  }
  if (errors.length) throw new Error(errors.join('\n'));
} finally {
  await browser.close();
  await server.close();
}

const per = (xs, ys) => xs.map((x, i) => x / ys[i]);
for (const size of SIZES) {
  const r = results[size];
  const open = per(r.open, r.openFloor);
  const key = per(r.key, r.keyFloor);
  console.log(
    `\n${size} brands, ${RUNS} runs, from the action to the painted frame (${r.rows} lines in sight, ${r.found} after "${KEY}"):`,
  );
  console.log(
    `  tap opens the popover: ${ms(median(r.open))}   floor ${ms(median(r.openFloor))}   ratio ${ratioText(open)} (target at most ${TARGETS.openOverFloor}) ${within(open, TARGETS.openOverFloor)}`,
  );
  console.log(
    `  one typed letter:      ${ms(median(r.key))}   floor ${ms(median(r.keyFloor))}   ratio ${ratioText(key)} (target at most ${TARGETS.keyOverFloor}) ${within(key, TARGETS.keyOverFloor)}`,
  );
  console.log(`    popover: ${series(r.open, 1)}`);
  console.log(`    floor:   ${series(r.openFloor, 1)}`);
  console.log(`    letter:  ${series(r.key, 1)}`);
  console.log(`    floor:   ${series(r.keyFloor, 1)}`);
}
const first = results[SIZES[0]];
const last = results[SIZES[SIZES.length - 1]];
console.log(
  `\ngrowth from ${SIZES[0]} to ${SIZES[SIZES.length - 1]} brands (${SIZES[SIZES.length - 1] / SIZES[0]} × the rows), run by run:`,
);
for (const [name, label] of [
  ['open', 'tap opens the popover'],
  ['key', 'one typed letter'],
]) {
  const g = per(last[name], first[name]);
  console.log(`  ${label.padEnd(22)} ${ratioText(g)} (target at most ${TARGETS.growth}) ${within(g, TARGETS.growth)}`);
}
end();
