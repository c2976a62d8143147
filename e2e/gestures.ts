import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/**
 * Trusted touch gestures through the DevTools protocol: Framework7's swipeout, tap-hold and
 * pull-to-refresh ignore synthetic touch events and mouse drags on a touch viewport.
 */

/** A finger moving from one point to another in ten steps, optionally held before lifting. */
export async function drag(page: Page, from: [number, number], to: [number, number], holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => ({ touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(...from) });
  for (let i = 1; i <= 10; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 10;
    const y = from[1] + ((to[1] - from[1]) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(x, y) });
    await page.waitForTimeout(16);
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until a touch at (x, y) would reach `target`, not a dialog or backdrop still fading out over it. */
export async function whenUncovered(target: Locator, x: number, y: number): Promise<void> {
  await expect
    .poll(() => target.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, y]), {
      timeout: 5_000,
    })
    .toBe(true);
}

/** Slides a list row open to the left, as a finger does, and waits until it is open. */
export async function swipeLeftOn(row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  const y = box.y + Math.min(box.height / 2, 30);
  const from = box.x + box.width - 20;
  await whenUncovered(row, from, y);
  await drag(row.page(), [from, y], [box.x + 40, y]);
  await expect.poll(() => row.evaluate((r) => r.classList.contains('swipeout-opened')), { timeout: 5_000 }).toBe(true);
}

/** A finger held on an element for longer than the long-press delay. */
export { longPress } from '../scripts/long-press.mjs';
