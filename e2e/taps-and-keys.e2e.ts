/*
 * Covers input that arrives while the app is still busy with the input before it: a back press
 * during a dialog's closing, and a second tap while a screen's code is loading. Both tests force
 * the overlap with their own delays, then count the layers left on the page and press back once
 * more to show that none was closed or opened too many.
 */
import { describe, expect } from 'vitest';
import { test, waitForToast, whenConnected } from './harness';
import { pressBack } from './app-steps';

describe('a back press right after a dialog button', () => {
  test.for(['android', 'ios'])('is the screen’s, not the closing dialog’s (%s)', async (os, { app }) => {
    const page = await app.openApp({ os });
    await whenConnected(page);
    await page.locator('.lq-menu-btn').click();
    await page.locator('.lq-menu-entry', { hasText: '同步数据' }).click();
    await expect(page.locator('.lq-side-menu.lq-open').count()).resolves.toBe(1);
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    // the back key 50 ms after the tap, while the dialog is still closing
    await page.evaluate(() => {
      // Capturing on the document runs this before the button's own handlers, so the 50 ms count
      // from the tap itself. With once, later clicks press nothing.
      document.addEventListener('click', () => setTimeout(() => window.nativeSim.pressBack(), 50), {
        once: true,
        capture: true,
      });
    });
    await dialog.locator('.dialog-button', { hasText: '取消' }).tap();
    // the home screen's back closes its side menu first
    await expect.poll(() => page.locator('.lq-side-menu.lq-open').count()).toBe(0);
    await expect.poll(() => page.locator('.dialog').count()).toBe(0);
    // and the next one is the first of the two that quit
    await pressBack(page);
    await waitForToast(page, '再按一次退出应用');
  });
});

describe('a double tap on a screen still loading', () => {
  test('opens it once, with the CPU slowed 4× and its code slow to come', async ({ app }) => {
    const page = await app.openApp({ os: 'android' });
    await whenConnected(page);
    // the screen's code comes slowly, as on a slow phone
    await page.route('**/assets/equipment-screen-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tab = page.locator('.tab-link', { hasText: '控制' });
    const box = await tab.boundingBox();
    if (!box) throw new Error('the tab is not drawn');
    // Fixed coordinates let both taps go out without a locator's checks in between. The second
    // comes about 80 ms after the first, well inside the 400 ms for which the script is held back.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(x, y);
    const browser = page.locator('.lq-screen[data-screen="equipment"]');
    await browser.first().waitFor();
    // Leaves time for a second copy to appear before counting.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(await browser.count()).toBe(1);
    await pressBack(page);
    await expect.poll(() => browser.count()).toBe(0);
  });
});
