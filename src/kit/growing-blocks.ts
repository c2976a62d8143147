import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';

/** A block of a long list: its position and its rows with their places in the whole list. */
export interface ListBlock<T> {
  key: string;
  rows: { item: T; index: number }[];
}

/**
 * Draws a list block by block: a block keeps its element by its key and is drawn again only when it
 * changes, or one of `drawnWith` does (what its rows show beside their own items).
 */
export function drawBlocks<T>(
  blocks: readonly ListBlock<T>[],
  draw: (block: ListBlock<T>) => unknown,
  drawnWith: readonly unknown[] = [],
) {
  return repeat(
    blocks,
    (block) => block.key,
    (block) => guard([block, ...drawnWith], () => draw(block)),
  );
}

/** The time a frame may spend drawing more blocks, leaving the rest of the frame to the browser. */
const FRAME_BUDGET_MS = 8;

/**
 * A list of any length drawn so that its screen answers at once: the rows are cut into blocks (each
 * styled and laid out on its own, `content-visibility: auto` in kit.css as `.lq-block`), the first
 * blocks are drawn at once and more follow frame by frame until the whole list is there.
 */
export class GrowingBlocks {
  private shown: number;
  private source: unknown;
  private started = false;
  /** The blocks of the current list, made once, so that a block drawn before is the same object. */
  private blocks: ListBlock<unknown>[] = [];
  private scheduled = false;
  private perFrame: number;

  constructor(
    /** Redraws the screen; called from the frame that adds blocks. */
    private readonly redraw: () => void,
    readonly size = 32,
    private readonly firstBlocks = 4,
    private readonly blocksPerFrame = 8,
    private readonly clock: () => number = () => performance.now(),
  ) {
    this.shown = firstBlocks;
    this.perFrame = blocksPerFrame;
  }

  /** How many blocks may be drawn now: it grows frame by frame, so a view that skips unchanged parts can tell. */
  get shownBlocks(): number {
    return this.shown;
  }

  /**
   * The blocks to draw now. A new list starts again from its first blocks; with `keep`, a list that
   * stands for the one before it (the same list pushed again) keeps as many blocks as were shown, so
   * that the rows in sight stay where they are.
   */
  of<T>(list: readonly T[], keep = false): ListBlock<T>[] {
    if (list !== this.source) this.blocks = [];
    const count = Math.ceil(this.rowsNow(list, list.length, keep) / this.size);
    for (let b = this.blocks.length; b < count; b++) {
      const rows = list
        .slice(b * this.size, (b + 1) * this.size)
        .map((item, i) => ({ item, index: b * this.size + i }));
      this.blocks.push({ key: `b${b}`, rows });
    }
    return this.blocks.slice(0, count) as ListBlock<T>[];
  }

  /**
   * How many of the `length` rows of `source` to draw now (whole blocks, or all of them); asks for
   * the next frame while some are left. A new `source` starts again from the first blocks unless
   * `keep` is set.
   */
  rowsNow(source: unknown, length: number, keep = false): number {
    if (source !== this.source) {
      if (!keep || !this.started) this.shown = this.firstBlocks;
      this.source = source;
      this.started = true;
    }
    const rows = Math.min(length, this.shown * this.size);
    if (rows < length) this.more();
    return rows === length ? rows : this.shown * this.size;
  }

  private more(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const step = () => {
      this.scheduled = false;
      this.shown += this.perFrame;
      const t0 = this.clock();
      this.redraw();
      // As many blocks a frame as its time allows, by what this one took (at most twice as many).
      const took = this.clock() - t0;
      const factor = took > 0 ? Math.min(2, FRAME_BUDGET_MS / took) : 2;
      this.perFrame = Math.max(this.blocksPerFrame, Math.round(this.perFrame * factor));
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
    else setTimeout(step, 16);
  }
}
