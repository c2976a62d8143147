import { rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startCloud } from '../sim/cloud/server.mjs';
import { launchBrowser, paintProbe, PHONE, PROBE_DONE, ratioText, series, spread, verdicts } from './bench-frames.mjs';
import { phoneStub, saveStaticCopy } from './bench-pages.mjs';
import { REPO, runBin } from './tools.mjs';

// Start-up benchmark: from the navigation to the first painted frame in which the home screen is
// fully visible (its tiles drawn, the screen opaque), at full speed and with the CPU slowed 4× (a
// phone's case), RUNS loads of each page in turn:
// - index.html, the app's own page, with the phone's runtime at its smallest (ready at once, the
//   saved sign-in handed over: scripts/bench-pages.mjs);
// - a copy of that home page as it stood once signed in and drawn, without its scripts (same DOM
//   and CSS), saved from the running app at the start of the run: the floor of the page itself;
// - a static page with one button, and the kit alone with one button;
// - demo.html, where the 100 KB stand-in of the phone runs before the app, and its own copy.
// The frame in which the app is also signed in (its token stored) is printed beside; the copies
// have no sign-in, so the ratios compare what is seen.
// Each ratio is taken run by run (pages of one run load back to back) and printed with its median
// and interquartile range; a target is met only when the upper quartile is within it.
// Bytes: the gzip size of the JS and CSS index.html loads at start.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TARGETS = { homeOverCopy: 1.5, homeOverStatic: 6, kitOverStatic: 3, startKb: 100 };

if ((await runBin('vite', 'vite', ['build'])) !== 0) process.exit(1);
if ((await runBin('vite', 'vite', ['build', '--config', 'bench/vite.config.ts'])) !== 0) process.exit(1);

const DIST = join(REPO, 'dist');
const app = await startCloud({ port: 0, root: DIST, log: () => {} });
const floor = await startCloud({ port: 0, root: join(REPO, 'dist-bench'), log: () => {} });
const saved = await (await fetch(`${app.url}/__sim/saved-login`)).json();
const browser = await launchBrowser();

const shown = (sel) => `document.querySelector(${JSON.stringify(sel)})`;
const opaque = (sel) => `${shown(sel)} && getComputedStyle(${shown(sel)}).opacity === '1'`;
const HOME = '.lq-screen[data-screen="index"]';
const drawn = `${shown(`${HOME} .lq-tile`)} && ${opaque(HOME)}`;
const signedIn = `${drawn} && /^[0-9a-f]{32}$/.test(localStorage.getItem('token') ?? '')`;

/** name → where it loads, the mark of its painted frame and what is installed before its scripts. */
const PAGES = {
  static: { url: () => `${floor.url}/static.html`, mark: shown('.bench-ready') },
  kit: { url: () => `${floor.url}/blank.html`, mark: opaque('.bench-ready') },
  index: { url: () => `${app.url}/index.html`, mark: drawn, signedIn, phone: true },
  indexCopy: { url: () => `${app.url}/index-copy.html`, mark: drawn },
  demo: { url: () => `${app.url}/demo.html?connect=manual`, mark: drawn, signedIn },
  demoCopy: { url: () => `${app.url}/demo-copy.html`, mark: drawn },
};
const LABELS = {
  static: 'static one-button page',
  kit: 'kit with one button',
  index: 'index.html home',
  indexCopy: 'index.html copy, no script',
  indexSignedIn: 'index.html signed in',
  demo: 'demo.html home',
  demoCopy: 'demo.html copy, no script',
  demoSignedIn: 'demo.html signed in',
};

/**
 * One load of a page at `cpu` × slower: the time of its mark and the scripts and styles it fetched.
 * `keep` receives the loaded tab before it closes; with `countBytes` the responses are kept.
 */
