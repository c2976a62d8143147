import type { Runtime, WaitingDialog } from '../../platform/runtime';
import { log } from './log';

interface Wait {
  readonly text: string;
}

/**
 * The runtime has one native waiting dialog for the whole app, and every open screen may want it
 * (a screen below keeps loading while another is on top). Each wait gets its own handle: closing it
 * ends that wait only. The latest open wait is the one shown; when it ends while an earlier one of
 * another screen is still open, the dialog comes back with that one's text.
 */
class WaitingDialogs {
  private readonly open: Wait[] = [];
  private shown: { wait: Wait; dialog: WaitingDialog | undefined } | undefined;

  constructor(private readonly runtime: Runtime) {}

  /** Shows the dialog with `text` until the handle is closed. */
  show(text: string): WaitingDialog {
    const wait: Wait = { text };
    this.open.push(wait);
    this.display(wait);
    return { close: () => this.end(wait) };
  }

  private display(wait: Wait): void {
    let dialog: WaitingDialog | undefined;
    try {
      // The runtime's dialog replaces the one it shows.
      dialog = this.runtime.showWaiting(wait.text);
    } catch (error) {
      log.warn('the waiting dialog could not be shown', error);
    }
    this.shown = { wait, dialog };
  }

  private end(wait: Wait): void {
    const at = this.open.indexOf(wait);
    if (at < 0) return;
    this.open.splice(at, 1);
    if (this.shown?.wait !== wait) return;
    const { dialog } = this.shown;
    this.shown = undefined;
    try {
      dialog?.close();
    } catch (error) {
      log.warn('the waiting dialog could not be closed', error);
    }
    const earlier = this.open.at(-1);
    if (earlier) this.display(earlier);
  }
}

const byRuntime = new WeakMap<Runtime, WaitingDialogs>();

/** The waits of every screen on one runtime. */
export function waitingDialogs(runtime: Runtime): WaitingDialogs {
  let dialogs = byRuntime.get(runtime);
  if (!dialogs) {
    dialogs = new WaitingDialogs(runtime);
    byRuntime.set(runtime, dialogs);
  }
  return dialogs;
}
