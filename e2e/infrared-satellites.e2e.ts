/*
 * Checks how peripherals enter and leave the home, in two tests that each start from the home
 * screen. The first pairs a satellite from the accessory type chooser, names it, sees it offered
 * in the picker, then finds and deletes it in the registry reached from the side menu. The second
 * adds a camera from the registry and deletes another. Both compare the screens with the tables of
 * the simulated cloud, and window.nativeSim supplies the satellite's side of the pairing and the
 * log of native calls.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { boxDevicesTable, camerasTable } from '../sim/cloud/peripherals-paths.mjs';
import { openHome, screen, shot } from './app-steps';
import { nativeCommands, test, waitForToast } from './harness';
import { swipeLeftOn } from './gestures';

const MAIN_HOST = 'A1B2C3D4E5F6';
/**
 * Must be called with the home screen in front, since that is where the menu button is tapped. It
 * returns only after the registry's title shows, so callers can go straight to its rows or
 * buttons.
 */
async function openRegistry(page: Page) {
  await page.locator('.lq-menu-btn').click();
  await page.locator('.lq-menu-entry', { hasText: '朗汐管理' }).click();
  const devices = screen(page, 'devices');
  await devices.locator('.title', { hasText: '朗汐管理' }).waitFor();
  return devices;
}

