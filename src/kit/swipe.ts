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
