/*
 * Checks which one-finger moves count as a swipe back. Each case replays a touch start and a touch
 * end through the listener and counts how often its callback ran. The touched control and the
 * screen are small objects that answer just the selectors under test, so no real DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { swipeBackListener } from '../../src/kit/swipe';

type Point = { x: number; y: number };

type StartedOn = 'slider' | 'row with left buttons' | 'row with right buttons';

/** A slide-out row, its buttons on one side. */
const row = (side: 'left' | 'right') => ({
  // Answers for its own side only: a row with right buttons gives null when asked for left ones,
  // and so does not block the swipe.
  querySelector: (sel: string) => (sel === `:scope > .swipeout-actions-${side}` ? {} : null),
});

/** One finger from `from` to `to`, started on a control with a swipe of its own or not, over a screen with an open row or not. */
function gesture(from: Point, to: Point, options: { on?: StartedOn; rowOpen?: boolean } = {}): number {
  // A count instead of a flag, so a callback that ran twice for one gesture would fail the case
  // expecting 1.
  let backs = 0;
  const screenEl = { querySelector: (sel: string) => (options.rowOpen && sel === '.swipeout-opened' ? {} : null) };
  const listener = swipeBackListener(screenEl as unknown as HTMLElement, () => backs++);
  const target = {
    closest: (sel: string) => {
      if (sel === '.swipeout') {
        if (options.on === 'row with left buttons') return row('left');
        if (options.on === 'row with right buttons') return row('right');
        return null;
      }
      // Whatever selector is not the row's own is taken as the one for sliders and text fields.
      return options.on === 'slider' ? {} : null;
    },
  };
  listener.start({ target, touches: [{ clientX: from.x, clientY: from.y }] });
  listener.end({ changedTouches: [{ clientX: to.x, clientY: to.y }] });
  return backs;
}

describe('the right swipe that goes back', () => {
  // The first case moves 140 right and 20 down and goes back. A move of 50 is too short, and one
  // of 100 right but 300 down is too steep. The exact limits between these values are not pinned
  // here.
  it.each([
    ['a swipe to the right', { x: 10, y: 300 }, { x: 150, y: 320 }, {}, 1],
    ['a swipe to the left', { x: 200, y: 300 }, { x: 20, y: 300 }, {}, 0],
    ['a short move', { x: 10, y: 300 }, { x: 60, y: 300 }, {}, 0],
    ['a mostly vertical move', { x: 10, y: 100 }, { x: 110, y: 400 }, {}, 0],
    ['a swipe that starts on a slider or a text field', { x: 10, y: 300 }, { x: 150, y: 300 }, { on: 'slider' }, 0],
    [
      'a swipe that starts on a row a right swipe slides open',
      { x: 10, y: 300 },
      { x: 150, y: 300 },
      { on: 'row with left buttons' },
      0,
    ],
    [
      'a swipe that starts on a row whose buttons slide out to the left only',
      { x: 10, y: 300 },
      { x: 150, y: 300 },
      { on: 'row with right buttons' },
      1,
    ],
    [
      'a swipe while a row is slid open (it closes the row)',
      { x: 10, y: 300 },
      { x: 150, y: 300 },
      { rowOpen: true },
      0,
    ],
  ] as [string, Point, Point, { on?: StartedOn; rowOpen?: boolean }, number][])(
    '%s',
    (_case, from, to, options, backs) => {
      expect(gesture(from, to, options)).toBe(backs);
    },
  );
});