async function load(name, cpu, { keep, countBytes = false } = {}) {
  const page = PAGES[name];
  const context = await browser.newContext(PHONE);
  if (page.phone) await context.addInitScript(phoneStub, saved);
  const marks = page.signedIn ? { visible: page.mark, signedIn: page.signedIn } : { visible: page.mark };
  await context.addInitScript({ content: paintProbe(marks, { signal: true }) });
  const tab = await context.newPage();
  if (cpu !== 1) await (await context.newCDPSession(tab)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const errors = [];
  tab.on('pageerror', (e) => errors.push(e.message));
  const assets = new Map();
  if (countBytes)
    tab.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      try {
        assets.set(new URL(response.url()).pathname, await response.body());
      } catch {
        // a response without a body counts nothing
      }
    });
  const done = tab.waitForEvent('console', { predicate: (m) => m.text() === PROBE_DONE, timeout: 30_000 });
  await tab.goto(page.url(), { waitUntil: 'commit' });
  await done;
  const { visible, signedIn } = await tab.evaluate(() => window.__benchMarks);
  await keep?.(tab);
  await context.close();
  if (errors.length) throw new Error(`${name}: ${errors.join('\n')}`);
  return { visible, signedIn, assets };
}

// The copies: each home page as it stands once signed in and drawn.
const copies = [join(DIST, 'index-copy.html'), join(DIST, 'demo-copy.html')];
await load('index', 1, { keep: (tab) => saveStaticCopy(tab, copies[0]) });
await load('demo', 1, { keep: (tab) => saveStaticCopy(tab, copies[1]) });

const ORDER = ['static', 'kit', 'indexCopy', 'index', 'demoCopy', 'demo'];
const results = {};
let startAssets = new Map();
for (const cpu of [1, 4]) {
  const r = (results[cpu] = Object.fromEntries(ORDER.map((name) => [name, []])));
  r.indexSignedIn = [];
  r.demoSignedIn = [];
  for (let i = 0; i < RUNS; i++) {
    for (const name of ORDER) {
      const m = await load(name, cpu, { countBytes: name === 'index' && cpu === 1 && i === 0 });
      r[name].push(m.visible);
      if (m.signedIn !== undefined) r[`${name}SignedIn`].push(m.signedIn);
      if (m.assets.size > 0) startAssets = m.assets;
    }
  }
}
await browser.close();
await app.close();
await floor.close();
for (const file of copies) rmSync(file, { force: true });

let js = 0;
let css = 0;
for (const [file, body] of startAssets) {
  const size = gzipSync(body).length / 1024;
  if (file.endsWith('.css')) css += size;
  else js += size;
}

const { check, within, end } = verdicts();
/** Run-by-run ratios of two series. */
const ratios = (a, b) => a.map((x, i) => x / b[i]);
const ratioLine = (label, xs, target) =>
  console.log(
    `  ${label.padEnd(40)} ${ratioText(xs)}${target ? `   target at most ${target}: ${within(xs, target)}` : ''}`,
  );
for (const cpu of [1, 4]) {
  const r = results[cpu];
  console.log(
    `\nCPU ${cpu === 1 ? 'at full speed' : `slowed ${cpu}×`}, ${RUNS} loads each, ms from navigation to the painted frame:`,
  );
  for (const name of ORDER.flatMap((n) => (r[`${n}SignedIn`] ? [n, `${n}SignedIn`] : [n]))) {
    const { median, q1, q3 } = spread(r[name]);
    console.log(
      `  ${LABELS[name].padEnd(26)} median ${median.toFixed(0).padStart(5)} (IQR ${q1.toFixed(0)}-${q3.toFixed(0)})   runs: ${series(r[name])}`,
    );
  }
  ratioLine('index.html home ÷ its copy', ratios(r.index, r.indexCopy), TARGETS.homeOverCopy);
  ratioLine('index.html home ÷ static page', ratios(r.index, r.static), TARGETS.homeOverStatic);
  ratioLine('kit ÷ static page', ratios(r.kit, r.static), TARGETS.kitOverStatic);
  ratioLine('index.html home ÷ kit', ratios(r.index, r.kit));
  // The demo pays for its stand-in of the phone (its script and its start); no target of the app's.
  ratioLine('demo.html home ÷ its copy (stand-in in)', ratios(r.demo, r.demoCopy));
  ratioLine('demo.html home ÷ static page', ratios(r.demo, r.static));
}
const kb = js + css;
console.log(
  `\nindex.html's start: JS ${js.toFixed(1)} KB + CSS ${css.toFixed(1)} KB gzip = ${kb.toFixed(1)} KB` +
    `   target at most ${TARGETS.startKb}: ${check(kb <= TARGETS.startKb)}`,
);
end();
