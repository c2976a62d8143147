import { nothing, render } from 'lit-html';
import type { ScreenKit } from '../../kit/types';
import { log } from './log';
import { Page, type Services } from './page';
import { isScreenOperation } from './native-ops';
import type { Screen, ScreenFactory } from './screen';

/** Where the app puts screens; the kit's stack in the page, or a stand-in in tests. */
export interface ScreenHost {
  /** A new element on top for the named screen. */
  push(name: string): HTMLElement;
  /** The screen's element was drawn for the first time. */
  mounted(el: HTMLElement, name: string): void;
  /** Removes the element of a closing screen, before its content is cleared. */
  remove(el: HTMLElement, name: string): void;
  /** The kit bound to one screen's element. */
  kitFor(el: HTMLElement): ScreenKit;
  /** Draws a view into a screen's element (`nothing` clears it); lit-html's `render` by default. */
  render?(view: unknown, el: HTMLElement): void;
  /** Shows the title of the screen on top. */
  showTitle?(title: string): void;
}

export type ScreenRegistry = Record<string, () => Promise<ScreenFactory>>;

interface Entry {
  name: string;
  kit: ScreenKit;
  el: HTMLElement;
  page: Page;
  screen: Screen;
  opener: Entry | undefined;
}

/** The open screens, the way between them and the native layer's calls into them. */
export class ClientApp {
  private readonly entries: Entry[] = [];
  /** Screens whose code is being loaded. */
  private readonly opening = new Set<string>();

  constructor(
    private readonly services: Services,
    private readonly host: ScreenHost,
    private readonly registry: ScreenRegistry,
  ) {
    services.runtime.setScreenCallHandler((name, args) => this.dispatch(name, args));
    services.runtime.onBackKey(() => this.back());
  }

  /**
   * Opens the named screen on top of `opener` (or as the first screen). A screen that cannot be
   * loaded or throws while it is built leaves nothing behind and gives undefined; the screens below
   * stay as they were.
   */
  async open(name: string, opener?: Screen): Promise<Screen | undefined> {
    const load = this.registry[name];
    if (!load) {
      log.info(`screen "${name}" is not part of this build yet`);
      return undefined;
    }
    // A second tap while the screen's code still loads would stack the same screen twice.
    if (this.opening.has(name)) {
      log.info(`screen "${name}" is already being opened`);
      return undefined;
    }
    this.opening.add(name);
    let factory: ScreenFactory;
    try {
      factory = await load();
    } catch (error) {
      log.error(`screen "${name}" could not be loaded`, error);
      return undefined;
    } finally {
      this.opening.delete(name);
    }
    const el = this.host.push(name);
    const kit = this.host.kitFor(el);
    const openerEntry = opener ? this.entries.find((e) => e.screen === opener) : undefined;
    let entry: Entry | undefined;
    const page = new Page(
      this.services,
      kit,
      {
        openPage: (next) => this.open(next, entry?.screen),
        close: () => {
          if (entry) this.close(entry.screen);
        },
        render: () => {
          if (entry) this.draw(entry);
        },
        opener: () => openerEntry?.screen,
      },
      !factory.bare,
    );
    try {
      const screen = factory(page);
      entry = { name, el, opener: openerEntry, kit, page, screen };
      screen.start();
      this.entries.push(entry);
      this.draw(entry);
      this.host.mounted(el, name);
      this.showTopTitle();
      page.documentReady();
      screen.onDocumentReady();
      return screen;
    } catch (error) {
      log.error(`screen "${name}" failed while it was built; it was removed`, error);
      const at = entry ? this.entries.indexOf(entry) : -1;
      if (at >= 0) this.entries.splice(at, 1);
      entry = undefined;
      this.discard(page, el, name);
      return undefined;
    }
  }

  /**
   * Takes a screen's element and layer away. The kit hears of it first: it finds the widgets to tear
   * down (pull-to-refresh with its app-level touch handlers, say) by the elements inside the screen,
   * so a screen emptied before would leave them holding the closed page.
   */
  private discard(page: Page, el: HTMLElement, name: string): void {
    try {
      this.host.remove(el, name);
    } catch (error) {
      log.error(`removing "${name}" failed`, error);
    }
    try {
      page.dispose();
      this.paint(nothing, el);
    } catch (error) {
      log.error(`clearing "${name}" failed`, error);
    }
  }

  /** Closes a screen; closing the last one ends the app, as closing its last window does. */
  close(screen: Screen): void {
    const i = this.entries.findIndex((e) => e.screen === screen);
    if (i < 0) return;
    if (this.entries.length === 1) {
      this.services.runtime.quit();
      return;
    }
    const [entry] = this.entries.splice(i, 1);
    if (!entry) return;
    try {
      entry.screen.onClose();
    } catch (error) {
      log.error(`closing "${entry.name}" failed`, error);
    }
    this.discard(entry.page, entry.el, entry.name);
    this.showTopTitle();
  }

  /** The document title follows the top screen (the nearest one that has a title). */
  private showTopTitle(): void {
    const title = [...this.entries].reverse().find((e) => e.screen.documentTitle)?.screen.documentTitle;
    if (title) this.host.showTitle?.(title);
  }

  /** The back key goes back on the top screen (`Page.back`); closing the last screen ends the app. */
  back(): void {
    this.entries[this.entries.length - 1]?.page.back();
  }

  /**
   * A native call of a screen operation reaches every open screen that has it. Only the names in
   * the table of screen operations are called: the rest of a screen (its lifecycle, its drawing)
   * is not the native layer's to call.
   */
  dispatch(name: string, args: unknown[]): void {
    if (!isScreenOperation(name)) {
      log.warn(`native call of "${name}" dropped: not a screen operation`);
      return;
    }
    let reached = 0;
    for (const entry of [...this.entries]) {
      if (entry.page.isClosed) continue;
      const op: unknown = Reflect.get(entry.screen, name);
      if (typeof op !== 'function') continue;
      reached++;
      try {
        Reflect.apply(op, entry.screen, args);
      } catch (error) {
        log.error(`screen operation "${name}" of "${entry.name}" failed`, error);
      }
    }
    if (reached === 0) log.info(`no open screen has "${name}"`);
  }

  /** The open screens, bottom first. */
  get screens(): Screen[] {
    return this.entries.map((e) => e.screen);
  }

  private draw(entry: Entry): void {
    if (entry.page.isClosed) return;
    this.paint(entry.screen.view(), entry.el);
  }

  private paint(view: unknown, el: HTMLElement): void {
    if (this.host.render) this.host.render(view, el);
    else render(view, el);
  }
}
