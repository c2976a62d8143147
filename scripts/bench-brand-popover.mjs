import { FRAME_MS, median, ms, runBenchPage, series, verdicts } from './bench-frames.mjs';

// Brand popover benchmark in headless Chromium, RUNS repeats of each: the popover drawn over the
// whole shipped brand table and over 5,000 brands, beside the same names as a plain createElement
// list; one keystroke of pinyin search to the redrawn list, beside the typed letter shown in the
// field without a search (the floor of a keystroke), and the search's own work up to the laid-out list. Times run to the next
// frame unless said otherwise.
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const DRAW_RATIO = 3;

const result = await runBenchPage('brand-popover', 'brandBench', [RUNS]);

const { miss, end } = verdicts();
for (const [name, r] of [
  ['shipped brand table', result.shipped],
  ['5,000 brands', result.synthetic],
]) {
  const draw = median(r.draw);
  const plain = median(r.plain);
  const key = median(r.key);
  const keyWork = median(r.keyWork);
  const idle = median(r.idle);
  const ratio = draw / plain;
  console.log(`${name}, ${r.rows} rows, medians of ${RUNS} runs, each to the next frame:`);
  console.log(
    `  popover drawn:   ${ms(draw)}   plain list ${ms(plain)}   ratio ${ratio.toFixed(2)} (target at most ${DRAW_RATIO})`,
  );
  console.log(
    `  one keystroke:   ${ms(key)}   the letter shown without a search ${ms(idle)}   the search's own work ${ms(keyWork)} (target within one frame, ${FRAME_MS} ms)`,
  );
  console.log(`    popover: ${series(r.draw)}`);
  console.log(`    plain:   ${series(r.plain)}`);
  console.log(`    key:     ${series(r.key)}`);
  console.log(`    idle:    ${series(r.idle)}`);
  console.log(`    work:    ${series(r.keyWork)}`);
  if (ratio > DRAW_RATIO) miss();
  // Within one frame: the search's own work fits a frame, and the redrawn list is up no more than
  // a frame after the frame that shows the typed letter alone.
  if (r === result.synthetic && (keyWork > FRAME_MS || key - idle > FRAME_MS)) miss();
}
end();
