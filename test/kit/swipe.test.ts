import { describe, expect, it } from 'vitest';
import { swipeBackListener } from '../../src/kit/swipe';

type Point = { x: number; y: number };

/** One finger from `from` to `to`, started on an element inside `ownSwipe` or not, over a screen with an open row or not. */
function gesture(from: Point, to: Point, options: { onOwnSwipe?: boolean; rowOpen?: boolean } = {}): number {
  let backs = 0;
  const screenEl = { querySelector: (sel: string) => (options.rowOpen && sel === '.swipeout-opened' ? {} : null) };
  const listener = swipeBackListener(screenEl as unknown as HTMLElement, () => backs++);
  const target = { closest: () => (options.onOwnSwipe ? {} : null) };
  listener.start({ target, touches: [{ clientX: from.x, clientY: from.y }] });
  listener.end({ changedTouches: [{ clientX: to.x, clientY: to.y }] });
  return backs;
}

describe('the right swipe that goes back', () => {
  it.each([
    ['a swipe to the right', { x: 10, y: 300 }, { x: 150, y: 320 }, {}, 1],
    ['a swipe to the left', { x: 200, y: 300 }, { x: 20, y: 300 }, {}, 0],
    ['a short move', { x: 10, y: 300 }, { x: 60, y: 300 }, {}, 0],
    ['a mostly vertical move', { x: 10, y: 100 }, { x: 110, y: 400 }, {}, 0],
    [
      'a swipe that starts on a slide-out row, a slider or a text field',
      { x: 10, y: 300 },
      { x: 150, y: 300 },
      { onOwnSwipe: true },
      0,
    ],
    [
      'a swipe while a row is slid open (it closes the row)',
      { x: 10, y: 300 },
      { x: 150, y: 300 },
      { rowOpen: true },
      0,
    ],
  ])('%s', (_case, from, to, options, backs) => {
    expect(gesture(from, to, options)).toBe(backs);
  });
});
