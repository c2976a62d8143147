import type { ScreenKit } from '../../kit/types';
import type { Runtime, WaitingDialog } from '../../platform/runtime';
import type { LoadingIndicator } from '../data/server';
import { TEXT } from './texts';

/**
 * The one loading indicator of a screen: on Android the runtime's native waiting dialog (the back
 * key closes it without cancelling the request), elsewhere a popup inside the screen. Each request
 * replaces it, and the first answer of any request hides it.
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
      try {
        this.waiting?.close();
        this.runtime.closeWaiting();
        this.waiting = this.runtime.showWaiting(TEXT.loading);
      } catch {
        // A waiting dialog that cannot be shown changes nothing for the request.
      }
      return;
    }
    this.kit.hideLoading();
    this.kit.showLoading(TEXT.loading);
  }

  /** `lqlaodPopClose` */
  close(): void {
    if (this.native) {
      try {
        this.waiting?.close();
        this.runtime.closeWaiting();
      } catch {
        // Nothing to close.
      }
      this.waiting = undefined;
      return;
    }
    this.kit.hideLoading();
  }

  /** `closeloadPop`: removes the in-page form only. */
  closeInPage(): void {
    this.kit.hideLoading();
  }
}
