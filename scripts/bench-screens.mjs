import { join } from 'node:path';
import { furnishDemo } from '../sim/cloud/rooms-paths.mjs';
import { startCloud } from '../sim/cloud/server.mjs';
import { launchBrowser, PHONE, ratioText, series, spread, verdicts } from './bench-frames.mjs';
import { REPO, runBin } from './tools.mjs';

// Screen-opening benchmark (bench/screens.ts): for each screen, from a finger's tap (its touchend)
// to the first painted frame that shows the screen's rows, RUNS times, beside a floor: the same
// screen's DOM, captured from the app, built by createElement on a tap of the same button, in the
// same page with the same styles. Opens and floors alternate, so each ratio is taken run by run and
// printed with its median and interquartile range; a target is met only when the upper quartile is
// within it. At full speed and with the CPU slowed 4×.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TARGET = 1.5;

if ((await runBin('vite', 'vite', ['build', '--config', 'bench/screens.vite.config.ts'])) !== 0) process.exit(1);
const server = await startCloud({ port: 0, root: join(REPO, 'dist-bench', 'screens'), log: () => {} });
// The furnished demo household: its rooms, accessories, remotes, scenes, timers and memos.
furnishDemo(server.household);
const browser = await launchBrowser();

/** A finger's tap at the centre of the page's tap button. */
async function tap(tab, cdp) {
  const box = await tab.locator('.lq-screen[data-screen="base"] .bench-tap').boundingBox();
  if (!box) throw new Error('the tap button is not drawn');
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One tap armed with `arm` ('armOpen' or 'armFloor'): ms from the tap to the frame with the rows. */
async function measure(tab, cdp, arm, name) {
  await tab.evaluate(([a, n]) => window.benchScreens[a](n), [arm, name]);
  await tap(tab, cdp);
  const ms = await Promise.race([
    tab.evaluate(() => window.benchScreens.result()),
    new Promise((_, fail) => setTimeout(() => fail(new Error(`${name}: no rows drawn after a tap (${arm})`)), 10_000)),
  ]);
  await tab.evaluate(() => window.benchScreens.closeLast());
  return ms;
}

const results = {};
for (const cpu of [1, 4]) {
  const context = await browser.newContext(PHONE);
  const tab = await context.newPage();
  const errors = [];
  tab.on('pageerror', (e) => errors.push(e.message));
  await tab.goto(`${server.url}/screens.html`);
  await tab.waitForFunction(() => document.body.dataset.benchReady === '1');
  const cdp = await context.newCDPSession(tab);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const names = await tab.evaluate(() => window.benchScreens.names);
  results[cpu] = {};
  for (const name of names) {
    const { rows } = await tab.evaluate((n) => window.benchScreens.prepare(n), name);
    const r = (results[cpu][name] = { rows, open: [], floor: [] });
    for (let i = 0; i < RUNS; i++) {
      r.open.push(await measure(tab, cdp, 'armOpen', name));
      r.floor.push(await measure(tab, cdp, 'armFloor', name));
    }
  }
  await context.close();
  if (errors.length) throw new Error(errors.join('\n'));
}
await browser.close();
await server.close();

const { within, end } = verdicts();
const pad = (x) => x.toFixed(1).padStart(6);
for (const cpu of [1, 4]) {
  console.log(
    `\nCPU ${cpu === 1 ? 'at full speed' : `slowed ${cpu}×`}, ${RUNS} taps each, ms from the tap to the painted frame with the rows:`,
  );
  for (const [name, r] of Object.entries(results[cpu])) {
    const open = spread(r.open);
    const floor = spread(r.floor);
    const ratios = r.open.map((x, i) => x / r.floor[i]);
    console.log(
      `  ${name.padEnd(9)} (${String(r.rows).padStart(3)} rows)  open ${pad(open.median)}  floor ${pad(floor.median)}` +
        `  open ÷ floor ${ratioText(ratios)}  target at most ${TARGET}: ${within(ratios, TARGET)}`,
    );
    console.log(`      open runs: ${series(r.open, 1)}`);
    console.log(`     floor runs: ${series(r.floor, 1)}`);
  }
}
end();
