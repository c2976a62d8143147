/*
 * Drives the partner-cloud import as one long user journey on both platforms, from the bind form
 * to a reopened screen. openPartner brings a seeded, connected app to the form, and the test
 * carries on from there, with later steps relying on the account bound and the state left by
 * earlier ones. Results are read from three sides: the page's own elements and toasts, the
 * simulated phone through window.nativeSim, and the simulated cloud's command table.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { roomsTable, seedDemoHome } from '../sim/cloud/rooms-paths.mjs';
import { test, waitForToast, type AppSession } from './harness';

const SN = '.lq-screen[data-screen="suningyu"]';
/**
 * Contains no colon: the form turns down "a:b", and the bind command checked below separates its
 * fields with colons. It also has no character that JSON escapes, so a plain substring search
 * finds it in serialized storage and call arguments.
 */
const SECRET = 'Sn-pass#42';

const shot = async (page: Page, name: string) => {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
};

/**
 * The home is seeded before the app opens, so the rooms exist when it first asks for them.
 * Connection is manual so that the host is connected after sign-in has stored its token.
 */
async function openPartner(app: AppSession, os: string) {
  seedDemoHome(app.cloud.household);
  const page = await app.openApp({ os, connect: 'manual' });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{32}$/);
  await page.evaluate(() => window.nativeSim.connect('1'));
  await waitForToast(page, '主机连接成功');
  await page.locator('.lq-menu-btn').click();
  await page.locator('.lq-menu-entry', { hasText: '苏宁云' }).click();
  await page.locator(`${SN} .lq-sn-bind`).waitFor();
  // The bind button can be there while the menu is still closing; returning then would let the
  // first screenshot show the menu.
  await expect.poll(() => page.locator('.lq-side-menu.lq-open').count()).toBe(0);
  return page;
}

const row = (page: Page, name: string) => page.locator(`${SN} .lq-sn-row`, { hasText: name });

describe('partner-cloud import', () => {
  test.for(['android', 'ios'])(
    'from the side menu: bind, list the appliances, import one, refuse an unknown model (%s)',
    async (os, { app }) => {
      const page = await openPartner(app, os);
      await shot(page, `suningyu-bind-${os}`);
      await page.locator(`${SN} .lq-sn-bind`).click();
      await waitForToast(page, '帐号和密码必须输入！');

      await page.locator(`${SN} .lq-sn-account`).fill('sn_demo');
      await page.locator(`${SN} .lq-sn-password`).fill('a:b');
      await page.locator(`${SN} .lq-sn-bind`).click();
      await waitForToast(page, '帐号和密码中不能包含特殊字符');

      await page.locator(`${SN} .lq-sn-password`).fill(SECRET);
      await page.locator(`${SN} .lq-sn-bind`).click();
      await page.locator(`${SN} .lq-sn-get`).waitFor({ timeout: 8_000 });
      expect(await page.evaluate(() => window.nativeSim.partnerBinds())).toEqual(['sn_demo']);
      expect(await page.evaluate((s) => window.nativeSim.protectedHolds('cutt_suning_Pwd', s), SECRET)).toBe(true);
      // Spreading localStorage copies every entry, so the search below also covers keys that the
      // test does not name.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      expect(stored).not.toContain(SECRET);
      expect(await page.evaluate(() => localStorage.getItem('cutt_suning_user'))).toBe('sn_demo');
      // the first floor's first room is the default
      const living = roomsTable(app.cloud.household).filter((r) => r.locationName === '客厅')[0]!;
      expect(await page.evaluate(() => localStorage.getItem('cutt_sn_locationId'))).toBe(String(living.locationId));

      await page.locator(`${SN} .lq-sn-get`).click();
      await expect.poll(() => page.locator(`${SN} .lq-sn-row`).count()).toBe(6);
      await shot(page, `suningyu-list-${os}`);

      // a model without known actions
      await row(page, '厨房冰箱').click();
      await page.locator('.dialog .dialog-title', { hasText: '设备同步' }).waitFor();
      await page.locator('.dialog .dialog-button', { hasText: '确定' }).click();
      await waitForToast(page, '不支持该设备同步');
      await waitForToast(page, '同步失败');

      // the air conditioner, renamed, into the living room
      await row(page, '卧室空调').click();
      const input = page.locator('.dialog input.dialog-input');
      // Wait for the old name to be filled in before typing, or a late prefill could overwrite the
      // new one.
      await expect.poll(() => input.inputValue()).toBe('卧室空调');
      await input.fill('主卧空调');
      await page.locator('.dialog .dialog-button', { hasText: '确定' }).click();
      // the row takes the confirmed name; nothing else would redraw the list
      await row(page, '主卧空调').waitFor();
      // Text filters match substrings, but "主卧空调" does not contain "卧室空调", so a count of 0 means
      // that the old name is gone.
      expect(await row(page, '卧室空调').count()).toBe(0);
      await waitForToast(page, '同步成功');
      const records = commandsTable(app.cloud.household).filter((r) => r.name === '主卧空调');
      expect(records).toHaveLength(22);
      // The import writes 22 records. Joining five fields of each into one string and finding a
      // single distinct value shows that they agree, so type, tempId and addressCode need checking
      // on one record only.
      expect(
        new Set(records.map((r) => `${r.type}/${r.tempId}/${r.locationId}/${r.addressCode}/${r.remark}`)).size,
      ).toBe(1);
      expect(records[0]).toMatchObject({ type: 30, tempId: 66, nodeName: 'suning', addressCode: 'sn_demo' });

      // the password went to the host's bind command and nowhere else
      const calls = await page.evaluate(() => window.nativeSim.calls());
      const withSecret = calls.filter((c) => JSON.stringify(c.args).includes(SECRET));
      expect(withSecret).toEqual([{ operation: 'sendCommand', args: [1, `data:suningyun:sn_demo:${SECRET}`] }]);

      // the home icon chooses another room
      await page.locator(`${SN} .lq-sn-home`).click();
      const sheet = page.locator('.picker.sheet-modal.modal-in');
      await sheet.waitFor();
      await shot(page, `suningyu-rooms-${os}`);
      await sheet.locator('.lq-picker-cancel, .link', { hasText: '取消' }).first().click();

      // back, and a new opening refills both fields
      await page.locator(`${SN} .lq-sn-back`).click();
      // The first back leads from the list to the bind form, the second closes the screen. Waiting
      // for the screen to leave the page means that the refilled fields belong to a new opening,
      // not to old elements.
      await page.locator(`${SN} .lq-sn-bind`).waitFor();
      await page.locator(`${SN} .lq-sn-back`).click();
      await expect.poll(() => page.locator(SN).count()).toBe(0);
      await page.locator('.lq-menu-btn').click();
      await page.locator('.lq-menu-entry', { hasText: '苏宁云' }).click();
      await expect.poll(() => page.locator(`${SN} .lq-sn-account`).inputValue()).toBe('sn_demo');
      await expect.poll(() => page.locator(`${SN} .lq-sn-password`).inputValue()).toBe(SECRET);
    },
  );
});
