import { settleSwipeouts } from './f7';

/**
 * The stack of screens in one view. Each screen is a `div.page` on top of the one below, which is
 * made inert; a screen opened on top fades in over 300 ms, the first one shows at once.
 */
export class ScreenStack {
  private readonly pages: HTMLElement[] = [];

  constructor(private readonly view: HTMLElement) {
    view.classList.add('lq-stack');
  }

  /** Adds a page element for a new screen on top. */
  push(name: string): HTMLElement {
    const el = document.createElement('div');
    el.className = 'page lq-screen';
    el.dataset.screen = name;
    const below = this.pages[this.pages.length - 1];
    if (below) {
      below.inert = true;
      settleSwipeouts(below);
    }
    this.view.append(el);
    this.pages.push(el);
    if (below) {
      // Force a layout so that the opacity transition runs from 0.
      void el.offsetWidth;
    } else {
      // The launch screen has nothing below it to fade over: it is there at once.
      el.classList.add('lq-instant');
    }
    el.classList.add('lq-shown');
    return el;
  }

  /** Removes a page element; the page below it becomes live again. */
  remove(el: HTMLElement): void {
    const i = this.pages.indexOf(el);
    if (i < 0) return;
    this.pages.splice(i, 1);
    el.remove();
    const top = this.pages[this.pages.length - 1];
    if (top) top.inert = false;
  }

  get size(): number {
    return this.pages.length;
  }
}
