/*
 * Loads the app with 20,000 hosts or 3,000 rooms and checks that it draws the list in pieces. The
 * data is in place before the list's screen opens, and firstDrawn starts right after the click
 * that opens it, so the count comes from an early frame and not from a finished list. Polling then
 * waits up to 60 s for the full count, and the last entry's text shows that the tail of the list
 * arrived too.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { floorsTable, roomsTable } from '../sim/cloud/rooms-paths.mjs';
import { screen } from './app-steps';
import { test } from './harness';

const poll = expect.poll;

/** How many elements match in the first frame in which any does (checked at every frame). */
async function firstDrawn(page: Page, selector: string): Promise<number> {
  // Waiting and counting happen in one callback inside the page. Finding a row first and counting
  // in a second call would leave time for more blocks to be drawn, and the number would no longer
  // describe the first frame.
  const handle = await page.waitForFunction(
    (sel) => {
      const n = document.querySelectorAll(sel).length;
      return n > 0 ? n : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

describe('lists of any length', () => {
  test('20,000 known hosts: the first rows at once, the rest filling in while the screen takes taps', async ({
    app,
  }) => {
    const page = await app.openApp({ connect: 'manual' });
    await screen(page, 'index').locator('.title', { hasText: '澄溪智能家居' }).waitFor();
    await page.evaluate(() =>
      window.nativeSim.setKnownHosts(
        Array.from({ length: 20_000 }, (_, i) => ({ uuId: `H${i}`, name: `主机${i}`, nodeFlag: '2', ip: '' })),
      ),
    );
    await page.locator('.lq-menu-btn').click();
    await page.locator('.lq-menu-entry', { hasText: '主机管理' }).click();
    const host = screen(page, 'host');
    const rows = host.locator('.lq-host-row');
    // the first frame that shows rows holds a few blocks, not the whole list
    expect(await firstDrawn(page, '.lq-screen[data-screen="host"] .lq-host-row')).toBeLessThan(1000);
    // the screen answers while the list fills: a tap on a row asks to connect
    await rows.nth(1).locator('.lq-host-body').click();
    await page.locator('.dialog.modal-in').waitFor();
    // The connect dialog is still open here; counting reads the DOM, so rows beneath it are
    // counted all the same. Names start at 0, so the 20,000th host is 主机19999.
    await poll(() => rows.count(), { timeout: 60_000 }).toBe(20_000);
    await expect(host.locator('.lq-host-name').last().textContent()).resolves.toBe('主机19999');
  });

  test('3,000 rooms on a floor: the browser draws the first blocks and fills in the rest', async ({ app }) => {
    const floor = floorsTable(app.cloud.household).insert({ floorname: '一楼' });
    const rooms = roomsTable(app.cloud.household);
    // Rooms refer to their floor by its id as a string. The loop runs before the app opens, so the
    // first drawing already faces all 3000 rooms.
    for (let i = 0; i < 3000; i++) rooms.insert({ floorId: String(floor.floorid), locationName: `房间${i}` });
    const page = await app.openApp({ connect: 'manual' });
    await screen(page, 'index').locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
    const blocks = screen(page, 'equipment').locator('.lq-room-block');
    expect(await firstDrawn(page, '.lq-screen[data-screen="equipment"] .lq-room-block')).toBeLessThan(1000);
    await poll(() => blocks.count(), { timeout: 60_000 }).toBe(3000);
    await expect(blocks.last().locator('.lq-room-name').textContent()).resolves.toContain('房间2999');
  });
});
