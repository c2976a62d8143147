/*
 * Takes a learned TV remote through its whole life in the app, once per platform: two keys are
 * taught through a satellite and saved under a name, one is taught again on the editing screen,
 * and the panel then sends the new code. Results are checked on the screens, in the commands table
 * of the simulated cloud and in window.nativeSim, which plays the satellites and logs the infrared
 * codes sent. Later steps use what earlier ones left behind: the records saved in the first half
 * are found again by name, edited and operated in the second.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { longPress } from './gestures';
import { openBrowser, screen, shot } from './app-steps';
import { test, waitForToast } from './harness';

const MAIN_HOST = 'A1B2C3D4E5F6';
/**
 * Gives the whole list of codes sent so far, so a caller interested in one press notes the length
 * first and slices from there.
 */
const sent = (page: Page) => page.evaluate(() => window.nativeSim.infraredSent());

/** With the learning popover open for a key: "学习", the person presses `key` of the TV remote, "确定". */
async function learnKey(page: Page, key: string) {
  const popover = page.locator('.lq-lp-learn');
  await popover.waitFor();
  // A tap, as a finger does after the long press (a mouse click would be taken for the press's own).
  await popover.locator('.lq-lp-do-learn').tap();
  // Learning mode starts some time after the tap, and the remote key may be pressed only once a
  // satellite reports it.
  await expect.poll(() => page.evaluate(() => window.nativeSim.satellites().some((s) => s.learning))).toBe(true);
  // `key` is the key pressed on the physical remote, not necessarily the one being taught: the
  // relearning step opens "power" and passes 'mute'.
  expect(await page.evaluate((k) => window.nativeSim.pressRemoteKey('tv', k), key)).toBe(true);
  await waitForToast(page, '获取红外学习命令');
  await popover.locator('.lq-lp-do-confirm').click();
  await waitForToast(page, '该命令已经学习成功');
  // The next key's popover has the same class, so this one must be gone before another long press.
  await popover.waitFor({ state: 'detached' });
}

describe('learning a remote and relearning a key', () => {
  test.for(['android', 'ios'])(
    'learns two keys of a TV remote, saves, relearns one on the editing screen and operates it (%s)',
    async (os, { app }) => {
      const page = await openBrowser(app, os);
      const dining = screen(page, 'equipment').locator('.lq-room-block', { hasText: '餐厅' });
      await dining.locator('.lq-add-tile').click();
      await screen(page, 'eqTypeList').locator('.lq-eqtype-tile', { hasText: '电视' }).click();
      const sat = screen(page, 'infraredAdd');
      await sat.locator('.a_hw_sl_pop').click();
      const sheet = page.locator('.picker.modal-in');
      await sheet.locator('.picker-item', { hasText: '客厅朗汐' }).first().waitFor();
      await sheet.locator('.lq-picker-ok').click();

      const mode = screen(page, 'infraredMode');
      await mode.locator('.title', { hasText: '当前朗汐：客厅朗汐' }).waitFor();
      await mode.locator('.lq-ir-learn').click();
      await mode.locator('.title', { hasText: '红外设置' }).waitFor();
      await longPress(mode.locator('.lq-lp-key[data-key="power"]'));
      await expect(page.locator('.lq-lp-name').inputValue()).resolves.toBe('开关');
      await shot(page, `infraredMode-learn-popover-${os}`);
      await learnKey(page, 'power');
      await longPress(mode.locator('.lq-lp-key[data-key="vol+"]'));
      await learnKey(page, 'vol+');
      await shot(page, `infraredMode-learned-${os}`);
      await expect(mode.locator('.lq-lp-learned').count()).resolves.toBe(2);

      await mode.locator('.lq-ir-learn-save').click();
      const prompt = page.locator('.dialog.modal-in', { hasText: '请输入名称：' });
      await prompt.locator('input').fill('餐厅电视');
      await prompt.locator('.dialog-button', { hasText: '确定' }).click();
      await mode.waitFor({ state: 'detached' });
      // The table is read once, without polling, so the records must be stored by the time the
      // mode screen has closed. A remote is a group of records sharing a name, one per key.
      const stored = commandsTable(app.cloud.household)
        .all()
        .filter((r) => r.name === '餐厅电视');
      expect(stored.map((r) => [r.dataCode, r.nameKey, r.addressCode, r.nodeName, r.type])).toEqual([
        ['power', '开关', '03', MAIN_HOST, 8],
        ['vol+', '音量加', '03', MAIN_HOST, 8],
      ]);

      // Back to the browser, whose dining room now has the TV remote.
      await sat.locator('[data-view="start"] .lq-btn-back').click();
      await sat.waitFor({ state: 'detached' });
      await screen(page, 'eqTypeList').locator('.lq-btn-back').click();
      await dining.locator('.lq-type-tile', { hasText: '电视' }).click();
      const panel = screen(page, 'infrared');
      await panel.locator('.lq-hw-title', { hasText: '餐厅电视' }).waitFor();

      // Relearn "power" with the remote's mute key on the editing screen, once the panel's toast over
      // the title has gone.
      await waitForToast(page, '长按命令进入定时设置');
      await expect.poll(() => page.locator('.toast.modal-in').count(), { timeout: 5000 }).toBe(0);
      await longPress(panel.locator('.lq-hw-title'));
      const edit = screen(page, 'infraredEdit');
      await edit.locator('.title', { hasText: '红外设置' }).waitFor();
      await longPress(edit.locator('.lq-lp-key[data-key="power"]'));
      // A different key of the remote is used so that the new code can be told from the one
      // "power" learned first.
      await learnKey(page, 'mute');
      await shot(page, `infraredEdit-${os}`);
      await edit.locator('.lq-ire-save').click();
      const rename = page.locator('.dialog.modal-in', { hasText: '请输入名称：' });
      await expect(rename.locator('input').inputValue()).resolves.toBe('餐厅电视');
      await rename.locator('.dialog-button', { hasText: '确定' }).click();
      await edit.waitFor({ state: 'detached' });
      const after = commandsTable(app.cloud.household)
        .all()
        .filter((r) => r.name === '餐厅电视');
      // Equal ids in equal order show that relearning changes the existing records in place;
      // deleted and reinserted ones would appear here with other ids.
      expect(after.map((r) => r.cmdId)).toEqual(stored.map((r) => r.cmdId));

      // The panel sends the relearned code; the virtual host reads the mute key.
      await panel.locator('.lq-hw-title', { hasText: '餐厅电视' }).waitFor();
      // Cuts off everything sent earlier. The one-element array below then also fails if a single
      // press sends two codes.
      const before = (await sent(page)).length;
      await panel.locator('.lq-hw-key[data-key="power"]').click();
      await expect
        .poll(async () => (await sent(page)).slice(before))
        .toEqual([expect.objectContaining({ node: MAIN_HOST, satellite: '03', protocol: 'NEC', command: 13 })]);
    },
  );
});
