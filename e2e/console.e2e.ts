import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { furnishDemo } from '../sim/cloud/rooms-paths.mjs';
import { test, waitForToast } from './harness';
import { roomTile, screen, shot } from './app-steps';

const MAIN_HOST = 'A1B2C3D4E5F6';
/** The console reads the names again once the host's commands settle, then redraws. */
const NAMES_READ = { timeout: 5_000 };

/** The console's accessory rows and its log lines (words, raw text), newest first. */
const consoleRows = (page: Page) => page.locator('.sim-console .sim-accessory').allInnerTexts();
const logLines = (page: Page) =>
  page
    .locator('.sim-console .sim-log li')
    .evaluateAll((lis) =>
      lis.map((li) => [li.querySelector('.sim-words')?.textContent ?? '', li.querySelector('code')?.textContent ?? '']),
    );

describe('the virtual home console beside the phone', () => {
  test.for(['android', 'ios'])(
    'shows the household’s names for the accessories and for each command the app sends (%s)',
    async (os, { app }) => {
      furnishDemo(app.cloud.household);
      const page = await app.openApp({ os });
      // a desktop window: the console stands beside the phone
      await page.setViewportSize({ width: 1280, height: 900 });
      await waitForToast(page, '主机连接成功');
      await page.locator('.lq-home-tabs .tab-link', { hasText: '控制' }).tap();
      await roomTile(page, '客厅', '智能开关').tap();
      // 客厅灯 is on at start: the tap switches it off
      await screen(page, 'control').locator('.lq-ctl-way[data-way-key="01_1"]').tap();

      await expect.poll(() => consoleRows(page), NAMES_READ).toContainEqual(expect.stringContaining('客厅 · 客厅灯'));
      await expect
        .poll(async () => (await logLines(page))[0])
        .toEqual(['客厅灯 第1路 关', `2$FA30020000000110AF$${MAIN_HOST}`]);
      await shot(page, `console-named-${os}`);

      // the app renames the light; the next command shows the new name, and so does the list
      const table = commandsTable(app.cloud.household);
      for (const r of table.filter((r) => r.name === '客厅灯')) table.update(r.cmdId, { name: '主灯' });
      await screen(page, 'control').locator('.lq-ctl-way[data-way-key="01_1"]').tap();
      await expect.poll(async () => (await logLines(page))[0]?.[0], NAMES_READ).toBe('主灯 第1路 开');
      await expect.poll(() => consoleRows(page)).toContainEqual(expect.stringContaining('客厅 · 主灯、筒灯'));

      // an accessory paired at the host but not named in the app: its kind
      await page.evaluate(() => window.nativeSim.addAccessory('08', 'D2'));
      await expect.poll(() => consoleRows(page)).toContainEqual(expect.stringMatching(/^08\s+零火二路开关/));
    },
  );
});
