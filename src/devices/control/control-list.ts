import { mdiCurtains, mdiCurtainsClosed, mdiLightbulbOutline, mdiPause } from '@mdi/js';
import { SOCKET_ICON } from '../../shell/widgets/type-icons';
import { render, type TemplateResult } from 'lit-html';
import { GrowingBlocks } from '../../kit/growing-blocks';
import { maskIconElement } from '../../kit/icons';
import { readSwitchFrame } from '../../shell/host-commands/switch-frame';
import type { ControlButton, ControlCell, ControlRow, RgbCell } from './control-types';

/** What the list asks of its screen. */
interface ControlListHandlers {
  tap(button: ControlButton): void;
  longPress(index: number): void;
  edit(remark: string): void;
  remove(remark: string): void;
  /** The panel of an RGB controller. */
  rgbPanel(cell: RgbCell): TemplateResult;
  labels: { edit: string; remove: string };
}

interface DrawnRow {
  li: HTMLLIElement;
  /** The elements of the row's buttons and panels, in the order of its cells. */
  cells: HTMLElement[];
  /** What the row shows; a row that shows the same is kept as it is. */
  look: string;
  row: ControlRow;
}

const lookOf = (row: ControlRow) =>
  JSON.stringify(row.cells.map((c) => (c.kind === 'rgb' ? [c.key, c.name] : [c.key, c.kind, c.label])));

/** Rows per block of the list. */
export const ROWS_PER_BLOCK = 32;
/** The height of one line of three buttons, until the browser has laid a block out. */
const LINE_PX = 92;

/** How high a block of these rows is, before the browser has laid it out. */
export const blockHeightOf = (cellCounts: readonly number[]) =>
  cellCounts.reduce((sum, n) => sum + Math.max(1, Math.ceil(n / 3)) * LINE_PX, 0);

/**
 * The device rows of the control screen, built and kept by the screen itself rather than by a
 * template: a list may hold thousands of devices, and a reload or a state change must touch only the
 * rows and buttons that changed. Rows are keyed by `remark`; a button's state goes straight to its
 * element (see `ControlButton.el` and `IconClasses.bind`), and a button not built yet takes its state
 * when it is. Taps reach the screen through one listener on the list.
 *
 * The first rows are placed at once and the rest a few blocks a frame, so that no frame builds
 * thousands of buttons. The rows stand in blocks of `ROWS_PER_BLOCK` (one `ul` each): a block out of
 * sight is neither styled nor laid out.
 */
export class ControlList {
  private box: HTMLDivElement | undefined;
  private readonly blocks: HTMLUListElement[] = [];
  private drawn = new Map<string, DrawnRow>();
  private shown: readonly ControlRow[] | undefined;
  /** The rows of `shown` by `remark`. */
  private current = new Map<string, ControlRow>();
  /** How many rows of `shown` are in place. */
  private placed = 0;
  /** How many rows may be in place now: a few blocks at once, more each frame. */
  private readonly growth = new GrowingBlocks(() => this.placeMore(), ROWS_PER_BLOCK);
  private waiting: (() => void)[] = [];
  /** Blocks the browser skips as out of sight. */
  private readonly skipped = new Set<Element>();

  constructor(private readonly handlers: ControlListHandlers) {}

  /** The element holding the blocks of `rows`; unchanged rows keep their elements. */
  draw(rows: readonly ControlRow[]): HTMLDivElement {
    const box = this.box ?? this.create();
    if (rows === this.shown) {
      // An RGB panel draws what it holds (the preview bar after a preset) at each redraw.
      for (const drawn of this.drawn.values()) this.redrawPanels(drawn);
      return box;
    }
    this.shown = rows;
    // Rows that went are taken out first, so that the rows after them need not move.
    this.current = new Map(rows.map((r) => [r.remark, r]));
    for (const [remark, gone] of this.drawn) {
      if (this.current.has(remark)) continue;
      gone.li.remove();
      this.drawn.delete(remark);
    }
    // A reload rebinds the first blocks at once and the rest frame by frame; until then those rows
    // stay where they were, so that the rows in sight stay.
    this.placeUpTo(this.growth.rowsNow(rows, rows.length));
    return box;
  }

