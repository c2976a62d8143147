import { FRAME_MS, ms, runBenchPage, series, verdicts } from './bench-frames.mjs';

// Control screen benchmark (bench/control.ts): 50, 250 and 1000 three-way switches in headless
// Chromium. Each time is from the start of a frame to that frame's paint. Verdicts come from
// medians and ratios within one run; the per-run series are printed.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const COUNTS = [50, 250, 1000];
const TARGETS = { firstOverFloor: 2, growth: 4 };

const results = await runBenchPage('control', 'controlBench', [RUNS, COUNTS]);

const { check, end } = verdicts();
const byCount = new Map(results.map((r) => [r.count, r]));
for (const r of results) {
  const m = r.medians;
  console.log(`\n${r.count} accessories (${r.count * 3} buttons), ${RUNS} runs, medians to the painted frame:`);
  const line = (name, value, runs, verdict = '') =>
    console.log(`  ${name.padEnd(26)} ${ms(value).padStart(9)}   ${verdict.padEnd(44)} runs: ${series(runs, 1)}`);
  const ratio = m.first / m.floor;
  const big = r.count >= 250;
  line(
    'first draw',
    m.first,
    r.first,
    `÷ floor ${ratio.toFixed(2)}${big ? ` (target at most ${TARGETS.firstOverFloor}) ${check(ratio <= TARGETS.firstOverFloor)}` : ''}`,
  );
  line('floor: createElement rows', m.floor, r.floor);
  line('reload of the same list', m.reload, r.reload, `÷ floor ${(m.reload / m.floor).toFixed(2)}`);
  const frame = (x) => (r.count === 1000 ? `(target under ${FRAME_MS} ms) ${check(x < FRAME_MS)}` : '');
  line('pushed state report', m.push, r.push, frame(m.push));
  line('tap', m.tap, r.tap, frame(m.tap));
  line('full status refresh', m.all, r.all, frame(m.all));
  console.log(`  nodes left behind by a redraw: ${r.leftovers} ${check(r.leftovers === 0)}`);
}
const growth = byCount.get(1000).medians.first / byCount.get(250).medians.first;
console.log(
  `\nfirst draw 1000 ÷ 250 accessories: ${growth.toFixed(2)} (target at most ${TARGETS.growth}, the ratio of the counts) ${check(growth <= TARGETS.growth)}`,
);
end();
