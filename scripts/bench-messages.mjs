import { FRAME_MS, median, ms, runBenchPage, series } from './bench-frames.mjs';

// Messages screen benchmark: 2,000 messages over 60 days in headless Chromium. Each run opens the
// screen afresh and times, to the next painted frame, the first draw from the native answer, one
// pull-up and one pushed message; beside them in the same page the floor: a frame with nothing to
// draw, a createElement build of the same rows and one row put in at their top. Verdicts come from medians within one run.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const FIRST_OVER_PLAIN = 2;

const result = await runBenchPage('messages', 'messagesBench', [RUNS]);

const s = result.series;
const m = Object.fromEntries(Object.entries(s).map(([k, xs]) => [k, median(xs)]));
console.log(
  `messages screen, ${result.messages} messages over ${result.days} days, ${result.runs} runs, each to the next painted frame:`,
);
for (const [name, label] of [
  ['floor', 'a frame with nothing to draw'],
  ['plain', 'createElement build of the rows'],
  ['plainPush', 'createElement row put in at the top'],
  ['first', 'first draw from the answer'],
  ['pullUp', 'one pull-up'],
  ['push', 'one pushed message'],
]) {
  console.log(`  ${label.padEnd(36)} median ${ms(m[name]).padStart(9)}   runs: ${series(s[name])}`);
}
const firstRatio = m.first / m.plain;
const pushOverFloor = m.push - m.plainPush;
const pullOverFloor = m.pullUp - m.floor;
console.log(`  first draw / createElement build: ${firstRatio.toFixed(2)} (target at most ${FIRST_OVER_PLAIN})`);
console.log(`  push beyond the createElement row: ${ms(pushOverFloor)} (target within one frame, ${FRAME_MS} ms)`);
console.log(`  pull-up beyond the empty frame: ${ms(pullOverFloor)}`);
const ok = firstRatio <= FIRST_OVER_PLAIN && pushOverFloor <= FRAME_MS;
console.log(ok ? 'targets met' : 'targets missed');
process.exit(ok ? 0 : 1);
