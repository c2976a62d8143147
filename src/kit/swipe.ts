/** How far a finger must travel sideways, mostly level, to count as a swipe. */
export const SWIPE_MIN_PX = 80;

interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** The part of a touch event a swipe needs; real TouchEvents have it. */
export interface TouchLike {
  touches?: ArrayLike<TouchPoint>;
  changedTouches?: ArrayLike<TouchPoint>;
}

export interface SwipeListeners {
  start: { handleEvent(e: TouchLike): void; passive: true };
  end: { handleEvent(e: TouchLike): void; passive: true };
}

/** Touch listeners (for lit's `@touchstart` / `@touchend`) that call `onSwipe` on a one-finger swipe. */
export function swipe(direction: 'left' | 'right', onSwipe: () => void): SwipeListeners {
  let from: TouchPoint | undefined;
  return {
    start: {
      passive: true,
      handleEvent(e) {
        const t = e.touches?.[0];
        from = t && e.touches?.length === 1 ? { clientX: t.clientX, clientY: t.clientY } : undefined;
      },
    },
    end: {
      passive: true,
      handleEvent(e) {
        const start = from;
        from = undefined;
        const t = e.changedTouches?.[0];
        if (!start || !t) return;
        const moved = t.clientX - start.clientX;
        const dx = direction === 'right' ? moved : -moved;
        const dy = Math.abs(t.clientY - start.clientY);
        if (dx >= SWIPE_MIN_PX && dx > 2 * dy) onSwipe();
      },
    },
  };
}

/**
 * Where a sideways finger belongs to a control of its own: a slider, a text field (it moves its
 * caret), or a slide-out row with buttons on its left, which a right swipe slides open. A row whose
 * buttons are on the right only does nothing with a right swipe, so the swipe is still a way back.
 */
const OWN_SWIPES = '.range-slider, input, textarea';

function ownSwipe(target: Partial<Pick<Element, 'closest'>> | null | undefined): boolean {
  if (typeof target?.closest !== 'function') return false;
  if (target.closest(OWN_SWIPES) !== null) return true;
  const row = target.closest('.swipeout');
  return row !== null && row.querySelector(':scope > .swipeout-actions-left') !== null;
}

/**
 * The right swipe that leaves a screen: it ignores swipes that begin on a control with a
 * sideways gesture of its own, and those made while a row of the screen is slid open (that swipe
 * closes the row). A control that takes the swipe itself stops its touchend from reaching here.
 */
export function swipeBackListener(
  screenEl: Pick<HTMLElement, 'querySelector'>,
  onSwipe: () => void,
): { start: (e: TouchLike & { target?: unknown }) => void; end: (e: TouchLike) => void } {
  const inner = swipe('right', onSwipe);
  let counts = false;
  return {
    start(e) {
      const target = e.target as Partial<Pick<Element, 'closest'>> | null | undefined;
      counts = !ownSwipe(target) && !screenEl.querySelector('.swipeout-opened');
      if (counts) inner.start.handleEvent(e);
    },
    end(e) {
      if (!counts) return;
      counts = false;
      inner.end.handleEvent(e);
    },
  };
}
