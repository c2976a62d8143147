import type { AudioPage } from '../../shell/data/audio-service';

/** Where a row's entry lives: its page and its index on that page. */
export interface RowRef {
  page: number;
  index: number;
}

/** A request for one page, tied to the list's generation at the time it was made. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

export const PULL_WAIT_MS = 1000;

/**
 * One paged list of the audio service: the page asked last, the page count, the entries by page
 * and the rows as drawn. A first-page load starts a new generation, and an answer of an older
 * generation (another album, another search) is dropped rather than drawn into the new list.
 */
export class PagedList<T> {
  pageNo = 0;
  totalPage = 0;
  /** A pull-up is waiting or loading. */
  pulling = false;
  readonly pages = new Map<number, T[]>();
  rows: RowRef[] = [];
  private generation = 0;

  /** Empties the list for a new first-page load. */
  reset(): void {
    this.generation++;
    this.pages.clear();
    this.rows = [];
    this.totalPage = 0;
    this.pageNo = 0;
  }

  /** A request for `page` in the current generation. */
  ask(page: number): PageTicket {
    this.pageNo = page;
    return { generation: this.generation, page };
  }

  /**
   * Draws an answer: false when it belongs to an older generation, or when the page it names is
   * already drawn. `followAnswer` makes the list's page the answer's `currentPage`.
   */
  take(ticket: PageTicket, answer: AudioPage<T>, followAnswer: boolean): boolean {
    if (ticket.generation !== this.generation) return false;
    const page = followAnswer && answer.currentPage !== undefined ? answer.currentPage : ticket.page;
    if (this.pages.has(page)) return false;
    this.totalPage = answer.totalPage;
    if (followAnswer) this.pageNo = page;
    this.pages.set(page, answer.data);
    answer.data.forEach((_, index) => this.rows.push({ page, index }));
    return true;
  }

  /** Whether the ticket is still the list's own. */
  current(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  entry(row: RowRef): T | undefined {
    return this.pages.get(row.page)?.[row.index];
  }

  /** The next page to load on a pull-up, or undefined past the last one; the page number counts up either way. */
  nextPage(): number | undefined {
    this.pageNo += 1;
    return this.pageNo <= this.totalPage ? this.pageNo : undefined;
  }
}
