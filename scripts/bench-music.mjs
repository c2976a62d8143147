import { FRAME_MS, ms, runBenchPage, series, verdicts } from './bench-frames.mjs';

// Music screen benchmark (bench/music.ts): the album of 1,000 tracks paged to its end and the host's
// song list of 1,000 songs in headless Chromium, each to its painted frame, beside createElement
// builds of the same rows; then one player push. Verdicts come from medians and ratios within one run;
// the per-run series are printed.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const TARGETS = { overFloor: 2 };

const r = await runBenchPage('music', 'musicBench', [RUNS]);

const { check, end } = verdicts();
const m = r.medians;
const line = (name, value, runs, verdict = '') =>
  console.log(`  ${name.padEnd(34)} ${ms(value).padStart(9)}   ${verdict.padEnd(40)} runs: ${series(runs, 1)}`);
const ratio = (a, b, target) => `÷ floor ${(a / b).toFixed(2)} (target at most ${target}) ${check(a / b <= target)}`;

console.log(`\nalbum of ${r.pages * 20} tracks, ${r.pages} pages of 20, ${RUNS} runs, to the painted frame:`);
line('a page (median of the album)', m.page, r.page, ratio(m.page, m.pageFloor, TARGETS.overFloor));
line('floor: createElement rows', m.pageFloor, r.pageFloor);
line('the last page', m.lastPage, r.lastPage, ratio(m.lastPage, m.lastPageFloor, TARGETS.overFloor));
line('floor: the last page', m.lastPageFloor, r.lastPageFloor);
console.log(`\nthe host's song list of 1000 songs:`);
line('drawn from its push', m.hostList, r.hostList, ratio(m.hostList, m.hostListFloor, TARGETS.overFloor));
line('floor: createElement rows', m.hostListFloor, r.hostListFloor);
console.log(`\nwith both lists drawn:`);
line('one player push', m.push, r.push, `(target under ${FRAME_MS} ms) ${check(m.push < FRAME_MS)}`);
line('floor: the bar change, static page', m.pushFloor, r.pushFloor);
end();
