/*
 * Pairs a simulated accessory on each platform and double-clicks the button that confirms it, then
 * counts the matching pairing commands among the native ones. The steps follow the order a person
 * takes: add tile, device type, scan, dialog.
 */
import { describe, expect } from 'vitest';
import { openBrowser, screen } from './app-steps';
import { nativeCommands, test } from './harness';

describe('pairing one accessory once', () => {
  test.for(['android', 'ios'])(
    'a quick double tap of the dialog’s "确认" sends the pairing command once (%s)',
    async (os, { app }) => {
      const page = await openBrowser(app, os);
      await screen(page, 'equipment').locator('.lq-room-block', { hasText: '餐厅' }).locator('.lq-add-tile').click();
      await screen(page, 'eqTypeList').locator('.lq-eqtype-tile', { hasText: '灯光' }).click();
      const pairing = screen(page, 'wireless_device');
      await pairing.locator('.lq-wd-scan').click();
      await page.evaluate(() => window.nativeSim.pairingMode('D1'));
      const dialog = page.locator('.dialog', { hasText: '发现零火：1开' });
      await dialog.locator('.dialog-button', { hasText: '确认' }).dblclick();
      await pairing.locator('.lq-wd-label', { hasText: '设定按键名称' }).waitFor();
      // The wait gives a second command time to arrive; counting at once could pass too early.
      await page.waitForTimeout(500);
      // The two dots accept whichever address the accessory was given.
      const pairingCommands = (await nativeCommands(page)).filter((c) => /^2\$FA3002000000..D1AF\$/.test(c));
      expect(pairingCommands).toHaveLength(1);
    },
  );
});
