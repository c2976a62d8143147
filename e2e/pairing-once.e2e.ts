import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { nativeCommands, test, waitForToast } from './harness';

const screen = (page: Page, name: string) => page.locator(`.lq-screen[data-screen="${name}"]`);

describe('pairing one accessory once', () => {
  test.for(['android', 'ios'])(
    'a quick double tap of the dialog’s "确认" sends the pairing command once (%s)',
    async (os, { app }) => {
      const furnished = await fetch(`${app.cloud.url}/__sim/demo-home`, { method: 'POST' });
      expect(furnished.ok).toBe(true);
      const page = await app.openApp({ os, connect: 'manual' });
      await screen(page, 'index').locator('.title', { hasText: '澄溪智能家居' }).waitFor();
      await page.evaluate(() => window.nativeSim.connect('1'));
      await waitForToast(page, '主机连接成功');
      await page.locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
      await screen(page, 'equipment').locator('.lq-room-block', { hasText: '餐厅' }).locator('.lq-add-tile').click();
      await screen(page, 'eqTypeList').locator('.lq-eqtype-tile', { hasText: '灯光' }).click();
      const pairing = screen(page, 'wireless_device');
      await pairing.locator('.lq-wd-scan').click();
      await page.evaluate(() => window.nativeSim.pairingMode('D1'));
      const dialog = page.locator('.dialog', { hasText: '发现零火：1开' });
      await dialog.locator('.dialog-button', { hasText: '确认' }).dblclick();
      await pairing.locator('.lq-wd-label', { hasText: '设定按键名称' }).waitFor();
      await page.waitForTimeout(500);
      const pairingCommands = (await nativeCommands(page)).filter((c) => /^2\$FA3002000000..D1AF\$/.test(c));
      expect(pairingCommands).toHaveLength(1);
    },
  );
});
