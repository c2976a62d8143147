import type { ScreenKit } from '../../kit/types';
import type { Runtime, WaitingDialog } from '../../platform/runtime';
import type { LoadingIndicator } from '../data/server';
import { TEXT } from './texts';
import { waitingDialogs } from './waiting';

/**
 * The one loading indicator of a screen: on Android the runtime's native waiting dialog (the back
 * key closes it without cancelling the request), elsewhere a popup inside the screen. Each request
 * replaces it, and the first answer of any request hides it. The native dialog is shared by all
 * screens: a screen replaces and hides only the wait it opened itself, never another screen's.
 */
export class ScreenLoading implements LoadingIndicator {
  private waiting: WaitingDialog | undefined;

  constructor(
    private readonly runtime: Runtime,
    private readonly kit: ScreenKit,
  ) {}

  private get native(): boolean {
    return this.runtime.inApp && this.runtime.system === 'android';
  }

  /** `lqlaodPopOpen` */
  open(): void {
    if (this.native) {
      // The new wait is shown before the old one ends, so the dialog never blinks.
      const previous = this.waiting;
      this.waiting = waitingDialogs(this.runtime).show(TEXT.loading);
      previous?.close();
      return;
    }
    this.kit.hideLoading();
    this.kit.showLoading(TEXT.loading);
  }

  /** `lqlaodPopClose` */
  close(): void {
    if (this.native) {
      this.closeNative();
      return;
    }
    this.kit.hideLoading();
  }

  /** `closeloadPop`: removes the in-page form only. */
  closeInPage(): void {
    this.kit.hideLoading();
  }

  /** The screen is going: its indicator goes with it, in either form. */
  dispose(): void {
    this.closeNative();
    this.kit.hideLoading();
  }

  private closeNative(): void {
    this.waiting?.close();
    this.waiting = undefined;
  }
}
