import { mdiCurtains, mdiCurtainsClosed, mdiLightbulbOutline, mdiPause, mdiPowerSocketAu } from '@mdi/js';
import { render, type TemplateResult } from 'lit-html';
import { iconElement } from '../../kit/icons';
import { readSwitchFrame } from '../../shell/host-commands/switch-frame';
import type { ControlButton, ControlCell, ControlRow, RgbCell } from './control-screen';

/** What the list asks of its screen. */
export interface ControlListHandlers {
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
  /** What the row shows; a row that shows the same is kept as it is. */
  look: string;
  row: ControlRow;
}

const lookOf = (row: ControlRow) =>
  JSON.stringify(row.cells.map((c) => (c.kind === 'rgb' ? [c.key, c.name] : [c.key, c.kind, c.label])));

/** Rows per block of the list. */
export const ROWS_PER_BLOCK = 32;
/** The height of one line of three buttons, until the browser has laid a block out. */
export const LINE_PX = 92;

/** How high a block of these rows is, before the browser has laid it out. */
export const blockHeightOf = (cellCounts: readonly number[]) =>
  cellCounts.reduce((sum, n) => sum + Math.max(1, Math.ceil(n / 3)) * LINE_PX, 0);

/**
 * The device rows of the control screen, built and kept by the screen itself rather than by a
 * template: a list may hold a thousand devices, and a reload or a state change must touch only the
 * rows and buttons that changed. Rows are keyed by `remark`; a button's state goes straight to its
 * element (see `ControlButton.el` and `IconClasses.bind`). Taps reach the screen through one
 * listener on the list.
 *
 * The rows stand in blocks of `ROWS_PER_BLOCK` (one `ul` each): a block out of sight is neither
 * styled nor laid out, and the kit's sibling selectors (".navbar ~ *") compare a row only with the
 * rows of its own block instead of with every row before it.
 */
export class ControlList {
  private box: HTMLDivElement | undefined;
  private readonly blocks: HTMLUListElement[] = [];
  private drawn = new Map<string, DrawnRow>();
  private shown: readonly ControlRow[] | undefined;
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
    const keep = new Set(rows.map((r) => r.remark));
    for (const [remark, gone] of this.drawn) {
      if (keep.has(remark)) continue;
      gone.li.remove();
      this.drawn.delete(remark);
    }
    const next = new Map<string, DrawnRow>();
    const lis: HTMLLIElement[] = [];
    for (const row of rows) {
      const look = lookOf(row);
      let drawn = this.drawn.get(row.remark);
      this.drawn.delete(row.remark);
      if (drawn && drawn.look === look) {
        drawn.row = row;
        this.rebind(drawn);
      } else {
        drawn?.li.remove();
        drawn = { li: this.rowElement(row), look, row };
      }
      next.set(row.remark, drawn);
      lis.push(drawn.li);
    }
    this.drawn = next;
    const count = Math.ceil(lis.length / ROWS_PER_BLOCK);
    for (let b = 0; b < count; b++) {
      const from = b * ROWS_PER_BLOCK;
      this.place(this.block(b), lis.slice(from, from + ROWS_PER_BLOCK), rows.slice(from, from + ROWS_PER_BLOCK));
    }
    for (const extra of this.blocks.splice(count)) {
      extra.remove();
      this.skipped.delete(extra);
    }
    return box;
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
    // What is left belongs to a later block and moves there when that block is placed.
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
    const els = drawn.li.querySelectorAll<HTMLElement>('[data-cell]');
    drawn.row.cells.forEach((cell, i) => {
      const el = els[i];
      if (!el) return;
      if (cell.kind === 'rgb') render(this.handlers.rgbPanel(cell), el);
      else bindButton(cell, el);
    });
  }

  private redrawPanels(drawn: DrawnRow): void {
    if (!drawn.row.cells.some((cell) => cell.kind === 'rgb')) return;
    const els = drawn.li.querySelectorAll<HTMLElement>('[data-cell]');
    drawn.row.cells.forEach((cell, i) => {
      const el = els[i];
      if (el && cell.kind === 'rgb') render(this.handlers.rgbPanel(cell), el);
    });
  }

  private rowElement(row: ControlRow): HTMLLIElement {
    const li = element('li', 'swipeout lq-ctl-row');
    li.dataset.remark = row.remark;
    const content = element('div', 'swipeout-content');
    const ways = element('div', 'lq-ctl-ways');
    row.cells.forEach((cell, i) => ways.append(this.cellElement(cell, i)));
    content.append(ways);
    const actions = element('div', 'swipeout-actions-right');
    actions.append(
      element('a', 'lq-ctl-edit color-blue', this.handlers.labels.edit),
      element('a', 'lq-ctl-delete color-red', this.handlers.labels.remove),
    );
    li.append(content, actions);
    return li;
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
    round.append(iconElement(buttonIcon(cell)));
    a.append(round, element('span', 'lq-ctl-label', cell.label));
    bindButton(cell, a);
    return a;
  }
}

/** A curtain button's icon by the action of its frame (open, pause, close); a socket's way a socket, a wall switch's a bulb. */
const CURTAIN_ICONS: Record<string, string> = { '1': mdiCurtains, '0': mdiPause, '2': mdiCurtainsClosed };

function buttonIcon(button: ControlButton): string {
  if (button.kind !== 'curtain') return button.socket ? mdiPowerSocketAu : mdiLightbulbOutline;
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
