import type { WidgetOps } from './types';

/**
 * A popover panel a screen opens from a button (an add form, say). Once opened, Framework7 moves its
 * element out of the screen, so it is driven by the element it was drawn as, or by `selector` before
 * it has been drawn.
 */
export class PopoverPanel {
  isOpen = false;
  private el: Element | undefined;
  /** For the view's `ref`: the panel's element as drawn. */
  readonly ref = (el?: Element) => {
    this.el = el;
  };

  constructor(
    private readonly widgets: () => WidgetOps,
    private readonly selector: string,
  ) {}

  open(anchor?: Element): void {
    this.isOpen = true;
    this.widgets().openPopover(this.el ?? this.selector, anchor);
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.widgets().closePopover(this.el ?? this.selector);
  }

  toggle(anchor?: Element): void {
    if (this.isOpen) this.close();
    else this.open(anchor);
  }

  /**
   * The panel is closing by itself (a tap outside it, the back key): counted closed as its closing
   * starts, so that a tap on its button during the closing animation opens it again at once.
   */
  closed(): void {
    this.isOpen = false;
  }
}
