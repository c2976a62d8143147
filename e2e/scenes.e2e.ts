/*
 * Drives the scene screens against a simulated cloud and host, from the list through the keyword
 * screen, editor and command picker to the frames sent. Each test fills the household's tables
 * first, then opens the list with `openScenes`, since the page is expected to show those rows
 * without a reload. Rows are found by scene name, and dialogs are answered through
 * `confirmDialog`. Results are read in three places: the page's text, the cloud's tables and the
 * commands the native side recorded. Texts, counts and commands that arrive late are polled, and
 * tables are read once the page shows that the action is over.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { floorsTable, resetHome, seedDemoHome } from '../sim/cloud/rooms-paths.mjs';
import { scenesTable } from '../sim/cloud/scenes-paths.mjs';
import { nativeCommands, test, waitForToast, whenConnected, type AppSession } from './harness';
import { longPress, swipeLeftOn } from './gestures';

/**
 * Builds a selector and waits for nothing; callers wait on the locator, or poll its count down to
 * 0 to know that the screen has closed.
 */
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

/**
 * Reads the names at once, in page order and without waiting, so callers poll it after anything
 * that changes the list.
 */
const names = (page: Page) => page.locator(`${LIST} .lq-scene-name`).allTextContents();
/**
 * `hasText` matches part of a name, so a scene whose name contains another's would match both
 * rows. The locator is looked up again at each use and so outlives a redraw of the list.
 */
const row = (page: Page, name: string) =>
  page.locator(`${LIST} .lq-scene-row`, { has: page.locator('.lq-scene-name', { hasText: name }) });

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.dialog.modal-in', { hasText: text });
  await dialog.waitFor();
  // The labels are read once, so the dialog must be up first; both their wording and their order
  // count.
  await expect(dialog.locator('.dialog-button').allTextContents()).resolves.toEqual(['取消', '确认']);
  await dialog.locator('.dialog-button', { hasText: '确认' }).click();
}

