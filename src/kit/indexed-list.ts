import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import {
  loadDictionary,
  readingsOf,
  searchTags,
  tagsMatch,
  type Dictionary,
  type ReadingTable,
  type SearchTags,
} from './pinyin-search';
import './indexed-list.css';

/** One row: the text shown and the value its choice hands back. */
export interface IndexedItem {
  value: string;
  text: string;
}

/** Rows under one letter of the side bar. */
export interface IndexedGroup {
  letter: string;
  items: IndexedItem[];
}

interface IndexedListOptions {
  /** The search field's placeholder. */
  placeholder: string;
  /** Shown when no row matches. */
  empty: string;
  /** The side bar's letters, in order. */
  letters: readonly string[];
  onSelect: (item: IndexedItem) => void;
  /** Redraws the screen that holds the list. */
  redraw: () => void;
  /** Readings of the characters the rows are known to hold; the dictionary is loaded only for others. */
  readings?: ReadingTable;
}

/** Rows and group headers have fixed heights, so that only the rows in sight need drawing. */
const ROW_HEIGHT = 44;
const HEADER_HEIGHT = 30;
/** Rows drawn above and below what is in sight, so a fast scroll does not show a gap. */
const OVERSCAN = 8;
/** Height assumed until the list has been laid out once. */
const FIRST_VIEWPORT = 900;
/** Names whose search tags are worked out per slice of idle time. */
const TAG_SLICE = 400;

type Line = { kind: 'header'; letter: string } | { kind: 'row'; item: IndexedItem; tags: number };

/**
 * An indexed list with a search field and a letter bar: rows grouped under letters, a tap on a
 * letter jumps to its group, and the search matches the rows' text, its pinyin and the first
 * letters of its pinyin, in every reading (pinyin-search.ts). Only the rows in sight are in the
 * page, so a list of thousands draws and filters within a frame.
 */
export class IndexedList {
  query = '';
  private all: Line[] = [];
  private lines: Line[] = [];
  /** Top of each line, and the total height at the end. */
  private tops: number[] = [0];
  private tags: SearchTags[] = [];
  private tagsDone = 0;
  private pendingTexts: string[] = [];
  /** Rows whose names hold a character the reading table lacks, until the dictionary is in. */
  private unread: number[] = [];
  private dictionary: Dictionary | undefined;
  private reading = false;
  private disposed = false;
  private tagTimer: ReturnType<typeof setTimeout> | undefined;
  private scroller: HTMLElement | undefined;
  private scrollTop = 0;
  private viewport = FIRST_VIEWPORT;
  private frame = 0;

  constructor(private readonly options: IndexedListOptions) {}

  /** New rows: the search is cleared and the list starts at its top. */
  setGroups(groups: IndexedGroup[]): void {
    this.query = '';
    this.all = [];
    const texts: string[] = [];
    for (const group of groups) {
      if (group.items.length === 0) continue;
      this.all.push({ kind: 'header', letter: group.letter });
      for (const item of group.items) this.all.push({ kind: 'row', item, tags: texts.push(item.text) - 1 });
    }
    this.tags = Array<SearchTags>(texts.length);
    this.tagsDone = 0;
    this.unread = [];
    this.workOutTags(texts);
    this.show(this.all);
    this.scrollTo(0);
  }

  /** The rows in the list now (all, or the search's matches). */
  shownItems(): IndexedItem[] {
    return this.lines.flatMap((l) => (l.kind === 'row' ? [l.item] : []));
  }

  /** Groups that have rows now, in order. */
  shownLetters(): string[] {
    return this.lines.flatMap((l) => (l.kind === 'header' ? [l.letter] : []));
  }

  /** Filters the rows by text and pinyin; groups without a match are left out. */
  search(query: string): void {
    this.query = query;
    const q = query.trim().toLowerCase().replace(/\s+/g, '');
    if (q === '') {
      this.show(this.all);
    } else {
      this.finishTags();
      const found: Line[] = [];
      let header: Line | undefined;
      for (const line of this.all) {
        if (line.kind === 'header') {
          header = line;
          continue;
        }
        const tags = this.tags[line.tags];
        if (!tags || !tagsMatch(q, tags)) continue;
        if (header) {
          found.push(header);
          header = undefined;
        }
        found.push(line);
      }
      this.show(found);
    }
    this.scrollTo(0);
  }

  /** Scrolls to a letter's group, or to the next group after it when it has none. */
  jumpTo(letter: string): void {
    const order = this.options.letters;
    const from = order.indexOf(letter);
    for (let i = 0; i < this.lines.length; i++) {
      const line = this.lines[i];
      if (line?.kind !== 'header') continue;
      if (line.letter === letter || (from >= 0 && order.indexOf(line.letter) > from)) {
        this.scrollTo(this.tops[i] ?? 0);
        return;
      }
    }
  }

