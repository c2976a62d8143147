import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { roomsTable, seedDemoHome } from '../sim/cloud/rooms-paths.mjs';
import { longPress } from './gestures';
import { test, waitForToast, type AppSession } from './harness';

const MAIN_HOST = 'A1B2C3D4E5F6';
const screen = (page: Page, name: string) => page.locator(`.lq-screen[data-screen="${name}"]`);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
const sent = (page: Page) => page.evaluate(() => window.nativeSim.infraredSent());

/** The demo home, signed in and connected, on the accessory browser. */
async function openBrowser(app: AppSession, os: string, furnish?: () => void) {
  seedDemoHome(app.cloud.household);
  furnish?.();
  const page = await app.openApp({ os, connect: 'manual' });
  await screen(page, 'index').locator('.title', { hasText: '澄溪智能家居' }).waitFor();
  await page.evaluate(() => window.nativeSim.connect('1'));
  await waitForToast(page, '主机连接成功');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{32}$/);
  await page.locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
  await screen(page, 'equipment').locator('.lq-room-name', { hasText: '客厅' }).waitFor();
  return page;
}

async function openRemote(page: Page, room: string, label: string) {
  await screen(page, 'equipment')
    .locator('.lq-room-block', { has: page.locator('.lq-room-name', { hasText: room }) })
    .locator('.lq-type-tile', { hasText: label })
    .click();
  const panel = screen(page, 'infrared');
  await panel.locator('.lq-hw-title', { hasText: label }).waitFor();
  return panel;
}

describe('the remote control panel', () => {
  test.for(['android', 'ios'])(
    'the TV remote’s keys reach the satellite and the virtual host reads the codes back (%s)',
    async (os, { app }) => {
      const page = await openBrowser(app, os);
      const panel = await openRemote(page, '客厅', '电视');
      await waitForToast(page, '长按命令进入定时设置');
      await shot(page, `infrared-tv-${os}`);
      await panel.locator('.lq-hw-key[data-key="vol+"]').click();
      await waitForToast(page, '命令发送成功');
      await expect
        .poll(() => sent(page))
        .toEqual([
          expect.objectContaining({ node: MAIN_HOST, satellite: '03', protocol: 'NEC', device: 4, command: 16 }),
        ]);
      // a key this remote has no code for sends nothing
      await panel.locator('.lq-hw-key[data-key="menu"]').click();
      await panel.locator('.lq-hw-key[data-key="lq_shuzi0_9"]').click();
      await panel.locator('.lq-hw-digits').waitFor();
      await shot(page, `infrared-tv-digits-${os}`);
      await page.locator('.lq-hw-digits-backdrop').click();
      expect(await sent(page)).toHaveLength(1);
    },
  );

  test.for(['android', 'ios'])(
    'the air conditioner steps its temperature, and a long press makes a timer of the key (%s)',
    async (os, { app }) => {
      // the bedroom's air conditioner moved to the living room, on the floor the browser shows first
      const page = await openBrowser(app, os, () => {
        const household = app.cloud.household;
        const living = roomsTable(household)
          .all()
          .find((r) => r.locationName === '客厅');
        const commands = commandsTable(household);
        for (const r of commands.filter((c) => Number(c.tempId) === 27)) {
          commands.update(r.cmdId, { locationId: String(living?.locationId) });
        }
      });
      const panel = await openRemote(page, '客厅', '空调');
      await panel.locator('.lq-hw-ac-key[data-ac="plus"]').click();
      await expect(panel.locator('.lq-hw-ac-temp').textContent()).resolves.toBe('27');
      await expect.poll(async () => (await sent(page)).at(-1)?.text).toBe('AC device B2 on, cool 27°C, fan auto');
      await panel.locator('.lq-hw-ac-key[data-ac="heat"]').click();
      await panel.locator('.lq-hw-ac-key[data-ac="minus"]').click();
      await expect.poll(async () => (await sent(page)).at(-1)?.text).toBe('AC device B2 on, heat 26°C, fan auto');
      await shot(page, `infrared-ac-${os}`);
      await longPress(panel.locator('.lq-hw-ac-key[data-ac="plus"]'));
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('cutt_time_cmd_data') ?? '{}').dataCode))
        .toBe('ah26');
      await expect(panel.locator('.lq-hw-ac-temp').textContent()).resolves.toBe('26');
    },
  );
});
