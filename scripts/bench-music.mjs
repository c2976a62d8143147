import {
  FRAME_MS,
  growthLines,
  listLine,
  ratioText,
  runBenchPage,
  sizesOf,
  spread,
  verdicts,
} from './bench-frames.mjs';

// Music screen benchmark (bench/music.ts) in headless Chromium: the host's song list ("我的歌单") of
// 250, 1,000, 4,000 and 10,000 songs from its push to the painted frame (the first, and the one in
// which every row is in), pushed again, and opened from its tile, beside a createElement build of
// the same rows in the same blocks of a page of the same kit, with the longest task of each; then
// the album of 1,000 tracks paged to its end and one player push. Every verdict is on the upper
// quartile of its per-run series; the series are printed.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const COUNTS = sizesOf(process.env.BENCH_SIZES, [250, 1000, 4000, 10000]);
const TARGETS = { overFloor: 2, longTask: 100 };

const r = await runBenchPage('music', 'musicBench', [RUNS, COUNTS]);
const v = verdicts();

for (const l of r.lists) {
  console.log(`\nthe host's song list of ${l.count} songs, ${RUNS} runs, to the painted frame:`);
  const ratios = l.first.map((x, i) => x / l.floor[i]);
  listLine(
    'push, first frame',
    l.first,
    `÷ floor ${ratioText(ratios)} (at most ${TARGETS.overFloor}) ${v.within(ratios, TARGETS.overFloor)}`,
  );
  listLine('push, every row in', l.full, `÷ floor ${ratioText(l.full.map((x, i) => x / l.floor[i]))}`);
  listLine(
    '  its longest task',
    l.longest,
    `(at most ${TARGETS.longTask} ms) ${v.within(l.longest, TARGETS.longTask)}`,
  );
  listLine('the same list pushed again', l.again);
  listLine(
    '  its longest task',
    l.againLongest,
    `(at most ${TARGETS.longTask} ms) ${v.within(l.againLongest, TARGETS.longTask)}`,
  );
  listLine('tap on 我的歌单, view painted', l.open);
  listLine(
    '  its longest task',
    l.openLongest,
    `(at most ${TARGETS.longTask} ms) ${v.within(l.openLongest, TARGETS.longTask)}`,
  );
  listLine('floor: createElement rows', l.floor);
  listLine('  its longest task', l.floorLongest);
}
growthLines(v, r.lists, [
  ['push, first frame', (l) => l.first],
  ['push, every row in', (l) => l.full],
  ['floor (not a target)', (l) => l.floor, false],
]);

const a = r.album;
console.log(`\nalbum of ${a.pages * 20} tracks, ${a.pages} pages of 20, ${RUNS} runs, to the painted frame:`);
const pageRatio = a.page.map((x, i) => x / a.pageFloor[i]);
const lastRatio = a.lastPage.map((x, i) => x / a.lastPageFloor[i]);
listLine(
  'a page (median of the album)',
  a.page,
  `÷ floor ${ratioText(pageRatio)} (at most 2) ${v.within(pageRatio, 2)}`,
);
listLine('floor: createElement rows', a.pageFloor);
listLine(
  'the last ten pages (median)',
  a.lastPage,
  `÷ floor ${ratioText(lastRatio)} (at most 2) ${v.within(lastRatio, 2)}`,
);
listLine('floor: the last ten pages', a.lastPageFloor);
console.log(`\nwith both lists drawn (1000 songs):`);
listLine('one player push', a.push, `(under ${FRAME_MS} ms) ${v.check(spread(a.push).q3 < FRAME_MS)}`);
listLine('floor: the bar change, static page', a.pushFloor);
v.end();
