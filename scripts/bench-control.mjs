import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startCloud } from '../sim/cloud/server.mjs';
import { findChromium } from './find-chromium.mjs';
import { REPO, runBin } from './tools.mjs';

// Control screen benchmark: 250 three-way radio switches in headless Chromium. Medians of RUNS
// repeats: the list from the getCmdData reply to the drawn rows, one pushed showStatusOne to the
// recoloured button, one showStatusAll over every address; each beside the same 750 plain buttons
// drawn by lit-html in the same kit.
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const FRAME_MS = 16;
const LIST_RATIO = 3;

if ((await runBin('vite', 'vite', ['build', '--config', 'bench/control.vite.config.ts'])) !== 0) process.exit(1);

const server = await startCloud({ port: 0, root: join(REPO, 'dist-bench', 'control'), log: () => {} });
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
  await page.goto(`${server.url}/control.html`);
  await page.waitForFunction(() => document.body.dataset.benchReady === '1');
  result = await page.evaluate((runs) => window.controlBench(runs), RUNS);
  if (errors.length) throw new Error(errors.join('\n'));
} finally {
  await browser.close();
  await server.close();
}

const ms = (x) => `${x.toFixed(2)} ms`;
const ratio = result.list / result.plain;
console.log(`control screen, ${result.buttons} buttons of 250 accessories, medians of ${result.runs} runs:`);
console.log(
  `  list drawn from the reply:    ${ms(result.list)}   plain buttons ${ms(result.plain)}   ratio ${ratio.toFixed(2)} (target at most ${LIST_RATIO})`,
);
console.log(
  `  pushed showStatusOne:         ${ms(result.push)}   plain, one button  ${ms(result.plainOne)}   (target under ${FRAME_MS} ms)`,
);
console.log(`  showStatusAll, every address: ${ms(result.all)}   plain, every button ${ms(result.plainAll)}`);
const ok = ratio <= LIST_RATIO && result.push < FRAME_MS;
console.log(ok ? 'targets met' : 'targets missed');
process.exit(ok ? 0 : 1);
