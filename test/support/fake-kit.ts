import type {
  BoundPicker,
  ColorWheelOptions,
  ConfirmOptions,
  PickerItem,
  PickerOptions,
  PopOptions,
  PromptOptions,
  TimePickerOptions,
  RangeOptions,
  ScreenKit,
  WidgetHandle,
  WidgetOps,
} from '../../src/kit/types';
import { OverlayStack, ScreenLayer } from '../../src/kit/overlays';

export interface ShownToast {
  text: string;
  seconds: number;
}

/** A fake picker that a test opens and answers by hand. */
export class FakePicker implements BoundPicker {
  items: PickerItem[];
  opened = 0;
  destroyed = false;
  constructor(readonly options: PickerOptions) {
    this.items = options.items;
  }
  setItems(items: PickerItem[]): void {
    // Replaces the list that `choose` walks; `options.items` still holds the list given at
    // creation.
    this.items = items;
  }
  open(): void {
    this.opened++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** A tap on an element matching the selector. */
  tap(element = {} as Element): void {
    if (this.destroyed) return;
    // `onTap` runs before the picker opens, so items it puts in through `setItems` are in place
    // when `opened` goes up.
    this.options.onTap?.(element, this);
    this.open();
  }
  /** The user confirms the items at these indexes, one per level. */
  choose(...indexes: number[]): void {
    const chosen: PickerItem[] = [];
    let level: PickerItem[] | undefined = this.items;
    // Each index picks from the children of the item before it: `choose(1, 0)` takes `items[1]`,
    // then its `children[0]`, and reports both, outermost first. An index with no item ends the
    // walk, and `onSelect` still gets the shorter, perhaps empty, list.
    for (const i of indexes) {
      const item: PickerItem | undefined = level?.[i];
      if (!item) break;
      chosen.push(item);
      level = item.children;
    }
    this.options.onSelect(chosen);
  }
}

/** A screen kit that records what the screen showed. */
/** Records what a screen asked of the element-driven widgets. */
export class FakeWidgets implements WidgetOps {
  readonly calls: [op: string, ...args: unknown[]][] = [];
  readonly ranges: RangeOptions[] = [];
  readonly wheels: ColorWheelOptions[] = [];
  ptrDone(el: Element | string): void {
    this.calls.push(['ptrDone', el]);
  }
  openSheet(el: Element | string): void {
    this.calls.push(['openSheet', el]);
  }
  closeSheet(el: Element | string): void {
    this.calls.push(['closeSheet', el]);
  }
  openPopover(el: Element | string, anchor?: Element): void {
    this.calls.push(['openPopover', el, anchor]);
  }
  closePopover(el: Element | string): void {
    this.calls.push(['closePopover', el]);
  }
  closeSwipeout(el?: Element | string): void {
    this.calls.push(['closeSwipeout', el]);
  }
  range(options: RangeOptions): WidgetHandle {
    this.ranges.push(options);
    // The handle does nothing, so a later `setValue` leaves no trace; a test works from the
    // recorded options.
    return { destroy: () => {}, setValue: () => {} };
  }
  colorWheel(options: ColorWheelOptions): WidgetHandle {
    this.wheels.push(options);
    return { destroy: () => {}, setValue: () => {} };
  }
  readonly loaded: string[] = [];
  load(names: string[]): Promise<void> {
    // Names from separate calls join one flat list, repeats included: loading `['a', 'b']` and
    // then `['b']` leaves three entries.
    this.loaded.push(...names);
    return Promise.resolve();
  }
  /** The ops called, by name. */
  ops(): string[] {
    return this.calls.map((c) => c[0]);
  }
}

export class FakeKit implements ScreenKit {
  readonly widgets = new FakeWidgets();
  readonly toasts: ShownToast[] = [];
  readonly kitToasts: string[] = [];
  readonly dialogs: ConfirmOptions[] = [];
  readonly prompts: PromptOptions[] = [];
  readonly pickers: FakePicker[] = [];
  readonly pops: PopOptions[] = [];
  readonly timePickers: TimePickerOptions[] = [];
  popCloses = 0;
  /** Tap bindings by selector; `tapOn` runs the live ones. */
  readonly taps: { selector: string; handler: (element: Element) => void; live: boolean }[] = [];
  /** What `formFields` answers, by form selector. */
  readonly forms = new Map<string, [string, string][]>();
  disposed = false;
  loadingShown = 0;
  loadingVisible = false;

  msg(text: string, _style: string, seconds: number): void {
    this.toasts.push({ text, seconds });
  }
  toast(text: string): void {
    this.kitToasts.push(text);
  }
  dialog(options: ConfirmOptions): void {
    this.dialogs.push(options);
  }
  prompt(options: PromptOptions): void {
    this.prompts.push(options);
  }
  pop(options: PopOptions): void {
    this.pops.push(options);
  }
  closePop(): void {
    this.popCloses++;
  }
  onTap(selector: string, handler: (element: Element) => void): () => void {
    const binding = { selector, handler, live: true };
    this.taps.push(binding);
    return () => (binding.live = false);
  }
  /** A tap on an element matching `selector`. */
  tapOn(selector: string, element = {} as Element): void {
    for (const b of this.taps.filter((t) => t.live && t.selector === selector)) b.handler(element);
  }
  formFields(form: string | HTMLFormElement): [string, string][] | undefined {
    return typeof form === 'string' ? this.forms.get(form) : undefined;
  }
  /** The overlays the screen drew itself; the kit's dialogs and pickers are not on it here. */
  readonly overlays = new OverlayStack();
  /** The right-swipe handlers bound; `swipeRight` runs the live ones. */
  readonly swipes: { fn: () => void; live: boolean }[] = [];
  layer(onClose: () => void): ScreenLayer {
    return new ScreenLayer(this.overlays, onClose);
  }
  dismissTop(): boolean {
    return this.overlays.closeTop();
  }
  onSwipeBack(fn: () => void): () => void {
    const binding = { fn, live: true };
    this.swipes.push(binding);
    return () => (binding.live = false);
  }
  swipeRight(): void {
    for (const b of this.swipes.filter((s) => s.live)) b.fn();
  }
  dispose(): void {
    this.disposed = true;
  }
  timePicker(options: TimePickerOptions): void {
    this.timePickers.push(options);
  }
  picker(options: PickerOptions): BoundPicker {
    const p = new FakePicker(options);
    this.pickers.push(p);
    return p;
  }
  showLoading(): void {
    this.loadingShown++;
    this.loadingVisible = true;
  }
  hideLoading(): void {
    this.loadingVisible = false;
  }
  texts(): string[] {
    return this.toasts.map((t) => t.text);
  }
  /** The pickers not yet disposed. */
  livePickers(): FakePicker[] {
    return this.pickers.filter((p) => !p.destroyed);
  }
}
