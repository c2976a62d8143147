import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startCloud } from '../sim/cloud/server.mjs';
import { findChromium } from './find-chromium.mjs';
import { buildApp, REPO, runBin } from './tools.mjs';

// Start-up benchmark: the built app to a drawn, signed-in home screen against a blank page of the
// same kit with one button, each loaded RUNS times in headless Chromium; prints the medians, their
// ratio, and the gzip size of the JS and CSS the home screen loads.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TARGET_RATIO = 1.5;
const TARGET_KB = 120;

if ((await buildApp()) !== 0) process.exit(1);
if ((await runBin('vite', 'vite', ['build', '--config', 'bench/vite.config.ts'])) !== 0) process.exit(1);

const app = await startCloud({ port: 0, root: join(REPO, 'dist'), log: () => {} });
const blank = await startCloud({ port: 0, root: join(REPO, 'dist-bench'), log: () => {} });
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
const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
};

/** Milliseconds from navigation until `ready` holds in the page; the sizes of the scripts and styles it loaded. */
async function measure(url, ready) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const assets = new Map();
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      assets.set(response.url(), await response.body());
    } catch {
      // a response without a body (a redirect) counts nothing
    }
  });
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { polling: 5, timeout: 20_000 });
  const ms = Date.now() - start;
  await context.close();
  return { ms, assets };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const homeReady = () =>
  !!document.querySelector('.lq-screen[data-screen="index"] .lq-tile') &&
  /^[0-9a-f]{32}$/.test(localStorage.getItem('token') ?? '');
const blankReady = () => !!document.querySelector('.bench-ready');

const homeTimes = [];
const blankTimes = [];
let homeAssets = new Map();
for (let i = 0; i < RUNS; i++) {
  const h = await measure(`${app.url}/demo.html?connect=manual`, homeReady);
  homeTimes.push(h.ms);
  homeAssets = h.assets;
  blankTimes.push((await measure(`${blank.url}/blank.html`, blankReady)).ms);
}
await browser.close();
await app.close();
await blank.close();

let js = 0;
let css = 0;
for (const [url, body] of homeAssets) {
  const size = gzipSync(body).length;
  if (url.endsWith('.css')) css += size;
  else js += size;
}
const homeMs = median(homeTimes);
const blankMs = median(blankTimes);
const ratio = homeMs / blankMs;
const totalKb = (js + css) / 1024;
console.log(`home screen, signed in: median ${homeMs} ms over ${RUNS} loads (${homeTimes.join(', ')})`);
console.log(`blank kit page:         median ${blankMs} ms over ${RUNS} loads (${blankTimes.join(', ')})`);
console.log(`ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
console.log(
  `home screen JS ${(js / 1024).toFixed(1)} KB + CSS ${(css / 1024).toFixed(1)} KB gzip = ${totalKb.toFixed(1)} KB (target at most ${TARGET_KB} KB)`,
);