  view() {
    const [start, end] = this.range();
    const visible = this.lines.slice(start, end);
    const total = this.tops[this.lines.length] ?? 0;
    return html`
      <div class="lq-ixl">
        <div class="lq-ixl-search">
          <input
            type="search"
            class="lq-ixl-input"
            placeholder=${this.options.placeholder}
            .value=${this.query}
            @input=${(e: Event) => this.search((e.target as HTMLInputElement).value)}
          />
        </div>
        <div class="lq-ixl-body">
          <div class="lq-ixl-scroll" ${ref((el) => this.attach(el))} @scroll=${() => this.scrolled()}>
            ${this.lines.length === 0 ? html`<div class="lq-ixl-empty">${this.options.empty}</div>` : nothing}
            <div class="lq-ixl-space" style="height:${total}px">
              <ul class="lq-ixl-lines" style="transform:translateY(${this.tops[start] ?? 0}px)">
                ${visible.map((line) =>
                  line.kind === 'header'
                    ? html`<li class="lq-ixl-header" data-letter=${line.letter}>${line.letter}</li>`
                    : html`<li class="lq-ixl-row" data-value=${line.item.value}>
                        <a @click=${() => this.options.onSelect(line.item)}>${line.item.text}</a>
                      </li>`,
                )}
              </ul>
            </div>
          </div>
          <ul class="lq-ixl-bar" @touchmove=${(e: TouchEvent) => this.barMoved(e)}>
            ${this.options.letters.map(
              (letter) => html`<li data-letter=${letter} @click=${() => this.jumpTo(letter)}>${letter}</li>`,
            )}
          </ul>
        </div>
      </div>
    `;
  }

  private show(lines: Line[]): void {
    this.lines = lines;
    const tops = new Array<number>(lines.length + 1);
    let y = 0;
    for (let i = 0; i < lines.length; i++) {
      tops[i] = y;
      y += lines[i]?.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT;
    }
    tops[lines.length] = y;
    this.tops = tops;
  }

  /** The lines in sight (with some to spare): a binary search over their tops. */
  private range(): [number, number] {
    const n = this.lines.length;
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.tops[mid + 1] ?? 0) <= this.scrollTop) lo = mid + 1;
      else hi = mid;
    }
    const start = Math.max(0, lo - OVERSCAN);
    const rows = Math.ceil(this.viewport / HEADER_HEIGHT) + 2 * OVERSCAN;
    return [start, Math.min(n, lo + rows)];
  }

  private attach(el: Element | undefined): void {
    if (!(el instanceof HTMLElement) || el === this.scroller) return;
    this.scroller = el;
    if (el.clientHeight > 0) this.viewport = el.clientHeight;
  }

  private scrollTo(top: number): void {
    this.scrollTop = top;
    if (this.scroller) this.scroller.scrollTop = top;
    this.options.redraw();
  }

  /** Scrolling redraws at most once a frame. */
  private scrolled(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const el = this.scroller;
      if (!el) return;
      this.scrollTop = el.scrollTop;
      if (el.clientHeight > 0) this.viewport = el.clientHeight;
      this.options.redraw();
    });
  }

  /** A finger sliding along the letter bar jumps to the letter under it. */
  private barMoved(e: TouchEvent): void {
    const touch = e.touches[0];
    if (!touch) return;
    e.preventDefault();
    const el = document.elementFromPoint(touch.clientX, touch.clientY);
    const letter = el instanceof HTMLElement ? el.dataset.letter : undefined;
    if (letter) this.jumpTo(letter);
  }

  /**
   * Works out the search tags in slices after the list is drawn, so that drawing does not wait for
   * the pinyin of every name; a search before they are done finishes them at once.
   */
  private workOutTags(texts: string[]): void {
    if (this.tagTimer !== undefined) clearTimeout(this.tagTimer);
    this.pendingTexts = texts;
    const slice = () => {
      this.tagTimer = undefined;
      const end = Math.min(texts.length, this.tagsDone + TAG_SLICE);
      for (let i = this.tagsDone; i < end; i++) this.tagRow(i);
      this.tagsDone = end;
      if (end < texts.length) this.tagTimer = setTimeout(slice, 0);
      else this.readUnread();
    };
    this.tagTimer = setTimeout(slice, 0);
  }

  private finishTags(): void {
    if (this.tagsDone >= this.pendingTexts.length) return;
    if (this.tagTimer !== undefined) clearTimeout(this.tagTimer);
    this.tagTimer = undefined;
    for (let i = this.tagsDone; i < this.pendingTexts.length; i++) this.tagRow(i);
    this.tagsDone = this.pendingTexts.length;
    this.readUnread();
  }

  /** A row's tags from the reading table (or the dictionary, once in); its text alone until then. */
  private tagRow(i: number): void {
    const text = this.pendingTexts[i] ?? '';
    const readings = readingsOf(text, this.options.readings ?? {}, this.dictionary);
    if (!readings) this.unread.push(i);
    this.tags[i] = searchTags(text, readings);
  }

  /** Loads the dictionary for the rows the table could not read, then searches again with their readings. */
  private readUnread(): void {
    if (this.unread.length === 0 || this.reading) return;
    this.reading = true;
    void loadDictionary().then(
      (dictionary) => {
        this.dictionary = dictionary;
        this.reading = false;
        if (this.disposed) return;
        // the rows of the list shown now, which may have been set anew meanwhile
        const texts = this.pendingTexts;
        const table = this.options.readings ?? {};
        for (const i of this.unread.splice(0)) {
          const text = texts[i] ?? '';
          this.tags[i] = searchTags(text, readingsOf(text, table, dictionary));
        }
        if (this.query.trim() !== '') this.search(this.query);
      },
      () => {
        // Without the dictionary those rows are found by their text alone.
        this.reading = false;
      },
    );
  }

  /** Stops the idle work; the list is not drawn any more. */
  dispose(): void {
    this.disposed = true;
    if (this.tagTimer !== undefined) clearTimeout(this.tagTimer);
    if (this.frame) cancelAnimationFrame(this.frame);
  }
}
