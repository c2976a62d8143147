import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Toast from 'framework7/components/toast';
import Preloader from 'framework7/components/preloader';
// The colour variables come first, where Framework7 would put them.
import './kit-colors.css';
import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/toast/css';
import 'framework7/components/preloader/css';
import './kit.css';

// Pickers and sheets come with their first use (widgets.ts).
Framework7.use([Dialog, Toast, Preloader]);

// Framework7 computes its colour stylesheet from the theme colours when the app is made, and that
// colour maths is most of a first load's script time. The colours are fixed, so the stylesheet is
// computed at build time (scripts/kit-colors.mjs, kit-colors.css) and Framework7's step is skipped.
Reflect.set(Framework7.prototype, 'setColors', function setColors() {});

let app: Framework7 | undefined;

interface ShownModal {
  type: string;
  opened: boolean;
  close(animate?: boolean): unknown;
  once(event: string, fn: () => void): unknown;
}

/** The screens drawn in the stack, bottom first. */
const mountedScreens: HTMLElement[] = [];
/**
 * The popovers and sheets (pickers among them) opened while each screen was on top. Framework7
 * moves them into the app root while they are open, outside the screen, so clearing the screen
 * would leave them standing over the screen below, holding the closed one.
 */
const shownOutside = new WeakMap<HTMLElement, Set<ShownModal>>();

function noteShownOutside(modal: ShownModal): void {
  if (modal.type !== 'popover' && modal.type !== 'sheet') return;
  const top = mountedScreens[mountedScreens.length - 1];
  if (!top) return;
  const shown = shownOutside.get(top) ?? new Set<ShownModal>();
  shownOutside.set(top, shown);
  shown.add(modal);
  modal.once('modalClosed', () => shown.delete(modal));
}

/** The one Framework7 instance of the page, made on first use once `#app` is in the document. */
export function kitApp(theme: 'ios' | 'md' | 'auto' = 'auto'): Framework7 {
  if (!app) {
    app = new Framework7({
      el: '#app',
      theme,
      touch: { tapHold: true, tapHoldDelay: 600 },
      dialog: { title: '提示', buttonOk: '确定', buttonCancel: '取消' },
      swipeout: { removeElements: false },
      // The stylesheet keeps an iOS title in the middle (kit.css); Framework7's own centring
      // measures the bar when a screen opens, before its buttons are laid out, and would shift it.
      navbar: { iosCenterTitle: false },
    } as ConstructorParameters<typeof Framework7>[0]);
    // Every modal's events reach the app as well; its typings list only the app's own.
    (app as unknown as { on(event: string, fn: (modal: ShownModal) => void): void }).on('modalOpen', noteShownOutside);
  }
  return app;
}

/** Lets Framework7 set up the widgets inside a freshly drawn screen. */
export function screenMounted(el: HTMLElement, name: string): void {
  const a = kitApp();
  mountedScreens.push(el);
  a.emit('pageInit', { el, $el: a.$(el), name });
}

/**
 * Lets Framework7 tear down the widgets of a screen about to be removed, while they are still in
 * it: what the screen shows outside itself is closed first, which puts it back into the screen.
 */
export function screenRemoving(el: HTMLElement, name: string): void {
  const a = kitApp();
  for (const modal of [...(shownOutside.get(el) ?? [])]) if (modal.opened) modal.close(false);
  shownOutside.delete(el);
  const at = mountedScreens.indexOf(el);
  if (at >= 0) mountedScreens.splice(at, 1);
  a.emit('pageBeforeRemove', { el, $el: a.$(el), name });
}

interface SwipeoutApi {
  close(row: Element): void;
}

/**
 * Shuts the slide-out rows of a screen being covered at once. While a row slides shut Framework7
 * refuses every row's swipe (`swipeout.allow`) until that row's transition ends; one sliding under
 * a new screen would keep the rows on top, and its own when the user is straight back, from opening.
 */
export function settleSwipeouts(el: HTMLElement): void {
  const swipeout = (app as unknown as { swipeout?: SwipeoutApi } | undefined)?.swipeout;
  if (!swipeout) return;
  for (const row of el.querySelectorAll('li.swipeout.swipeout-opened')) swipeout.close(row);
  for (const row of el.querySelectorAll<HTMLElement>('li.swipeout.swipeout-transitioning')) {
    row.classList.replace('swipeout-transitioning', 'lq-swipeout-settled');
    // The end Framework7 waits for, while nothing in the row may transition (kit.css).
    for (const content of row.querySelectorAll('.swipeout-content')) content.dispatchEvent(new Event('transitionend'));
    void row.offsetWidth;
    row.classList.remove('lq-swipeout-settled');
  }
}
