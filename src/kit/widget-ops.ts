/*
 * Turns a screen's widget requests into calls, by widget and method name, on the Framework7 app.
 * Targets given as selectors are looked up inside the screen's own element first, and a target
 * that isn't found ends most requests quietly. Sheets and popovers opened here also go on the
 * screen's overlay stack, so the back action can close them, and they leave it when they report
 * `close`.
 */
import type Framework7 from 'framework7/lite';
import { colorWheel } from './color-wheel';
import type { OverlayStack } from './overlays';
import { loadWidgets } from './widgets';
import type { ColorWheelOptions, RangeOptions, WidgetOps, WidgetHandle } from './types';

type AnyApp = Framework7 & Record<string, Record<string, (...a: unknown[]) => unknown> | undefined>;

/** The part of a Framework7 modal (sheet, popover) the overlay stack needs. */
interface ModalLike {
  close(): void;
  once(event: 'close', fn: () => void): void;
}

const isModal = (value: unknown): value is ModalLike =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ModalLike).close === 'function' &&
  typeof (value as ModalLike).once === 'function';

/**
 * The widgets a screen drives by element: pull-to-refresh, sheets, popovers, slide-out rows,
 * sliders and the colour wheel. Each needs its widget loaded first (`loadWidgets`); a call for a
 * widget that is not loaded does nothing.
 */
export function widgetOps(f7: Framework7, screenEl: HTMLElement, overlays: OverlayStack): WidgetOps {
  const app = f7 as AnyApp;
  // The lookup happens at each call, so a widget loaded later works from then on. A missing one
  // yields undefined, which `opened` ignores.
  const call = (widget: string, method: string, ...args: unknown[]) => {
    const fn = app[widget]?.[method];
    return typeof fn === 'function' ? fn.apply(app[widget], args) : undefined;
  };
  // An element is used as given, even outside the screen; `PopoverPanel` relies on this once its
  // panel has been moved out.
  const within = (el: Element | string): Element | undefined =>
    typeof el === 'string' ? (screenEl.querySelector(el) ?? undefined) : el;
  // The sheets and popovers open now, each on the overlay stack until it starts closing.
  const shown = new Set<ModalLike>();
  const opened = (modal: unknown) => {
    // A modal still in `shown` is skipped, or it would get a second stack entry and a second
    // `close` listener.
    if (!isModal(modal) || shown.has(modal)) return;
    shown.add(modal);
    const off = overlays.add(() => modal.close());
    // Runs however the modal was closed. The listener is used up by one closing, so the next
    // opening registers the modal afresh.
    modal.once('close', () => {
      shown.delete(modal);
      off();
    });
  };

  return {
    ptrDone(el) {
      const target = within(el);
      if (target) call('ptr', 'done', target);
    },
    openSheet(el) {
      const target = within(el);
      if (target) opened(call('sheet', 'open', target));
    },
    closeSheet(el) {
      const target = within(el);
      if (target) call('sheet', 'close', target);
    },
    openPopover(el, anchor) {
      const target = within(el);
      if (target) opened(call('popover', 'open', target, anchor));
    },
    closePopover(el) {
      const target = within(el);
      if (target) call('popover', 'close', target);
    },
    closeSwipeout(el) {
      const target = el ? within(el) : screenEl.querySelector('.swipeout-opened');
      if (target) call('swipeout', 'close', target);
    },
    range(options: RangeOptions): WidgetHandle {
      const range = call('range', 'create', {
        el: within(options.el),
        min: options.min,
        max: options.max,
        step: options.step ?? 1,
        value: options.value,
        label: options.label ?? false,
        on: {
          change: (r: { getValue(): number }) => options.onChange?.(Number(r.getValue())),
          changed: (r: { getValue(): number }) => options.onChanged?.(Number(r.getValue())),
        },
      }) as { destroy(): void; setValue(v: number): void } | undefined;
      // If the slider could not be created, this handle stays inert, even when the widget is
      // loaded afterwards.
      return {
        destroy: () => range?.destroy(),
        setValue: (v: number) => range?.setValue(v),
      };
    },
    colorWheel(options: ColorWheelOptions): WidgetHandle {
      return colorWheel((params) => call('colorPicker', 'create', params), within(options.container), options);
    },
    load: loadWidgets,
  };
}