describe('infrared satellites and the peripheral registry', () => {
  test.for(['android', 'ios'])(
    'pairs and names a satellite from the accessory type chooser and finds it in the registry (%s)',
    async (os, { app }) => {
      const page = await openHome(app, os);
      await page.locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
      const browser = screen(page, 'equipment');
      await browser.locator('.lq-room-block', { hasText: '餐厅' }).locator('.lq-add-tile').click();
      await screen(page, 'eqTypeList').locator('.lq-eqtype-tile', { hasText: '电视' }).click();

      const sat = screen(page, 'infraredAdd');
      // The infraredAdd screen changes between inner views instead of opening new screens. Each
      // step looks inside its own data-view, so that a button or title of another view cannot
      // match.
      const start = sat.locator('[data-view="start"]');
      await start.locator('.title', { hasText: '朗汐管理' }).waitFor();
      await shot(page, `infraredAdd-start-${os}`);
      await start.locator('.a_hw_add_pop').click();
      const add = sat.locator('[data-view="hw_dev_add"]');
      await add.locator('.title', { hasText: '朗汐添加' }).waitFor();
      await shot(page, `infraredAdd-add-${os}`);
      await add.locator('.a_hw_add_pop_start').click();
      const scan = sat.locator('[data-view="hw_dev_add_scan"]');
      await scan.locator('.title', { hasText: '朗汐发现中' }).waitFor();
      await scan.locator('.lq-ira-radar').waitFor();
      await shot(page, `infraredAdd-scan-${os}`);

      // The person presses the new satellite's function key.
      await page.evaluate(() => window.nativeSim.satellitePairingMode());
      const dialog = page.locator('.dialog.modal-in', { hasText: '发现红外设备' });
      await dialog.waitFor();
      await dialog.locator('.dialog-button', { hasText: '对码' }).click();
      // The demo home's accessories and its satellite hold 01 to 04.
      const pairing = `2$FA31010000000501000102000101$${MAIN_HOST}`;
      // The command is sent after the dialog button's click has returned, hence the poll, and
      // toContain leaves room for other commands in the log. With 01 to 04 taken, the new
      // satellite is expected at 05, here in the native state and later in the stored row.
      await expect.poll(() => nativeCommands(page)).toContain(pairing);
      await expect
        .poll(() => page.evaluate(() => window.nativeSim.satellites()))
        .toContainEqual({ address: '05', node: MAIN_HOST, learning: false });

      const prompt = page.locator('.dialog.modal-in', { hasText: '保存红外设备' });
      await prompt.waitFor();
      await prompt.locator('input').fill('餐厅朗汐');
      await shot(page, `infraredAdd-name-${os}`);
      await prompt.locator('.dialog-button', { hasText: '确定' }).click();
      await start.locator('.title', { hasText: '朗汐管理' }).waitFor({ state: 'visible' });
      // Name, address and node come from three places: the text typed in the prompt, the pairing,
      // and the host that paired it. The demo home's own devices are in the table too, so only
      // containment is asked for.
      await expect
        .poll(() =>
          boxDevicesTable(app.cloud.household)
            .all()
            .map((d) => [d.deviceName, d.deviceAddres, d.nodeName]),
        )
        .toContainEqual(['餐厅朗汐', '05', MAIN_HOST]);

      // The picker offers it at once; choosing it hands it to the creation screen.
      await start.locator('.a_hw_sl_pop').click();
      const sheet = page.locator('.picker.modal-in');
      await sheet.waitFor();
      await shot(page, `infraredAdd-picker-${os}`);
      // count() answers at once without waiting, which is why the sheet is awaited first. Exactly
      // one match shows that the new satellite is not listed twice.
      await expect(sheet.locator('.picker-item', { hasText: '餐厅朗汐' }).count()).resolves.toBe(1);
      await sheet.locator('.lq-picker-cancel').click();
      await sheet.waitFor({ state: 'detached' });

      // Back out to the home screen, then the registry from the side menu.
      await start.locator('.lq-btn-back').click();
      // Every screen is left and seen to detach before the next back button is used, so that no
      // outgoing screen lies over the one beneath.
      await screen(page, 'infraredAdd').waitFor({ state: 'detached' });
      await screen(page, 'eqTypeList').locator('.lq-btn-back').click();
      await screen(page, 'eqTypeList').waitFor({ state: 'detached' });
      await browser.locator('.lq-btn-back').click();
      await browser.waitFor({ state: 'detached' });
      const devices = await openRegistry(page);
      const row = devices.locator('.lq-dev-row', { hasText: '餐厅朗汐' });
      await row.waitFor();
      await expect(row.locator('.lq-dev-name').textContent()).resolves.toBe('名称：餐厅朗汐');
      await expect(row.locator('.lq-dev-type').textContent()).resolves.toBe('类型：朗汐');
      // The full array fixes the number of rows and their order: the new satellite, plus the two
      // devices the demo home already has.
      await expect(devices.locator('.lq-dev-type').allTextContents()).resolves.toEqual([
        '类型：朗汐',
        '类型：wifi插座',
        '类型：朗汐',
      ]);
      await shot(page, `devices-${os}`);

      // Delete it by its row's slide-out button.
      await swipeLeftOn(row);
      await row.locator('.lq-dev-delete').tap();
      const confirm = page.locator('.dialog.modal-in', { hasText: '确认删除该条记录？' });
      await confirm.locator('.dialog-button', { hasText: '确认' }).click();
      await row.waitFor({ state: 'detached' });
      // Three rows less the deleted one: the other two must survive.
      await expect(devices.locator('.lq-dev-row').count()).resolves.toBe(2);
    },
  );

  test.for(['android', 'ios'])('the camera list from the registry: add, then delete (%s)', async (os, { app }) => {
    const page = await openHome(app, os);
    const devices = await openRegistry(page);
    await devices.locator('.lq-dev-monitors').click();
    const monitor = screen(page, 'monitor');
    const row = monitor.locator('.lq-mon-row', { hasText: '一楼客厅' });
    await row.waitFor();
    // The screen hands its cameras to the native side by this call. It may come after the row is
    // drawn, so it is polled for; only the operation is checked, not its data.
    await expect
      .poll(() => page.evaluate(() => window.nativeSim.calls().some((c) => c.operation === 'monitorPutData')))
      .toBe(true);
    await shot(page, `monitor-${os}`);

    await monitor.locator('.lq-mon-add').click();
    const add = screen(page, 'monitorAdd');
    await add.locator('.lq-mad-name').fill('车库');
    // Serial and code are still blank, so this first attempt must be refused with the toast. The
    // form has to keep the name typed before it, because 车库 is not entered again and is expected
    // in the stored row.
    await add.locator('.lq-mad-next').click();
    await waitForToast(page, '请将信息填写完整!');
    await add.locator('.lq-mad-serial').fill('CAM-0002');
    await add.locator('.lq-mad-code').fill('QWERTY');
    await shot(page, `monitorAdd-${os}`);
    await add.locator('.lq-mad-next').click();
    await add.locator('.title', { hasText: '验证资料' }).waitFor();
    await shot(page, `monitorAdd-step2-${os}`);
    // The second step's title is the sign that the row is written, so the table is read without
    // polling. The typed name is stored as userName, the code as userPwd and the serial as ptpUid.
    expect(
      camerasTable(app.cloud.household)
        .all()
        .map((c) => [c.userName, c.userPwd, c.ptpUid]),
    ).toContainEqual(['车库', 'QWERTY', 'CAM-0002']);
    await add.locator('.lq-btn-back').click();
    await add.waitFor({ state: 'detached' });

    await swipeLeftOn(row);
    await row.locator('.lq-mon-delete').tap();
    const confirm = page.locator('.dialog.modal-in', { hasText: '确认删除该条监控记录？' });
    await confirm.waitFor();
    // The confirming button comes first in this dialog, and the exact array fixes that order.
    await expect(confirm.locator('.dialog-button').allTextContents()).resolves.toEqual(['确认', '取消']);
    await confirm.locator('.dialog-button', { hasText: '确认' }).click();
    await row.waitFor({ state: 'detached' });
    await monitor.locator('.lq-mon-empty', { hasText: '亲，当前没有监控设备的数据！' }).waitFor();
    await shot(page, `monitor-empty-${os}`);
  });
});
