/*
 * Plays the part of a screen against a PagedList. ask(n) gives a token for page n, take(token,
 * answer, flag) files the answer and says whether it was used, and nextPage() gives the next page
 * to ask for or undefined. reset() makes tokens handed out before it stale. Rows hold a page and
 * an index, and entry() turns such a row back into its data.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from '../../src/music/music/paging';

const page = (totalPage: number, currentPage: number | undefined, data: string[]) => ({ totalPage, currentPage, data });

describe('paged lists', () => {
  it('pages follow the answer’s current page, rows point at page and index, and the count stops the pull-ups', () => {
    const list = new PagedList<string>();
    list.reset();
    expect(list.take(list.ask(1), page(2, 1, ['a', 'b']), true)).toBe(true);
    expect(list.nextPage()).toBe(2);
    expect(list.take(list.ask(2), page(2, 2, ['c']), true)).toBe(true);
    expect(list.rows).toEqual([
      { page: 1, index: 0 },
      { page: 1, index: 1 },
      { page: 2, index: 0 },
    ]);
    expect(list.entry({ page: 2, index: 0 })).toBe('c');
    // past the last page nothing loads, and the page number keeps counting until the next first page
    expect(list.nextPage()).toBeUndefined();
    expect(list.nextPage()).toBeUndefined();
    // The second answer left the number at 2; the two refused pull-ups count on to 3 and 4.
    expect(list.pageNo).toBe(4);
  });

  it('an album whose tracks fit on one page loads nothing on a pull-up', () => {
    const list = new PagedList<string>();
    list.take(list.ask(1), page(1, 1, ['x']), true);
    expect(list.nextPage()).toBeUndefined();
  });

  it('an answer of an earlier album, arriving after another album was opened, is dropped', () => {
    const list = new PagedList<string>();
    const old = list.ask(2);
    list.reset();
    const fresh = list.ask(1);
    expect(list.take(fresh, page(5, 1, ['new']), true)).toBe(true);
    expect(list.current(old)).toBe(false);
    // The token decides, not the page number: the stale answer adds no row and leaves the total at
    // 5 instead of 3.
    expect(list.take(old, page(3, 2, ['stale']), true)).toBe(false);
    expect(list.rows.map((r) => list.entry(r))).toEqual(['new']);
    expect(list.totalPage).toBe(5);
  });

  it('the same page twice is drawn once; album pages keep the number asked for', () => {
    const list = new PagedList<string>();
    const t = list.ask(1);
    list.take(t, page(3, undefined, ['a']), false);
    expect(list.take(list.ask(1), page(3, undefined, ['a']), false)).toBe(false);
    expect(list.rows).toHaveLength(1);
    // With false as the last argument the answer's 7 is ignored and the row is filed under 2, the
    // page asked for.
    list.take(list.ask(2), page(3, 7, ['b']), false);
    expect(list.pageNo).toBe(2);
    expect(list.entry({ page: 2, index: 0 })).toBe('b');
  });
});
