import {
  FRAME_MS,
  growthLines,
  listLine,
  openingLines,
  ratioText,
  runBenchPage,
  sizesOf,
  verdicts,
} from './bench-frames.mjs';

// Long lists benchmark (bench/lists.ts): the scene list, the timer list and the custom remote panel
// with 250, 1,000 and 5,000 rows in headless Chromium. Each time runs to a painted frame: the
// screen opened to its first rows, the reply to the first frame and to the one with every row in,
// a tap on a row and the back key while the list fills, beside a createElement build of the same
// rows in the same blocks; and the longest task of each. Every verdict is on the upper quartile of
// its per-run series.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const COUNTS = sizesOf(process.env.BENCH_SIZES, [250, 1000, 5000]);
const TARGETS = { overFloor: 2, longTask: 100, answer: 2 * FRAME_MS };

const results = await runBenchPage('lists', 'listsBench', [RUNS, COUNTS]);
const v = verdicts();
const overFloor = (xs, floor) => xs.map((x, i) => x / floor[i]);
const longest = (xs) => `(at most ${TARGETS.longTask} ms) ${v.within(xs, TARGETS.longTask)}`;
const answers = (xs) => `(at most ${TARGETS.answer} ms) ${v.within(xs, TARGETS.answer)}`;
for (const r of results) {
  console.log(`\n${r.screen}, ${r.count} rows, ${RUNS} runs, to the painted frame:`);
  openingLines(v, r, TARGETS);
  listLine('reply → every row in (fill)', r.full, `÷ floor ${ratioText(overFloor(r.full, r.floor))}`);
  listLine('  its longest task', r.fillLongest, longest(r.fillLongest));
  listLine('tap on a row while it fills', r.tap, answers(r.tap));
  listLine('back key while it fills', r.back, answers(r.back));
  listLine('  longest task around them', r.whileFilling, longest(r.whileFilling));
  listLine('floor: createElement rows', r.floor);
  listLine('floor: the same after the code load', r.floorOpen);
  listLine('  its longest task', r.floorLongest);
}
for (const name of new Set(results.map((r) => r.screen))) {
  console.log(`\n${name}:`);
  growthLines(
    v,
    results.filter((r) => r.screen === name),
    [
      ['tap → screen with its rows', (r) => r.open],
      ['reply → every row in', (r) => r.full],
      ['floor (not a target)', (r) => r.floor, false],
    ],
  );
}
v.end();
