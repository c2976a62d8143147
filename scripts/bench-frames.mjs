// Shared pieces of the browser benchmarks: the browser, the phone, medians and the in-page frame probe.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startCloud } from '../sim/cloud/server.mjs';
import { findChromium } from './find-chromium.mjs';
import { REPO, runBin } from './tools.mjs';

export const FRAME_MS = 16;

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
};

export function launchBrowser() {
  return chromium.launch({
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
}

/** @param {number[]} xs */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** A per-run series for printing, each value with `digits` decimals. @param {number[]} xs */
export const series = (xs, digits = 0) => xs.map((x) => x.toFixed(digits)).join(' ');

/** A time for printing. @param {number} x */
export const ms = (x) => `${x.toFixed(1)} ms`;

/** The value at fraction `q` (0 to 1) of the sorted values, linearly between ranks. @param {number[]} xs @param {number} q */
export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo] + (s[hi] - s[lo]) * (at - lo);
}

/**
 * Median and quartiles of a per-run series. A target counts as met only when the upper quartile is
 * within it, so that a verdict does not flip with the number of runs when the median sits in the noise.
 * @param {number[]} xs
 */
export function spread(xs) {
  return { median: quantile(xs, 0.5), q1: quantile(xs, 0.25), q3: quantile(xs, 0.75) };
}

/** "1.23 × (IQR 1.10-1.31)" for a series of ratios. @param {number[]} xs @param {number} digits */
export function ratioText(xs, digits = 2) {
  const { median: m, q1, q3 } = spread(xs);
  return `${m.toFixed(digits)} × (IQR ${q1.toFixed(digits)}-${q3.toFixed(digits)})`;
}

/**
 * A benchmark's verdicts: `check(pass)` gives "ok" or "FAILED" and remembers a miss, `within(xs, max)`
 * checks a series by its upper quartile, `miss()` records a miss without a word, and `end()` prints
 * whether every target was met and exits with 0 or 1.
 */
export function verdicts() {
  let ok = true;
  const check = (/** @type {boolean} */ pass) => {
    ok &&= pass;
    return pass ? 'ok' : 'FAILED';
  };
  return {
    check,
    /** The series is within `max` when its upper quartile is. @param {number[]} xs @param {number} max */
    within(xs, max) {
      return check(spread(xs).q3 <= max);
    },
    miss() {
      ok = false;
    },
    end() {
      console.log(ok ? 'targets met' : 'targets missed');
      process.exit(ok ? 0 : 1);
    },
  };
}

/** What a signalling probe logs once its marks are all recorded. */
export const PROBE_DONE = 'bench-probe-done';

/**
 * A script for `addInitScript`: from the first frame on, checks each named condition once a frame and
 * records, for the first frame in which it holds, the time after that frame was painted (a task queued
 * from the frame's callback runs once the frame is done), in ms since navigation start.
 * With `signal`, the page logs PROBE_DONE once every mark is recorded, so that a benchmark can wait
 * for it without evaluating anything in the page (a wait that polls the page runs the test tool's own
 * script there, in the middle of the start-up it measures).
 * @param {Record<string, string>} conditions name → JavaScript expression
 * @param {{ signal?: boolean }} [options]
 */