describe('scene list', () => {
  test.for(['android', 'ios'])(
    'a household with a floor and no scene gets the two default scenes; a scene is added and deleted (%s)',
    async (os, { app }) => {
      // Only floors go in after the reset, so the two scenes expected below are not put there by
      // the test.
      resetHome(app.cloud.household);
      floorsTable(app.cloud.household).insert({ floorname: '一楼' });
      floorsTable(app.cloud.household).insert({ floorname: '二楼' });
      const page = await openScenes(app, os);
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式']);
      await expect(page.locator(`${LIST} .lq-scene-initial`).allTextContents()).resolves.toEqual(['回', '离']);

      await swipeLeftOn(row(page, '离家模式'));
      // A default scene offers no delete action; the scene added later in this test does.
      await expect(row(page, '离家模式').locator('.swipeout-actions-right a').allTextContents()).resolves.toEqual([
        '语音',
        '编辑',
      ]);
      await page.screenshot({ path: `test-results/screens/scene-list-swiped-${os}.png`, animations: 'disabled' });

      await page.locator(`${LIST} .lq-scene-add`).tap();
      const panel = page.locator('.lq-scene-panel.modal-in');
      await panel.waitFor();
      await expect(panel.locator('.lq-scene-floor option').allTextContents()).resolves.toEqual(['一楼', '二楼']);
      // Saving with no name must raise the toast and leave the panel open, as the next steps fill
      // in the same panel.
      await panel.locator('.lq-scene-save').click();
      await waitForToast(page, '情景名称必须输入');
      // The second floor is picked so that the stored `locationId` shows the choice was used, not
      // just the first option.
      await panel.locator('.lq-scene-floor').selectOption({ label: '二楼' });
      await panel.locator('.lq-scene-new-name').fill('晚安');
      await page.screenshot({ path: `test-results/screens/scene-list-add-${os}.png`, animations: 'disabled' });
      await panel.locator('.lq-scene-save').click();
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式', '晚安']);
      // Index 2 is the third row: the two default scenes are expected in the table as well, not
      // just on the page.
      const added = scenesTable(app.cloud.household).all()[2]!;
      // Both ids are turned into text, so a number and the same digits as a string compare equal.
      expect([added.sceneWay, added.sendOrder, String(added.locationId)]).toEqual([
        '03',
        'FA05020009030000AF',
        String(floorsTable(app.cloud.household).all()[1]!.floorid),
      ]);

      await swipeLeftOn(row(page, '晚安'));
      await row(page, '晚安').locator('.lq-scene-delete').tap();
      await confirmDialog(page, '确定删除');
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式']);
      // The table is checked too, since a row gone from the page alone would not prove that the
      // cloud deleted it.
      expect(scenesTable(app.cloud.household).all()).toHaveLength(2);
    },
  );

  test.for(['android', 'ios'])(
    'a double tap on the add panel’s "保存" adds the scene once and finds no emptied field (%s)',
    async (os, { app }) => {
      seedDemoHome(app.cloud.household);
      const page = await openScenes(app, os);
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式', '观影模式']);
      await page.locator(`${LIST} .lq-scene-add`).tap();
      const panel = page.locator('.lq-scene-panel.modal-in');
      await panel.locator('.lq-scene-new-name').fill('晚安');
      // The second click follows at once, when the first may still be saving or may already have
      // emptied the field.
      await panel.locator('.lq-scene-save').dblclick();
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式', '观影模式', '晚安']);
      // A toast or row that must not appear cannot be polled for, so a late one gets half a second
      // to show up.
      await page.waitForTimeout(500);
      const toasts = await page.evaluate(() =>
        ((window as unknown as { shownToasts?: { text: string }[] }).shownToasts ?? []).map((t) => t.text),
      );
      expect(toasts.filter((t) => t.includes('情景名称必须输入'))).toEqual([]);
      // The poll above passes as soon as the list matches once; a duplicate stored after that is
      // caught here.
      expect(
        scenesTable(app.cloud.household)
          .all()
          .filter((x) => x.name === '晚安'),
      ).toHaveLength(1);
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
    // One command carries the whole scene, each step ending in `#`. The number after the comma is
    // the step's delay in seconds, here 2, 2 and 3.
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
    // The table is read after the screen has gone, which the test takes as the sign that the save
    // is done.
    await expect.poll(() => page.locator(onTop('scene_sound')).count()).toBe(0);
    expect(scenesTable(app.cloud.household).all()[2]!.soundKey).toBe('');

    await longPress(row(page, '回家模式').locator('.lq-scene-tap'));
    // The entry is compared as text, so the order of the keys matters, and so does whether `cmdId`
    // is a number or a string.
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
    // The long press must not count as a tap too, which would bring up the run dialog.
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
  });
});

