/*
 * Checks the home screen's start-up on a phone: the connection report, the stored token, the
 * weather and a scene started from a tile. Results are followed through toasts, localStorage and
 * the command texts that reach the native layer.
 */
import { describe, expect } from 'vitest';
import { seedDemoHome } from '../sim/cloud/rooms-paths.mjs';
import { nativeCommands, test, waitForToast, whenConnected } from './harness';

describe('home screen', () => {
  test.for(['android', 'ios'])(
    'reports the first good connection and asks for the route list (%s)',
    async (os, { app }) => {
      const page = await app.openApp({ os, connect: 'manual' });
      await page.locator('.lq-screen[data-screen="index"] .title', { hasText: '澄溪智能家居' }).waitFor();
      await page.evaluate(() => window.nativeSim.connect('1'));
      await waitForToast(page, '主机连接成功');
      await expect.poll(() => nativeCommands(page)).toContain('data:getNodeRoutList');
      // the route list the host answers is kept for the pickers
      await expect.poll(() => page.evaluate(() => localStorage.getItem('ct_route_list'))).toContain('客厅主机');
    },
  );

  test('starts signed in with the weather drawn, and runs a tile scene after its confirm', async ({ app }) => {
    // Filled before the page opens, so the app finds the data at its first request. The cloud is
    // shared by the tests of this file, so the seeded home stays for later ones.
    seedDemoHome(app.cloud.household);
    const page = await app.openApp({ os: 'ios' });
    await whenConnected(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{32}$/);
    await page.locator('.lq-weather-line', { hasText: '多云 东风3-4级' }).waitFor({ timeout: 6000 });
    await expect(page.locator('.lq-weather-air').textContent()).resolves.toBe('实时空气质量：42 良');
    // Yields false until the picture has really loaded, since a missing or broken image has a
    // natural width of 0; the poll then tries again.
    await expect
      .poll(() => page.locator('.lq-weather-pic').evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.src))
      .toMatch(/images\/weather\/duoyun\.png$/);

    // the tile scenes arrive at 7 s
    await page.waitForTimeout(4500);
    await page.locator('.lq-tile', { hasText: '回家模式' }).click();
    const dialog = page.locator('.dialog', { hasText: '确定执行情景' });
    await dialog.waitFor();
    await expect(dialog.locator('.dialog-button').allTextContents()).resolves.toEqual(['取消', '确认']);
    await dialog.locator('.dialog-button', { hasText: '确认' }).click();
    await waitForToast(page, '命令发送成功');
    const commands = await nativeCommands(page);
    // The whole list is compared, so the scene must go out once, as a single command text.
    expect(commands.filter((c) => c.startsWith('ALLCMD:'))).toEqual([
      'ALLCMD:2$FA30020000000111AF,2$A1B2C3D4E5F6#2$FA30020000000241AF,3$A1B2C3D4E5F6#',
    ]);
  });
});
