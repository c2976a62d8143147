/** A block of a long list: its position and its rows with their places in the whole list. */
export interface ListBlock<T> {
  key: string;
  rows: { item: T; index: number }[];
}

/**
 * A list of any length drawn so that its screen answers at once: the rows are cut into blocks (each
 * styled and laid out on its own, `content-visibility: auto` in kit.css as `.lq-block`), the first
 * blocks are drawn at once and more follow frame by frame until the whole list is there.
 */
export class GrowingBlocks {
  private shown: number;
  private source: readonly unknown[] | undefined;
  /** The blocks of the current list, made once, so that a block that did not change is the same object. */
  private blocks: ListBlock<unknown>[] = [];
  private scheduled = false;

  constructor(
    /** Redraws the screen; called from the frame that adds blocks. */
    private readonly redraw: () => void,
    private readonly size = 32,
    private readonly firstBlocks = 4,
    private readonly blocksPerFrame = 8,
  ) {
    this.shown = firstBlocks;
  }

  /** The blocks to draw now; a new list starts again from its first blocks. */
  of<T>(list: readonly T[]): ListBlock<T>[] {
    if (list !== this.source) {
      this.source = list;
      this.shown = this.firstBlocks;
    }
    const total = Math.ceil(list.length / this.size);
    const count = Math.min(total, this.shown);
    const blocks: ListBlock<T>[] = [];
    for (let b = 0; b < count; b++) {
      const rows = list
        .slice(b * this.size, (b + 1) * this.size)
        .map((item, i) => ({ item, index: b * this.size + i }));
      blocks.push({ key: `b${b}`, rows });
    }
    if (count < total) this.more();
    return blocks;
  }

  private more(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const step = () => {
      this.scheduled = false;
      this.shown += this.blocksPerFrame;
      this.redraw();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
    else setTimeout(step, 16);
  }
}
