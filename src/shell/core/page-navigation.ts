import type { ScreenKit } from '../../kit/types';
import type { ViewStack } from '../../kit/view-stack';
import type { Clock } from '../../platform/clock';
import { log } from './log';
import { callOpener } from './opener';

/** What the screen stack does for one screen. */
export interface PageHooks {
  /**
   * Opens the named screen on top of this one; the result tells (when the stack answers with a
   * promise) whether the new screen came up.
   */
  openPage(name: string): void | Promise<object | undefined>;
  /** Closes this screen. */
  close(): void;
  /** Redraws this screen from its state. */
  render(): void;
  /** The screen that opened this one, if any. */
  opener(): object | undefined;
}

/** What the way back asks of a screen: its inner view stack, then its own leaving. */
export interface ViewHolder {
  readonly viewApi?: ViewStack | undefined;
  /** True when the screen has dealt with the back action itself (left with an opener call, say). */
  onBack?(): boolean;
}

/** One screen's ways out: opening the next screen, calling its opener, and the one way back. */
export class PageNavigation {
  /** The opener captured by `setEvalJSBoj`. */
  private evalJSObj: object | undefined;
  private screen: ViewHolder | undefined;
  private unbindBack: (() => void) | undefined;
  private unbindSwipe: (() => void) | undefined;

  constructor(
    private readonly kit: ScreenKit,
    private readonly hooks: PageHooks,
    /** The screen's own clock: its timers end with it. */
    private readonly clock: Clock,
    private readonly isClosed: () => boolean,
  ) {}

  attach(screen: ViewHolder): void {
    this.screen = screen;
  }

  openPage(name: string): void {
    void this.hooks.openPage(name);
  }

  replaceWith(name: string, delayMs: number): void {
    const closeSoon = () => {
      if (delayMs > 0) this.clock.setTimeout(() => this.hooks.close(), delayMs);
      else this.hooks.close();
    };
    const opening = this.hooks.openPage(name);
    if (!(opening instanceof Promise)) {
      closeSoon();
      return;
    }
    opening.then(
      (screen) => {
        if (screen === undefined) log.warn(`"${name}" did not open; this screen stays`);
        else if (!this.isClosed()) closeSoon();
      },
      (error: unknown) => log.error(`opening "${name}" failed; this screen stays`, error),
    );
  }

  setEvalJSBoj(): void {
    this.evalJSObj = this.hooks.opener();
  }

  setEvalJSCall(name: string, value?: unknown): void {
    callOpener(this.evalJSObj ?? this.hooks.opener(), name, value);
  }

  closeScreen(): void {
    this.hooks.close();
  }

  back(): void {
    if (this.isClosed()) return;
    if (this.kit.dismissTop()) return;
    const screen = this.screen;
    if (screen?.viewApi?.back()) return;
    if (screen?.onBack?.()) return;
    this.closeScreen();
  }

  bindLQCTBACK(): void {
    this.unbindBack?.();
    this.unbindBack = this.kit.onTap('.lq-btn-back', () => this.back());
  }

  bindSwipeBack(): void {
    this.unbindSwipe?.();
    this.unbindSwipe = this.kit.onSwipeBack(() => this.back());
  }

  dispose(): void {
    this.unbindBack?.();
    this.unbindSwipe?.();
  }
}
