import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startCloud } from '../sim/cloud/server.mjs';
import { launchBrowser, median, paintProbe, PHONE, series, verdicts } from './bench-frames.mjs';
import { REPO, runBin } from './tools.mjs';

// Start-up benchmark. Three pages load in turn, RUNS times each, at full speed and with the CPU
// slowed 4× (a phone's case): a static page with one button (the physical floor), the kit alone with
// one button, and the app on the demo page until its home screen is signed in with its tiles drawn
// ("ready") and no longer fading ("visible"). A probe in each page marks the first painted frame
// of each state. Verdicts come from medians and ratios within one run; the per-run series are printed.
// Bytes: the gzip size of the app's own JS and CSS loaded at start, stand-ins left out.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TARGETS = { visibleOverFloor: 8, kitOverFloor: 3, homeOverKit: 1.5, startKb: 100 };

if ((await runBin('vite', 'vite', ['build', '--manifest'])) !== 0) process.exit(1);
if ((await runBin('vite', 'vite', ['build', '--config', 'bench/vite.config.ts'])) !== 0) process.exit(1);

/** The built files that come from the stand-ins (the demo page's own entry and anything under sim/). */
function standInFiles() {
  const manifest = JSON.parse(readFileSync(join(REPO, 'dist', '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  for (const [src, chunk] of Object.entries(manifest)) {
    if (src !== 'demo.html' && !src.startsWith('sim/')) continue;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  return files;
}

const app = await startCloud({ port: 0, root: join(REPO, 'dist'), log: () => {} });
const floor = await startCloud({ port: 0, root: join(REPO, 'dist-bench'), log: () => {} });
const browser = await launchBrowser();

const shown = (sel) => `document.querySelector(${JSON.stringify(sel)})`;
const visible = (sel) => `${shown(sel)} && getComputedStyle(${shown(sel)}).opacity === '1'`;
const HOME = '.lq-screen[data-screen="index"]';
const PAGES = {
  floor: {
    url: () => `${floor.url}/static.html`,
    probe: { ready: shown('.bench-ready'), visible: shown('.bench-ready') },
  },
  kit: {
    url: () => `${floor.url}/blank.html`,
    probe: { ready: shown('.bench-ready'), visible: visible('.bench-ready') },
  },
  home: {
    url: () => `${app.url}/demo.html?connect=manual`,
    probe: {
      ready: `${shown(`${HOME} .lq-tile`)} && /^[0-9a-f]{32}$/.test(localStorage.getItem('token') ?? '')`,
      visible: `${shown(`${HOME} .lq-tile`)} && /^[0-9a-f]{32}$/.test(localStorage.getItem('token') ?? '') && getComputedStyle(${shown(HOME)}).opacity === '1'`,
    },
  },
};

/** One load of a page: its marks, and the scripts and styles it fetched. */
async function load(name, cpu) {
  const page = PAGES[name];
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: paintProbe(page.probe) });
  const tab = await context.newPage();
  if (cpu !== 1) await (await context.newCDPSession(tab)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const assets = new Map();
  tab.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      assets.set(new URL(response.url()).pathname.replace(/^\//, ''), await response.body());
    } catch {
      // a response without a body counts nothing
    }
  });
  await tab.goto(page.url());
  await tab.waitForFunction(() => window.__benchMarks?.visible !== undefined, undefined, { timeout: 30_000 });
  const marks = await tab.evaluate(() => window.__benchMarks);
  await context.close();
  return { ...marks, assets };
}

const results = {};
let homeAssets = new Map();
for (const cpu of [1, 4]) {
  const r = (results[cpu] = {
    floor: { ready: [], visible: [] },
    kit: { ready: [], visible: [] },
    home: { ready: [], visible: [] },
  });
  for (let i = 0; i < RUNS; i++) {
    for (const name of ['floor', 'kit', 'home']) {
      const m = await load(name, cpu);
      r[name].ready.push(m.ready);
      r[name].visible.push(m.visible);
      if (name === 'home' && cpu === 1) homeAssets = m.assets;
    }
  }
}
await browser.close();
await app.close();
await floor.close();

const standIns = standInFiles();
let js = 0;
let css = 0;
let standInKb = 0;
for (const [file, body] of homeAssets) {
  const size = gzipSync(body).length / 1024;
  if (standIns.has(file)) standInKb += size;
  else if (file.endsWith('.css')) css += size;
  else js += size;
}

const { check, end } = verdicts();
const verdict = (value, target) => `${value.toFixed(2)} (target at most ${target}) ${check(value <= target)}`;
for (const cpu of [1, 4]) {
  const r = results[cpu];
  const med = (name, key) => median(r[name][key]);
  console.log(
    `\nCPU ${cpu === 1 ? 'at full speed' : `slowed ${cpu}×`}, ${RUNS} loads each, ms from navigation to the painted frame:`,
  );
  for (const name of ['floor', 'kit', 'home']) {
    for (const key of ['ready', 'visible']) {
      if (name === 'floor' && key === 'visible') continue;
      console.log(
        `  ${`${name} ${key}`.padEnd(14)} median ${med(name, key).toFixed(0).padStart(5)}   runs: ${series(r[name][key])}`,
      );
    }
  }
  console.log(
    `  kit's own cost, kit visible ÷ floor:         ${verdict(med('kit', 'visible') / med('floor', 'ready'), TARGETS.kitOverFloor)}`,
  );
  console.log(
    `  home screen visible ÷ floor:                 ${verdict(med('home', 'visible') / med('floor', 'ready'), TARGETS.visibleOverFloor)}`,
  );
  console.log(
    `  home screen visible ÷ kit visible:           ${verdict(med('home', 'visible') / med('kit', 'visible'), TARGETS.homeOverKit)}`,
  );
}
console.log(
  `\nthe app's own start: JS ${js.toFixed(1)} KB + CSS ${css.toFixed(1)} KB gzip = ${verdict(js + css, TARGETS.startKb)} KB` +
    `   (stand-ins ${standInKb.toFixed(1)} KB, not counted)`,
);
end();
