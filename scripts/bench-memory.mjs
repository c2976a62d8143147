import { join } from 'node:path';
import { furnishDemo } from '../sim/cloud/rooms-paths.mjs';
import { startCloud } from '../sim/cloud/server.mjs';
import { launchBrowser, PHONE } from './bench-frames.mjs';
import { cycleScreen, handOver, pageHolds, screenNames } from './screen-cycles.mjs';
import { buildApp, REPO } from './tools.mjs';

// Memory benchmark: on the furnished demo, each screen of src/screens.ts is opened over the home
// screen and closed again, RUNS times; after a forced garbage collection the page's elements,
// event listeners (all, and those on window and document) and used heap are printed against the
// start, per screen and for the whole round. A closed screen should leave nothing behind.
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const ONLY = process.env.BENCH_SCREENS?.split(',').filter(Boolean);

if ((await buildApp()) !== 0) process.exit(1);
const cloud = await startCloud({ port: 0, root: join(REPO, 'dist'), log: () => {} });
// The household of `npm start`: every screen has something to draw.
furnishDemo(cloud.household);
const browser = await launchBrowser();
const errors = [];
try {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${cloud.url}/demo.html`);
  await page.waitForFunction(() => typeof window.nativeSim?.openScreen === 'function');
  await page.waitForFunction(() => localStorage.getItem('token') && localStorage.getItem('cutt_isConnect') === 'true');
  await handOver(page);
  const cdp = await context.newCDPSession(page);
  const names = (await screenNames(page)).filter((n) => n !== 'index' && (!ONLY || ONLY.includes(n)));

  // One opening of each first: code, styles and caches that stay by design are loaded.
  for (const name of names) await cycleScreen(page, name, 1);
  // The home screen's own timed loads (weather, tile scenes) are done.
  await page.waitForTimeout(8_000);
  const start = await pageHolds(cdp);

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;
  const signed = (x, unit = (v) => String(v)) => (x > 0 ? `+${unit(x)}` : x < 0 ? `-${unit(-x)}` : '0');
  console.log(`memory: each screen opened and closed ${RUNS} times over the home screen, after a forced collection:`);
  console.log(
    `  ${'screen'.padEnd(18)} ${'elements'.padStart(9)} ${'listeners'.padStart(10)} ${'on window+doc'.padStart(14)} ${'kit events'.padStart(11)} ${'heap'.padStart(10)}`,
  );
  let before = start;
  for (const name of names) {
    await cycleScreen(page, name, RUNS);
    const now = await pageHolds(cdp);
    console.log(
      `  ${name.padEnd(18)} ${signed(now.nodes - before.nodes).padStart(9)} ${signed(now.listeners - before.listeners).padStart(10)} ${signed(now.rootListeners - before.rootListeners).padStart(14)} ${signed(now.kitListeners - before.kitListeners).padStart(11)} ${signed(now.heap - before.heap, kb).padStart(10)}`,
    );
    before = now;
  }
  // Late answers of the closed screens' requests arrive and find nothing.
  await page.waitForTimeout(2_000);
  const end = await pageHolds(cdp);
  console.log(`  whole round, against the start (${names.length} screens × ${RUNS}):`);
  console.log(`    elements     ${start.nodes} → ${end.nodes} (${signed(end.nodes - start.nodes)})`);
  console.log(`    listeners    ${start.listeners} → ${end.listeners} (${signed(end.listeners - start.listeners)})`);
  console.log(
    `    on window and document ${start.rootListeners} → ${end.rootListeners} (${signed(end.rootListeners - start.rootListeners)})`,
  );
  console.log(
    `    kit app-level handlers ${start.kitListeners} → ${end.kitListeners} (${signed(end.kitListeners - start.kitListeners)})`,
  );
  console.log(`    documents    ${start.documents} → ${end.documents}`);
  console.log(`    heap         ${kb(start.heap)} → ${kb(end.heap)} (${signed(end.heap - start.heap, kb)})`);
  // A handful of elements may come and go with the home screen's own redraws; a screen's worth may not.
  const leaking =
    end.nodes - start.nodes > 50 ||
    end.rootListeners !== start.rootListeners ||
    end.kitListeners !== start.kitListeners;
  console.log(leaking ? 'closed screens leave elements or listeners behind' : 'closed screens are freed');
  if (leaking) process.exitCode = 1;
} finally {
  await browser.close();
  await cloud.close();
}
if (errors.length > 0) {
  console.log(`page errors:\n  ${errors.join('\n  ')}`);
  process.exit(1);
}
process.exit(process.exitCode ?? 0);
