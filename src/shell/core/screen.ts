import type { TemplateResult } from 'lit-html';
import type { ViewStack } from '../../kit/view-stack';
import type { Page } from './page';

/**
 * A screen: its fields are its page state, its public methods carry the operation names the native
 * layer and other screens call. The view is a lit-html template over that state.
 */
export abstract class Screen {
  /** The inner view stack of a screen with several views; the back buttons go back in it first. */
  viewApi?: ViewStack;
  /** The document title while this screen is on top; without one the title of the screen below stays. */
  readonly documentTitle?: string;
  /** Whether a right swipe across the screen goes back, as the back key does. */
  readonly swipeBack: boolean = false;

  constructor(readonly page: Page) {
    page.attach(this);
  }

  /** Arranges the screen's runtime-ready work; the app calls it once the screen is built. */
  start(): void {
    if (this.swipeBack) this.page.bindSwipeBack();
    this.page.onRuntimeReady(() => this.onRuntimeReady());
  }

  /** The screen's view over its current state. */
  abstract view(): TemplateResult;

  /** Work after the bridge is registered. */
  onRuntimeReady(): void {}

  /** Work once the screen is drawn and has adopted the base address. */
  onDocumentReady(): void {}

  /**
   * The back action once no overlay is open and no inner view is left to go back to: true when
   * the screen has handled it (left its own way), false to close the screen.
   */
  onBack(): boolean {
    return false;
  }

  /** Called when the screen closes. */
  onClose(): void {}

  /** Redraws the screen. */
  update(): void {
    this.page.hooks.render();
  }

  /** The connected host's route-node list; every screen keeps it. */
  nodeRouteListShow(text: unknown): void {
    this.page.host.nodeRouteListShow(text);
  }
}

/** Makes a screen; `bare` marks one that loads none of the shared client layer. */
export type ScreenFactory = ((page: Page) => Screen) & { bare?: true };

/**
 * A screen that leaves its own way (`leave`: telling the screen below what to reload, then closing)
 * by every way back: the back key, the swipe and the header arrow, which takes the page's way back.
 */
export abstract class LeavingScreen extends Screen {
  /** Every way back, once no overlay or inner view is left. */
  abstract leave(): void;

  override onBack(): boolean {
    this.leave();
    return true;
  }

  /** The header arrow takes the page's way back, as the back key does. */
  goBack(): void {
    this.page.back();
  }
}