  /** Runs `fn` once every row of the list is in place (at once when it is). */
  whenPlaced(fn: () => void): void {
    if (this.shown === undefined || this.placed >= this.shown.length) fn();
    else this.waiting.push(fn);
  }

  /**
   * Builds or keeps the first `count` rows and puts them in their blocks, from the block of row
   * `from` on (the rows before it are in place already); the rest follow frame by frame.
   */
  private placeUpTo(count: number, from = 0): void {
    const rows = this.shown ?? [];
    const n = Math.min(count, rows.length);
    const firstBlock = Math.floor(Math.min(from, n) / ROWS_PER_BLOCK);
    const start = firstBlock * ROWS_PER_BLOCK;
    const lis: HTMLLIElement[] = [];
    for (const row of rows.slice(start, n)) lis.push(this.rowOf(row).li);
    this.placed = n;
    const blockCount = Math.ceil(n / ROWS_PER_BLOCK);
    for (let b = firstBlock; b < blockCount; b++) {
      const at = b * ROWS_PER_BLOCK;
      this.place(
        this.block(b),
        lis.slice(at - start, at - start + ROWS_PER_BLOCK),
        rows.slice(at, Math.min(at + ROWS_PER_BLOCK, n)),
      );
    }
    if (n < rows.length) return;
    for (const extra of this.blocks.splice(blockCount)) {
      extra.remove();
      this.skipped.delete(extra);
    }
    this.waiting.splice(0).forEach((fn) => fn());
  }

  /** The drawn row of `row`: kept when it shows the same (its new buttons take over its elements), else built. */
  private rowOf(row: ControlRow): DrawnRow {
    const look = lookOf(row);
    let drawn = this.drawn.get(row.remark);
    if (drawn && drawn.look === look) {
      if (drawn.row !== row) {
        drawn.row = row;
        this.rebind(drawn);
      }
      return drawn;
    }
    drawn?.li.remove();
    drawn = this.rowElement(row, look);
    this.drawn.set(row.remark, drawn);
    return drawn;
  }

  /** The next frame's rows; a list taken off the page (its screen closed) grows no further. */
  private placeMore(): void {
    const rows = this.shown;
    if (rows && this.box?.isConnected) this.placeUpTo(this.growth.rowsNow(rows, rows.length), this.placed);
  }

  /** Whether `el` may be on screen: not inside a block the browser skips as out of sight. */
  inSight(el: Element | undefined): boolean {
    if (!el || this.skipped.size === 0) return true;
    const block = el.closest('.lq-ctl-block');
    return !block || !this.skipped.has(block);
  }

  /** Puts `lis` into `ul` in this order; a row already in its place stays untouched. */
  private place(ul: HTMLUListElement, lis: readonly HTMLLIElement[], rows: readonly ControlRow[]): void {
    let cursor: ChildNode | null = ul.firstChild;
    for (const li of lis) {
      if (li === cursor) cursor = cursor.nextSibling;
      else ul.insertBefore(li, cursor);
    }
    // What is left belongs to a later block (or one not placed yet) and goes there when it is placed.
    while (cursor) {
      const next: ChildNode | null = cursor.nextSibling;
      cursor.remove();
      cursor = next;
    }
    const height = `auto ${blockHeightOf(rows.map((r) => r.cells.length))}px`;
    if (ul.style.containIntrinsicSize !== height) ul.style.containIntrinsicSize = height;
  }

  private block(b: number): HTMLUListElement {
    let ul = this.blocks[b];
    if (!ul) {
      const block = element('ul', 'lq-ctl-block');
      block.addEventListener('contentvisibilityautostatechange', (e) => {
        if ('skipped' in e && e.skipped === true) this.skipped.add(block);
        else this.skipped.delete(block);
      });
      ul = block;
      this.box?.append(ul);
      this.blocks.push(ul);
    }
    return ul;
  }

  private create(): HTMLDivElement {
    const box = element('div', 'lq-ctl-blocks');
    box.addEventListener('click', (e) => this.onTap(e, false));
    // Framework7's long press, which bubbles.
    box.addEventListener('taphold', (e) => this.onTap(e, true));
    this.box = box;
    return box;
  }

