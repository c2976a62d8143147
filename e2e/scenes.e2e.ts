import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { floorsTable, resetHome, seedDemoHome } from '../sim/cloud/rooms-paths.mjs';
import { scenesTable } from '../sim/cloud/scenes-paths.mjs';
import { nativeCommands, test, waitForToast, whenConnected, type AppSession } from './harness';
import { longPress, swipeLeftOn } from './gestures';

const onTop = (name: string) => `.lq-screen[data-screen="${name}"]`;
const LIST = onTop('scene_mode');

/** The app signed in, on the scene list reached through the home screen's "情景" tab. */
async function openScenes(app: AppSession, os = 'android') {
  const page = await app.openApp({ os });
  await whenConnected(page);
  await page.locator('.tab-link', { hasText: '情景' }).click();
  await page.locator(LIST).waitFor();
  return page;
}

const names = (page: Page) => page.locator(`${LIST} .lq-scene-name`).allTextContents();
const row = (page: Page, name: string) =>
  page.locator(`${LIST} .lq-scene-row`, { has: page.locator('.lq-scene-name', { hasText: name }) });

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.dialog.modal-in', { hasText: text });
  await dialog.waitFor();
  await expect(dialog.locator('.dialog-button').allTextContents()).resolves.toEqual(['取消', '确认']);
  await dialog.locator('.dialog-button', { hasText: '确认' }).click();
}

describe('scene list', () => {
  test.for(['android', 'ios'])(
    'a household with a floor and no scene gets the two default scenes; a scene is added and deleted (%s)',
    async (os, { app }) => {
      resetHome(app.cloud.household);
      floorsTable(app.cloud.household).insert({ floorname: '一楼' });
      floorsTable(app.cloud.household).insert({ floorname: '二楼' });
      const page = await openScenes(app, os);
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式']);
      await expect(page.locator(`${LIST} .lq-scene-initial`).allTextContents()).resolves.toEqual(['回', '离']);

      await swipeLeftOn(row(page, '离家模式'));
      await expect(row(page, '离家模式').locator('.swipeout-actions-right a').allTextContents()).resolves.toEqual([
        '语音',
        '编辑',
      ]);
      await page.screenshot({ path: `test-results/screens/scene-list-swiped-${os}.png`, animations: 'disabled' });

      await page.locator(`${LIST} .lq-scene-add`).tap();
      const panel = page.locator('.lq-scene-panel.modal-in');
      await panel.waitFor();
      await expect(panel.locator('.lq-scene-floor option').allTextContents()).resolves.toEqual(['一楼', '二楼']);
      await panel.locator('.lq-scene-save').click();
      await waitForToast(page, '情景名称必须输入');
      await panel.locator('.lq-scene-floor').selectOption({ label: '二楼' });
      await panel.locator('.lq-scene-new-name').fill('晚安');
      await page.screenshot({ path: `test-results/screens/scene-list-add-${os}.png`, animations: 'disabled' });
      await panel.locator('.lq-scene-save').click();
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式', '晚安']);
      const added = scenesTable(app.cloud.household).all()[2]!;
      expect([added.sceneWay, added.sendOrder, String(added.locationId)]).toEqual([
        '03',
        'FA05020009030000AF',
        String(floorsTable(app.cloud.household).all()[1]!.floorid),
      ]);

      await swipeLeftOn(row(page, '晚安'));
      await row(page, '晚安').locator('.lq-scene-delete').tap();
      await confirmDialog(page, '确定删除');
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式']);
      expect(scenesTable(app.cloud.household).all()).toHaveLength(2);
    },
  );

  test('a tap runs a scene after its confirm, a button tap does not, and a long press leads to its timer', async ({
    app,
  }) => {
    seedDemoHome(app.cloud.household);
    const page = await openScenes(app, 'ios');
    await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式', '观影模式']);
    await page.screenshot({ path: 'test-results/screens/scene-list-demo-ios.png', animations: 'disabled' });

    await row(page, '离家模式').locator('.lq-scene-tap').tap();
    await confirmDialog(page, '确定执行情景');
    await waitForToast(page, '命令发送成功');
    expect((await nativeCommands(page)).filter((c) => c.startsWith('ALLCMD:'))).toEqual([
      'ALLCMD:2$FA30020000000110AF,2$A1B2C3D4E5F6#2$FA30020000000120AF,2$A1B2C3D4E5F6#2$FA30020000000242AF,3$A1B2C3D4E5F6#',
    ]);

    // "语音" opens the keyword screen without the run dialog; an emptied keyword is saved
    await swipeLeftOn(row(page, '观影模式'));
    await row(page, '观影模式').locator('.lq-scene-sound').tap();
    const sound = page.locator(onTop('scene_sound'));
    await sound.waitFor();
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
    await expect(sound.locator('textarea').inputValue()).resolves.toBe('观影模式');
    await sound.locator('textarea').fill('');
    await page.screenshot({ path: 'test-results/screens/scene-sound-ios.png', animations: 'disabled' });
    await sound.locator('.lq-scene-sound-save').click();
    await expect.poll(() => page.locator(onTop('scene_sound')).count()).toBe(0);
    expect(scenesTable(app.cloud.household).all()[2]!.soundKey).toBe('');

    await longPress(row(page, '回家模式').locator('.lq-scene-tap'));
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('cutt_time_cmd_data')))
      .toBe(
        JSON.stringify({
          soundKey: '回家模式',
          nameKey: '回家模式',
          name: '情景',
          type: 3,
          cmdId: scenesTable(app.cloud.household).all()[0]!.sceneId,
        }),
      );
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
  });
});
