/**
 * A finger held on an element for longer than the kit's long-press delay (600 ms), as a trusted
 * touch through the DevTools protocol: the kit's tap-hold ignores synthetic touch events. Shared by
 * the browser tests and the screenshots script.
 *
 * @param {import('playwright-core').Locator} target
 */
export async function longPress(target) {
  const box = await target.boundingBox({ timeout: 3000 }).catch(() => null);
  if (!box) throw new Error('nothing to press');
  const page = target.page();
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