  private onTap(e: Event, long: boolean): void {
    const target = e.target instanceof Element ? e.target : null;
    const li = target?.closest<HTMLLIElement>('li.lq-ctl-row');
    const drawn = li ? this.drawn.get(li.dataset.remark ?? '') : undefined;
    if (!target || !drawn) return;
    // A row of a reload not rebound yet takes its new buttons first; one that changed waits for its redraw.
    const row = this.current.get(drawn.row.remark);
    if (row && row !== drawn.row) {
      if (drawn.look !== lookOf(row)) return;
      drawn.row = row;
      this.rebind(drawn);
    }
    if (!long && target.closest('.lq-ctl-edit')) return this.handlers.edit(drawn.row.remark);
    if (!long && target.closest('.lq-ctl-delete')) return this.handlers.remove(drawn.row.remark);
    const cellEl = target.closest<HTMLElement>('[data-cell]');
    const cell = cellEl ? drawn.row.cells[Number(cellEl.dataset.cell)] : undefined;
    if (!cell) return;
    if (long) this.handlers.longPress(cell.index);
    else if (cell.kind !== 'rgb') this.handlers.tap(cell);
  }

  /** A kept row: its new button models take over its elements. */
  private rebind(drawn: DrawnRow): void {
    drawn.row.cells.forEach((cell, i) => {
      const el = drawn.cells[i];
      if (!el) return;
      if (cell.kind === 'rgb') render(this.handlers.rgbPanel(cell), el);
      else bindButton(cell, el);
    });
  }

  private redrawPanels(drawn: DrawnRow): void {
    if (!drawn.row.cells.some((cell) => cell.kind === 'rgb')) return;
    drawn.row.cells.forEach((cell, i) => {
      const el = drawn.cells[i];
      if (el && cell.kind === 'rgb') render(this.handlers.rgbPanel(cell), el);
    });
  }

  private rowElement(row: ControlRow, look: string): DrawnRow {
    const li = element('li', 'swipeout lq-ctl-row');
    li.dataset.remark = row.remark;
    const content = element('div', 'swipeout-content');
    const ways = element('div', 'lq-ctl-ways');
    const cells = row.cells.map((cell, i) => this.cellElement(cell, i));
    ways.append(...cells);
    content.append(ways);
    const actions = element('div', 'swipeout-actions-right');
    actions.append(
      element('a', 'lq-ctl-edit color-blue', this.handlers.labels.edit),
      element('a', 'lq-ctl-delete color-red', this.handlers.labels.remove),
    );
    li.append(content, actions);
    return { li, cells, look, row };
  }

  private cellElement(cell: ControlCell, i: number): HTMLElement {
    if (cell.kind === 'rgb') {
      const div = element('div', 'lq-ctl-rgb');
      div.dataset.cell = String(i);
      // A drag on the colour wheel is the wheel's: it must not slide the row open.
      const keep = (e: Event) => {
        if (e.target instanceof Element && e.target.closest('.lq-rgb-wheel')) e.stopPropagation();
      };
      div.addEventListener('touchstart', keep);
      div.addEventListener('mousedown', keep);
      render(this.handlers.rgbPanel(cell), div);
      return div;
    }
    const a = element('a', `lq-ctl-way lq-ctl-${cell.kind}`);
    a.dataset.cell = String(i);
    a.dataset.wayKey = cell.wayKey;
    const round = element('i', 'lq-ctl-icon');
    round.append(maskIconElement(buttonIcon(cell)));
    a.append(round, element('span', 'lq-ctl-label', cell.label));
    bindButton(cell, a);
    return a;
  }
}

/** A curtain button's icon by the action of its frame (open, pause, close); a socket's way a socket, a wall switch's a bulb. */
const CURTAIN_ICONS: Record<string, string> = { '1': mdiCurtains, '0': mdiPause, '2': mdiCurtainsClosed };

function buttonIcon(button: ControlButton): string {
  if (button.kind !== 'curtain') return button.socket ? SOCKET_ICON : mdiLightbulbOutline;
  return CURTAIN_ICONS[readSwitchFrame(button.onFrame)?.action ?? ''] ?? mdiCurtains;
}

/** The button's state shows on its element from now on. */
function bindButton(button: ControlButton, el: HTMLElement): void {
  button.el = el;
  el.dataset.state = button.state;
  button.icon.bind(el.firstElementChild ?? undefined);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}
