/**
 * The views inside one screen, the start view at the bottom. A screen keeps one as its `viewApi`,
 * draws the current view, and redraws when it changes.
 */
export class ViewStack {
  private readonly views: string[];
  private readonly listeners = new Set<(current: string) => void>();

  constructor(start: string) {
    this.views = [start];
  }

  current(): string {
    return this.views[this.views.length - 1] as string;
  }

  /** Shows `name` on top; showing the current view again changes nothing, so a double tap needs one back. */
  push(name: string): void {
    if (name === this.current()) return;
    this.views.push(name);
    this.changed();
  }

  canGoBack(): boolean {
    return this.views.length > 1;
  }

  /** Goes back one view; false (and no change) on the start view. */
  back(): boolean {
    if (!this.canGoBack()) return false;
    this.views.pop();
    this.changed();
    return true;
  }

  /** Calls `fn` with the new current view after each change. Returns the unsubscription. */
  onChange(fn: (current: string) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    const now = this.current();
    for (const fn of [...this.listeners]) fn(now);
  }
}