describe('scene editor and command picker', () => {
  test('a stored scene saved unchanged keeps its steps as they came and runs as before', async ({ app }) => {
    seedDemoHome(app.cloud.household);
    // a step as the server may store it: no node flag and no frame of its own
    const scenes = scenesTable(app.cloud.household);
    const away = scenes.all().find((x) => x.name === '离家模式')!;
    // Each step is copied so that the changes below leave the stored rows alone; `list` is also
    // what the saved scene is compared with later.
    const list = (away.list as Record<string, unknown>[]).map((step) => ({ ...step }));
    list[3] = { ...list[3], nodeFlag: null };
    delete list[3]!.cmdJson;
    scenes.update(away.sceneId, { list });
    const page = await openScenes(app, 'android');
    await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式', '观影模式']);
    const runs = async () => (await nativeCommands(page)).filter((c) => c.startsWith('ALLCMD:'));

    await row(page, '离家模式').locator('.lq-scene-tap').tap();
    await confirmDialog(page, '确定执行情景');
    await waitForToast(page, '命令发送成功');
    // Next to the run of the untouched demo scene in the test above, only the second frame
    // differs: `FA500100080000AF` in place of `FA30020000000120AF`. It belongs to `list[3]`, which
    // has lost its own frame.
    const before = await runs();
    expect(before).toEqual([
      'ALLCMD:2$FA30020000000110AF,2$A1B2C3D4E5F6#2$FA500100080000AF,2$A1B2C3D4E5F6#2$FA30020000000242AF,3$A1B2C3D4E5F6#',
    ]);

    await swipeLeftOn(row(page, '离家模式'));
    await row(page, '离家模式').locator('.lq-scene-edit').tap();
    const editor = page.locator(onTop('scene_editor'));
    // The scene has three commands; waiting for the third label keeps the save from running on a
    // half-drawn editor.
    await editor.locator('.lq-se-label').nth(2).waitFor();
    await editor.locator('.lq-se-save').tap();
    await expect.poll(() => page.locator(onTop('scene_editor')).count()).toBe(0);
    // `toEqual` tells null from a missing field, so `nodeFlag` must still be null and `cmdJson`
    // must not have been filled in.
    expect(scenes.get(away.sceneId)?.list).toEqual(list);

    await row(page, '离家模式').locator('.lq-scene-tap').tap();
    await confirmDialog(page, '确定执行情景');
    // The record keeps earlier runs, so the second run makes two equal entries. It is polled
    // because the success toast reads the same for both runs.
    await expect.poll(runs).toEqual([before[0], before[0]]);
  });

  test.for(['android', 'ios'])(
    'a step of the scene just opened in the editor slides open at once and is deleted (%s)',
    async (os, { app }) => {
      seedDemoHome(app.cloud.household);
      const page = await openScenes(app, os);
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式', '观影模式']);
      await swipeLeftOn(row(page, '离家模式'));
      await row(page, '离家模式').locator('.lq-scene-edit').tap();
      const editor = page.locator(onTop('scene_editor'));
      const steps = editor.locator('.lq-se-row');
      await steps.nth(2).waitFor();
      const before = await steps.count();

      // Nothing is waited for between the rows appearing and this swipe: a row must slide open
      // right after it is drawn.
      await swipeLeftOn(steps.first());
      await steps.first().locator('.lq-se-delete').tap();
      await confirmDialog(page, '确定删除');
      await expect.poll(() => steps.count()).toBe(before - 1);
    },
  );

  test.for(['android', 'ios'])(
    'a scene of two commands with a delay is built, saved and run; the host switches both in order (%s)',
    async (os, { app }) => {
      seedDemoHome(app.cloud.household);
      const page = await openScenes(app, os);
      // The simulator lives on the page's window, so the devices are added after the page opens
      // and before the scene runs. `01` and `02` are the addresses that `states` prints.
      await page.evaluate(() => {
        window.nativeSim.addAccessory('01', 'D2', '00');
        window.nativeSim.addAccessory('02', 'E1');
      });
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式', '观影模式']);

      // a new scene, opened in the editor
      await page.locator(`${LIST} .lq-scene-add`).tap();
      const panel = page.locator('.lq-scene-panel.modal-in');
      await panel.locator('.lq-scene-new-name').fill('晚安');
      await panel.locator('.lq-scene-save').click();
      await expect.poll(() => names(page)).toEqual(['回家模式', '离家模式', '观影模式', '晚安']);
      await swipeLeftOn(row(page, '晚安'));
      await row(page, '晚安').locator('.lq-scene-edit').tap();
      const editor = page.locator(onTop('scene_editor'));
      await editor.locator('.title', { hasText: '晚安' }).waitFor();

      // Adds one command: opens the picker from the editor, then goes by type and device to the
      // command. It ends once the picker has closed, so the next call can tap the add button
      // again.
      const pick = async (type: string, device: string, command: string) => {
        await editor.locator('.lq-se-add').tap();
        const picker = page.locator(onTop('scene_details'));
        await picker.locator('.lq-sd-title', { hasText: '设备管理,一楼' }).waitFor();
        await picker.locator('.lq-sd-type').first().waitFor();
        if (device === '客厅灯') {
          await page.screenshot({ path: `test-results/screens/scene-details-${os}.png`, animations: 'disabled' });
        }
        // The type is looked for inside one room, as other rooms may list the same type.
        const room = picker.locator('.lq-sd-room', { has: page.locator('.lq-sd-room-name', { hasText: '客厅' }) });
        await room.locator('.lq-sd-type', { hasText: type }).tap();
        // The same screen now shows its command view; the changed title tells that the device
        // names can be tapped.
        await picker.locator('.title', { hasText: '选择命令' }).waitFor();
        await picker.locator('.lq-sd-device-name', { hasText: device }).first().tap();
        const pop = picker.locator('.lq-sd-pop');
        await expect(pop.locator('a').last().textContent()).resolves.toBe('取消');
        if (device === '客厅灯') {
          await page.screenshot({ path: `test-results/screens/scene-details-pop-${os}.png`, animations: 'disabled' });
        }
        await pop.locator('.lq-sd-command', { hasText: command }).tap();
        await expect.poll(() => page.locator(onTop('scene_details')).count()).toBe(0);
      };
      await pick('灯光', '客厅灯', '客厅灯开');
      await pick('窗帘', '窗帘', '窗帘开');
      // Runs of white space in the label are folded into one space before comparing. A newly
      // picked command starts with a delay of 3 s.
      const labels = () => editor.locator('.lq-se-label').allTextContents();
      await expect
        .poll(async () => (await labels()).map((l) => l.replace(/\s+/g, ' ').trim()))
        .toEqual(['一楼/客厅/客厅灯/开 3s', '一楼/客厅/窗帘/开 3s']);

      // the first command's delay becomes 2 s
      await editor.locator('.lq-se-label').first().tap();
      const sheet = page.locator('.picker.sheet-modal.modal-in');
      // Index 1 is the second item; the wait for `2s` below confirms what it stands for.
      await sheet.locator('.picker-item').nth(1).tap();
      await sheet.locator('.lq-picker-ok').tap();
      await editor.locator('.lq-se-delay', { hasText: '2s' }).waitFor();
      await page.screenshot({ path: `test-results/screens/scene-editor-${os}.png`, animations: 'disabled' });
      await editor.locator('.lq-se-save').tap();
      await expect.poll(() => page.locator(onTop('scene_editor')).count()).toBe(0);
      const saved = scenesTable(app.cloud.household).all()[3]!;
      // The list holds more than the commands: two of them are stored as five entries.
      expect((saved.list as unknown[]).length).toBe(5);

      // run it: the light at once, the curtain 2 s later
      await row(page, '晚安').locator('.lq-scene-tap').tap();
      await confirmDialog(page, '确定执行情景');
      await waitForToast(page, '命令发送成功');
      // The first step carries the changed delay, `,2`, and the second keeps its `,3`. A delay
      // counts after its own step, so the 2 holds back the curtain.
      expect((await nativeCommands(page)).filter((c) => c.startsWith('ALLCMD:'))).toEqual([
        'ALLCMD:2$FA30020000000111AF,2$A1B2C3D4E5F6#2$FA30020000000241AF,3$A1B2C3D4E5F6#',
      ]);
      // A curtain gives its state by name, while a light has no `curtain` value and gives its ways
      // joined, as in `01:10`.
      const states = () =>
        page.evaluate(() =>
          window.nativeSim.accessories().map((a) => `${a.address}:${a.curtain ?? a.wayStates.join('')}`),
        );
      // This must be seen before the 2 s are over, while the light has switched and the curtain
      // has not.
      await expect.poll(states, { timeout: 1_000 }).toEqual(['01:10', '02:paused']);
      await expect.poll(states, { timeout: 5_000 }).toEqual(['01:10', '02:open']);
      const steps = await page.evaluate(() => window.nativeSim.sceneSteps());
      expect(steps.map((s) => [s.step, s.command])).toEqual([
        [1, '2$FA30020000000111AF$A1B2C3D4E5F6'],
        [2, '2$FA30020000000241AF$A1B2C3D4E5F6'],
      ]);
      // The 2 s delay is allowed to come up to 100 ms short, for timer jitter.
      expect(steps[1]!.at - steps[0]!.at).toBeGreaterThanOrEqual(1_900);
    },
  );
});
