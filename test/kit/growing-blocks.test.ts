/*
 * Checks a list that is cut into blocks and handed out a few at a time, so that a long list does
 * not have to be drawn in one go. Asking for the blocks starts the growth, and each later frame
 * calls the redraw callback, which asks again and gets more. The tests move fake time by 16 ms per
 * frame and record what each redraw received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GrowingBlocks } from '../../src/kit/growing-blocks';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`);

describe('a list that grows block by block', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A list drawn as the screen does: on each redraw, the blocks it shows. */
  function drawn(list: string[], size = 4, first = 2, perFrame = 3) {
    const shown: ReturnType<GrowingBlocks['of']>[] = [];
    // The type is written out because the callback refers to the constant inside its own
    // initializer, where TypeScript cannot infer it.
    const blocks: GrowingBlocks = new GrowingBlocks(() => shown.push(blocks.of(list)), size, first, perFrame);
    shown.push(blocks.of(list));
    return { blocks, shown };
  }

  it('draws the first blocks at once and the rest frame by frame, each row once in its place', () => {
    const list = rows(30);
    const { shown } = drawn(list);
    expect(shown[0]?.length).toBe(2);
    vi.advanceTimersByTime(16 * 10);
    // Thirty rows in blocks of four make eight blocks, the last with two rows. The count grows
    // from 2 by 3 per frame and then stops, although time for ten frames has passed.
    expect(shown.map((b) => b.length)).toEqual([2, 5, 8]);
    expect(shown.at(-1)?.flatMap((b) => b.rows.map((r) => `${r.index}:${r.item}`))).toEqual(
      list.map((r, i) => `${i}:${r}`),
    );
  });

  it('hands the blocks drawn before as the same objects, so that a frame draws only the new ones', () => {
    const { shown } = drawn(rows(30));
    vi.advanceTimersByTime(16 * 10);
    const [first, second, third] = shown;
    expect(second?.slice(0, 2)).toEqual(first);
    // Equal content would not be enough here. Only the same object lets a renderer recognise a
    // block as unchanged and skip it.
    second?.slice(0, 2).forEach((b, i) => expect(b).toBe(first?.[i]));
    second?.forEach((b, i) => expect(b).toBe(third?.[i]));
  });

  it.each([
    ['starts a new list again from its first blocks', false, 2],
    ['keeps the blocks shown for a list pushed again', true, 8],
  ])('%s', (_name, keep, blocksAfter) => {
    const { blocks } = drawn(rows(30));
    vi.advanceTimersByTime(16 * 10);
    // Thirty-one rows still fit in eight blocks, so a kept list is complete at once, while a new
    // one falls back to the first two.
    const next = rows(31);
    const now = blocks.of(next, keep);
    expect(now.length).toBe(blocksAfter);
    expect(now[0]?.rows[0]?.item).toBe('r0');
  });

  // Two hundred rows make fifty blocks. With quick frames the steps are 3, 6, 12 and 24, giving 47
  // after four frames. At 20 ms per frame the step stays at 3.
  it.each([
    ['doubles the blocks of a frame while frames are quick', 0, [2, 5, 11, 23, 47]],
    ['keeps them while frames are slow', 20, [2, 5, 8, 11, 14]],
  ])('%s', (_name, msPerFrame, counts) => {
    let t = 0;
    const shown: number[] = [];
    const list = rows(4 * 50);
    // The clock is passed in and moves only inside the redraw, so the measured frame time is
    // exactly msPerFrame.
    const blocks: GrowingBlocks = new GrowingBlocks(
      () => {
        shown.push(blocks.of(list).length);
        t += msPerFrame;
      },
      4,
      2,
      3,
      () => t,
    );
    shown.push(blocks.of(list).length);
    vi.advanceTimersByTime(16 * 4);
    expect(shown).toEqual(counts);
  });

  // The steps are 20, 30 and 35, since the last block is cut to the rows that exist. After that no
  // redraw follows, and a different source starts again at 20.
  it('counts rows for a source of its own, whole blocks until all are in', () => {
    const redraw = vi.fn();
    const blocks = new GrowingBlocks(redraw, 10, 2, 1);
    expect(blocks.rowsNow('a', 35)).toBe(20);
    vi.advanceTimersByTime(16);
    expect([redraw.mock.calls.length, blocks.rowsNow('a', 35)]).toEqual([1, 30]);
    vi.advanceTimersByTime(16);
    expect(blocks.rowsNow('a', 35)).toBe(35);
    vi.advanceTimersByTime(100);
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(blocks.rowsNow('b', 35)).toBe(20);
  });
});
