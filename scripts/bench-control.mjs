import {
  FRAME_MS,
  growthLines,
  listLine,
  openingLines,
  ratioText,
  runBenchPage,
  sizesOf,
  spread,
  verdicts,
} from './bench-frames.mjs';

// Control screen benchmark (bench/control.ts): 250, 1,000, 4,000 and 10,000 three-way switches in
// headless Chromium. Each time runs to a painted frame: the screen opened to its first rows, the
// reply to the first frame and to the one with every row in, a reload, beside a createElement build
// of the same rows in the same blocks; then a pushed state report, a tap and a full status refresh;
// and the longest task of each. Every verdict is on the upper quartile of its per-run series.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const COUNTS = sizesOf(process.env.BENCH_SIZES, [250, 1000, 4000, 10000]);
const TARGETS = { overFloor: 2, longTask: 100 };

const results = await runBenchPage('control', 'controlBench', [RUNS, COUNTS]);
const v = verdicts();
const overFloor = (xs, floor) => xs.map((x, i) => x / floor[i]);
const longest = (xs) => `(at most ${TARGETS.longTask} ms) ${v.within(xs, TARGETS.longTask)}`;
for (const r of results) {
  console.log(`\n${r.count} accessories (${r.count * 3} buttons), ${RUNS} runs, to the painted frame:`);
  openingLines(v, r, TARGETS);
  listLine('reply → every row in', r.full, `÷ floor ${ratioText(overFloor(r.full, r.floor))}`);
  listLine('  its longest task', r.firstLongest, longest(r.firstLongest));
  listLine('reload of the same list', r.reload, `÷ floor ${ratioText(overFloor(r.reload, r.floor))}`);
  listLine('  its longest task', r.reloadLongest, longest(r.reloadLongest));
  listLine('floor: createElement rows', r.floor);
  listLine('floor: the same after the code load', r.floorOpen);
  listLine('  its longest task', r.floorLongest);
  const frame = (xs) => (r.count === 1000 ? `(under ${FRAME_MS} ms) ${v.check(spread(xs).q3 < FRAME_MS)}` : '');
  listLine('pushed state report', r.push, frame(r.push));
  listLine('tap on a button', r.tap, frame(r.tap));
  listLine('full status refresh', r.all, frame(r.all));
  listLine('  longest task of the three', r.stateLongest, longest(r.stateLongest));
  console.log(`  nodes left behind by a redraw: ${r.leftovers} ${v.check(r.leftovers === 0)}`);
}
growthLines(v, results, [
  ['tap → screen with its rows', (r) => r.open],
  ['reply → every row in', (r) => r.full],
  ['floor (not a target)', (r) => r.floor, false],
]);
v.end();
