import type { ColorWheelOptions, WidgetHandle } from './types';

/** What the inline colour picker offers once made. */
interface F7ColorPicker {
  destroy(): void;
  $el?: ArrayLike<Element>;
  getValue?(): { hex?: string } | undefined;
  setValue?(value: { hex: string }): void;
}

/** How far a finger moves before the gesture counts as a pick or a scroll. */
const WHEEL_SLOP_PX = 8;

type Point = { x: number; y: number };

function pointOf(event: Event): Point | undefined {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }
  if (event instanceof MouseEvent) return { x: event.clientX, y: event.clientY };
  return undefined;
}

/**
 * A colour wheel drawn into `container`. A tap, or a drag around the wheel, picks the colour the
 * finger leaves it on, reported once as it lifts; a drag that is mainly vertical scrolls the page
 * and picks nothing, the wheel going back to where it was. Destroying it takes its element away:
 * the picker's own `destroy()` leaves it in the page, where the next wheel would be drawn under it.
 */
export function colorWheel(
  create: (params: Record<string, unknown>) => unknown,
  container: Element | undefined,
  options: ColorWheelOptions,
): WidgetHandle {
  // A wheel left in the container by an earlier one goes first.
  for (const old of container?.querySelectorAll(':scope > .color-picker') ?? []) old.remove();

  let touching = false;
  let start: Point | undefined;
  let scrolling = false;
  let decided = false;
  let before: string | undefined;
  let latest: string | undefined;

  const picker = create({
    containerEl: container,
    modules: ['wheel'],
    value: { hex: options.hex ?? '#ffffff' },
    on: {
      change: (_c: unknown, value: { hex?: string }) => {
        if (touching && !scrolling && value?.hex) latest = value.hex.replace('#', '').toUpperCase();
      },
    },
  }) as F7ColorPicker | undefined;
  const el = picker?.$el?.[0];

  // Capture listeners on the container run before the picker's own, so that it never sees the
  // moves of a scroll.
  const onStart = (event: Event) => {
    touching = true;
    scrolling = false;
    decided = false;
    latest = undefined;
    start = pointOf(event);
    before = picker?.getValue?.()?.hex;
  };
  const onMove = (event: Event) => {
    if (!touching) return;
    if (scrolling) {
      event.stopPropagation();
      return;
    }
    if (decided || event.type !== 'touchmove') return;
    const now = pointOf(event);
    if (!start || !now) return;
    const dx = Math.abs(now.x - start.x);
    const dy = Math.abs(now.y - start.y);
    if (Math.max(dx, dy) < WHEEL_SLOP_PX) {
      // Not yet a gesture: neither picks nor scrolls.
      event.stopPropagation();
      return;
    }
    decided = true;
    if (dy > dx) {
      scrolling = true;
      event.stopPropagation();
      latest = undefined;
      if (before) picker?.setValue?.({ hex: before });
    }
  };
  const onEnd = () => {
    if (!touching) return;
    touching = false;
    const picked = scrolling ? undefined : latest;
    latest = undefined;
    if (picked !== undefined) options.onChange(picked);
  };

  const capture = { capture: true, passive: true } as const;
  // Taken off again by the same table, so that every listener added goes with the wheel.
  const listeners: readonly (readonly [string, (event: Event) => void])[] = [
    ['touchstart', onStart],
    ['mousedown', onStart],
    ['touchmove', onMove],
    ['touchend', onEnd],
    ['touchcancel', onEnd],
  ];
  for (const [type, listener] of listeners) container?.addEventListener(type, listener, capture);
  document.addEventListener('mouseup', onEnd);

  return {
    destroy: () => {
      for (const [type, listener] of listeners) container?.removeEventListener(type, listener, capture);
      document.removeEventListener('mouseup', onEnd);
      picker?.destroy();
      el?.remove();
    },
    setValue: () => {},
  };
}
