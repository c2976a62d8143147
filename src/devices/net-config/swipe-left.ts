/** How far a finger must travel to the left, mostly level, to count as a swipe. */
export const SWIPE_LEFT_MIN_PX = 80;

interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** The part of a touch event a swipe needs; real TouchEvents have it. */
export interface TouchLike {
  touches?: ArrayLike<TouchPoint>;
  changedTouches?: ArrayLike<TouchPoint>;
}

export interface SwipeLeftListeners {
  start: { handleEvent(e: TouchLike): void; passive: true };
  end: { handleEvent(e: TouchLike): void; passive: true };
}

/** Touch listeners (for lit's `@touchstart` / `@touchend`) that call `onSwipe` on a swipe to the left. */
export function swipeLeft(onSwipe: () => void): SwipeLeftListeners {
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
        const dx = start.clientX - t.clientX;
        const dy = Math.abs(t.clientY - start.clientY);
        if (dx >= SWIPE_LEFT_MIN_PX && dx > 2 * dy) onSwipe();
      },
    },
  };
}