export function paintProbe(conditions, { signal = false } = {}) {
  const checks = Object.entries(conditions)
    .map(([name, expr]) => `[${JSON.stringify(name)}, () => { try { return !!(${expr}); } catch { return false; } }]`)
    .join(',');
  return `(() => {
    const marks = {};
    window.__benchMarks = marks;
    const pending = new Map([${checks}]);
    const frame = () => {
      for (const [name, check] of [...pending]) {
        if (!check()) continue;
        pending.delete(name);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks[name] = performance.now();
          if (${signal} && Object.keys(marks).length === ${Object.keys(conditions).length}) console.debug(${JSON.stringify(PROBE_DONE)});
        };
        channel.port2.postMessage(0);
      }
      if (pending.size > 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

/**
 * Builds a benchmark page (`bench/<name>.vite.config.ts` into dist-bench/<name>), opens
 * `<name>.html` in a phone context, waits for it and runs `window[entry](...args)` there; any page
 * error fails the run. Resolves with what the page's benchmark returned.
 * @param {string} name @param {string} entry @param {unknown[]} args
 */
export async function runBenchPage(name, entry, args) {
  if ((await runBin('vite', 'vite', ['build', '--config', `bench/${name}.vite.config.ts`])) !== 0) process.exit(1);
  const server = await startCloud({ port: 0, root: join(REPO, 'dist-bench', name), log: () => {} });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${server.url}/${name}.html`);
    await page.waitForFunction(() => document.body.dataset.benchReady === '1');
    const result = await page.evaluate(([fn, a]) => window[fn](...a), [entry, args]);
    if (errors.length) throw new Error(errors.join('\n'));
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The list sizes of a benchmark: `text` ("250,1000") when given, else `fallback`. @param {string | undefined} text @param {number[]} fallback */
export function sizesOf(text, fallback) {
  if (!text) return fallback;
  const sizes = text.split(',').map(Number);
  if (sizes.some((n) => !Number.isInteger(n) || n <= 0)) throw new Error(`not a list of sizes: ${text}`);
  return sizes;
}

/**
 * One measured line: the median and quartiles of a per-run series, a verdict or note, then the
 * series itself. @param {string} name @param {number[]} xs @param {string} [note]
 */
export function listLine(name, xs, note = '') {
  const { median: m, q1, q3 } = spread(xs);
  const figure = `${m.toFixed(1)} ms (IQR ${q1.toFixed(1)}-${q3.toFixed(1)})`;
  console.log(`  ${name.padEnd(34)} ${figure.padStart(26)}   ${note.padEnd(46)} runs: ${series(xs, 1)}`);
}

/**
 * The opening of a list screen against its floor: the tap to the screen with its rows (over the
 * floor after the code load), its longest task, and the reply to the first frame (over the floor).
 * @param {ReturnType<typeof verdicts>} v
 * @param {{ open: number[], floorOpen: number[], openLongest: number[], first: number[], floor: number[] }} r
 * @param {{ overFloor: number, longTask: number }} targets
 */
export function openingLines(v, r, targets) {
  const over = (xs, floor) => xs.map((x, i) => x / floor[i]);
  const open = over(r.open, r.floorOpen);
  const first = over(r.first, r.floor);
  const bound = `(at most ${targets.overFloor})`;
  listLine(
    'tap → screen with its rows',
    r.open,
    `÷ floor after load ${ratioText(open)} ${bound} ${v.within(open, targets.overFloor)}`,
  );
  listLine(
    '  its longest task',
    r.openLongest,
    `(at most ${targets.longTask} ms) ${v.within(r.openLongest, targets.longTask)}`,
  );
  listLine(
    'reply → first frame',
    r.first,
    `÷ floor ${ratioText(first)} ${bound} ${v.within(first, targets.overFloor)}`,
  );
}

/** How much more than the sizes' ratio a time may grow and still count as linear. */
export const LINEAR_SLACK = 1.125;

/**
 * The growth of each measure from one size to the next, run by run: linear when its upper quartile
 * is within the sizes' ratio × `LINEAR_SLACK` (1,000 → 4,000: at most 4.5). A measure marked
 * `false` (a floor) is told linear or not without being a target of the run.
 * @template {{ count: number }} L
 * @param {ReturnType<typeof verdicts>} v @param {L[]} lists
 * @param {([string, (l: L) => number[]] | [string, (l: L) => number[], boolean])[]} measures
 */
export function growthLines(v, lists, measures) {
  console.log("\ngrowth from one size to the next, run by run (linear: at most the sizes' ratio × 1.125):");
  for (const [name, of, counted = true] of measures) {
    for (let i = 1; i < lists.length; i++) {
      const a = lists[i - 1];
      const b = lists[i];
      const xs = of(b).map((x, run) => x / of(a)[run]);
      const max = (b.count / a.count) * LINEAR_SLACK;
      const what = `${name}, ${a.count} → ${b.count}`;
      const word = counted ? v.within(xs, max) : spread(xs).q3 <= max ? 'linear' : 'not linear';
      console.log(`  ${what.padEnd(44)} ${ratioText(xs).padStart(26)}   (at most ${max.toFixed(2)}) ${word}`);
    }
  }
}
