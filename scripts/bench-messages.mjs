import { FRAME_MS, growthLines, listLine, ratioText, runBenchPage, sizesOf, verdicts } from './bench-frames.mjs';

// Messages screen benchmark (bench/messages.ts): one day of 250, 1,000, 4,000 and 10,000 messages in
// headless Chromium. Each time runs to a painted frame: the screen opened to its first rows, the
// native answer to the first frame and to the one with every row in, a pull-up and a pushed
// message, beside a createElement build of the same DOM and one row put in at its top; and the
// longest task of each. Every verdict is on the upper quartile of its per-run series.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const COUNTS = sizesOf(process.env.BENCH_SIZES, [250, 1000, 4000, 10000]);
const TARGETS = { overFloor: 2, longTask: 100 };

const days = await runBenchPage('messages', 'messagesBench', [RUNS, COUNTS]);
const v = verdicts();
const overFloor = (xs, floor) => xs.map((x, i) => x / floor[i]);
const longest = (xs) => `(at most ${TARGETS.longTask} ms) ${v.within(xs, TARGETS.longTask)}`;
for (const d of days) {
  console.log(`\none day of ${d.count} messages, ${RUNS} runs, to the painted frame:`);
  const open = overFloor(d.open, d.floorOpen);
  const first = overFloor(d.first, d.floor);
  listLine(
    'tap → screen with its rows',
    d.open,
    `÷ floor after load ${ratioText(open)} (at most ${TARGETS.overFloor}) ${v.within(open, TARGETS.overFloor)}`,
  );
  listLine('  its longest task', d.openLongest, longest(d.openLongest));
  listLine(
    'answer → first frame',
    d.first,
    `÷ floor ${ratioText(first)} (at most ${TARGETS.overFloor}) ${v.within(first, TARGETS.overFloor)}`,
  );
  listLine('answer → every row in', d.full, `÷ floor ${ratioText(overFloor(d.full, d.floor))}`);
  listLine('  its longest task', d.longest, longest(d.longest));
  listLine('floor: createElement build', d.floor);
  listLine('floor: the same after the code load', d.floorOpen);
  listLine('  its longest task', d.floorLongest);
  const beyond = d.push.map((x, i) => x - d.floorPush[i]);
  listLine('one pushed message', d.push, `${longest(d.pushLongest)}`);
  listLine('  beyond the floor row at the top', beyond, `(within ${FRAME_MS} ms) ${v.within(beyond, FRAME_MS)}`);
  listLine('floor: a row put in at the top', d.floorPush);
  listLine('one pull-up', d.pullUp);
}
growthLines(v, days, [
  ['tap → screen with its rows', (d) => d.open],
  ['answer → every row in', (d) => d.full],
  ['floor (not a target)', (d) => d.floor, false],
]);
v.end();
