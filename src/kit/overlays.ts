/**
 * The open overlays of one screen (dialogs, pickers, sheets, popovers, the `pop` dialog and the
 * panels a screen draws itself), newest last: the back action closes the newest one first.
 */
export class OverlayStack {
  private readonly open: { close: () => void }[] = [];

  /**
   * Registers an overlay that has just opened; `close` is how the back action closes it. Returns
   * what to call once it has gone by any other way (a button, a tap outside it).
   */
  add(close: () => void): () => void {
    const entry = { close };
    this.open.push(entry);
    return () => {
      const at = this.open.indexOf(entry);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  /** Closes the newest overlay; false when none is open. */
  closeTop(): boolean {
    const top = this.open.pop();
    if (!top) return false;
    top.close();
    return true;
  }

  /** Forgets every overlay without closing it (the screen is going with them). */
  clear(): void {
    this.open.length = 0;
  }

  get size(): number {
    return this.open.length;
  }
}

/**
 * An overlay a screen draws from its own state (a side menu, a popover of keys): the view shows
 * it while `isOpen`, and while open it sits on the screen's overlay stack, so that the back action
 * closes it like any other. `onClose` runs once at each closing, whoever closes it.
 */
export class ScreenLayer {
  private gone: (() => void) | undefined;

  constructor(
    private readonly stack: OverlayStack,
    private readonly onClose: () => void,
  ) {}

  get isOpen(): boolean {
    return this.gone !== undefined;
  }

  open(): void {
    if (this.gone) return;
    this.gone = this.stack.add(() => this.close());
  }

  close(): void {
    const gone = this.gone;
    if (!gone) return;
    this.gone = undefined;
    gone();
    this.onClose();
  }
}
