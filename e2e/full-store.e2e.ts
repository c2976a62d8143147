/*
 * Checks that the app keeps working once localStorage refuses writes: it acts on the choice just
 * made rather than an older stored one, and a toast reports the refusal. Each test calls
 * withFullStoreLater before opening the app, works on a normal store first, and then calls
 * fillStore at the point where writes should begin to fail. Where a stale value could mislead the
 * app, the first pass leaves a different one behind, so falling back on the store would show.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { seedDemoHome } from '../sim/cloud/rooms-paths.mjs';
import { scenesTable } from '../sim/cloud/scenes-paths.mjs';
import { clearTimers, timersTable } from '../sim/cloud/timers-paths.mjs';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { openBrowser, openHome, pickEditorTime, pressBack, roomTile, screen } from './app-steps';
import { test, waitForToast, whenConnected, type AppSession } from './harness';
import { longPress, swipeLeftOn, whenUncovered } from './gestures';

/**
 * Each test waits for this text, which also proves that a write was tried and refused after
 * fillStore.
 */
const STORE_FULL = '本机存储已满，设置未能保存';

/**
 * Runs in the page before its scripts: once `window.storeFull` is set, localStorage refuses every
 * write as a full one does. The app starts on a store that works, as a phone whose store fills up
 * while the app runs.
 */
function refuseWritesWhenFull(): void {
  // Kept so that writes still go through until the flag is set.
  const setItem = Storage.prototype.setItem;
  // Patched on the prototype, so sessionStorage is affected as well as localStorage. It is a plain
  // function, not an arrow, because it needs the store it was called on as this. Reads and
  // removals are left alone and still work when the store is full.
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if ((window as unknown as { storeFull?: boolean }).storeFull) {
      // Carries the error name browsers use for an exceeded quota, so code that tests the name
      // sees the usual one.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    setItem.call(this, key, value);
  };
}

async function withFullStoreLater(app: AppSession): Promise<void> {
  // Init scripts run on later page loads only, so this must come before the app is opened. The
  // function is sent to the page as source and cannot use anything from this module.
  await app.context.addInitScript(refuseWritesWhenFull);
}

const fillStore = (page: Page) =>
  page.evaluate(() => {
    // Takes effect from the next write. Items already stored stay readable, and loading the page
    // anew would clear the flag.
    (window as unknown as { storeFull: boolean }).storeFull = true;
  });

/**
 * Gives null for a key that is absent, which the tests take as nothing kept.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('a full store', () => {
  test.for(['android', 'ios'])(
    '"编辑" opens the editor on the scene tapped, and "保存" keeps its steps on the server (%s)',
    async (os, { app }) => {
      await withFullStoreLater(app);
      seedDemoHome(app.cloud.household);
      const page = await app.openApp({ os });
      await whenConnected(page);
      await page.locator('.tab-link', { hasText: '情景' }).click();
      const list = screen(page, 'scene_mode');
      const row = (name: string) =>
        list.locator('.lq-scene-row', { has: page.locator('.lq-scene-name', { hasText: name }) });
      await row('离家模式').waitFor();
      const editor = screen(page, 'scene_editor');
      const edit = async (name: string) => {
        await swipeLeftOn(row(name));
        await row(name).locator('.lq-scene-edit').tap();
        await editor.locator('.lq-se-row').first().waitFor();
      };

      // Waits until the editor is gone; otherwise the next edit could find the old editor's rows
      // and read the wrong steps.
      const close = async () => {
        await pressBack(page);
        await expect.poll(() => editor.count()).toBe(0);
      };
      await edit('离家模式');
      const awaySteps = await editor.locator('.lq-se-label').allTextContents();
      await close();
      // the last edit before the store fills up leaves its scene in the store
      await edit('回家模式');
      const homeSteps = await editor.locator('.lq-se-label').allTextContents();
      // The two scenes must differ in their steps, or opening the wrong one later would go
      // unnoticed.
      expect(homeSteps).not.toEqual(awaySteps);
      await close();

      await fillStore(page);
      const scenes = scenesTable(app.cloud.household);
      const away = scenes.all().find((s) => s.name === '离家模式')!;
      // Copied, so that a save changing the row in place could not alter the value it is compared
      // with.
      const kept = structuredClone(away.list);
      await edit('离家模式');
      await waitForToast(page, STORE_FULL);
      await expect(editor.locator('.title').first().textContent()).resolves.toContain('离家模式');
      await expect(editor.locator('.lq-se-label').allTextContents()).resolves.toEqual(awaySteps);
      // The store still names the scene from the last write that succeeded, so the editor cannot
      // have taken 离家模式 from this key.
      expect(await stored(page, 'sceneName')).toBe('回家模式');
      await page.screenshot({ path: `test-results/screens/full-store-scene-editor-${os}.png`, animations: 'disabled' });

      await editor.locator('.lq-se-save').tap();
      await expect.poll(() => editor.count()).toBe(0);
      // No step was edited, so the save must leave the same list; steps lost on the way would show
      // here.
      expect(scenes.get(away.sceneId)?.list).toEqual(kept);
    },
  );

  test('the timer chooser opens the editor on the way pressed, and the timer is saved for it', async ({ app }) => {
    await withFullStoreLater(app);
    // Starts from an empty table, so the comparison at the end can be with the whole list of
    // timers.
    clearTimers(app.cloud.household);
    const page = await openHome(app, 'ios', {
      beforeConnect: (p) => p.evaluate(() => window.nativeSim.addAccessory('01', 'D2', '00')),
    });
    await screen(page, 'index').locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
    await screen(page, 'equipment')
      .locator('.lq-room-block', { has: page.locator('.lq-room-name', { hasText: '客厅' }) })
      .locator('.lq-type-tile', { hasText: '智能开关' })
      .click();
    const control = screen(page, 'control');
    const editor = screen(page, 'timer_editor');
    const chooser = control.locator('#timer_command_query_pop');
    // Confirms the chooser without picking a row, so the editor opens on the preselected command:
    // 01_2 gives 筒灯/开 and 01_1 gives 客厅灯/开.
    const chooseFor = async (wayKey: string) => {
      const way: Locator = control.locator(`.lq-ctl-way[data-way-key="${wayKey}"]`);
      await way.waitFor();
      await longPress(way);
      await expect.poll(() => chooser.isVisible()).toBe(true);
      await control.locator('#timer_sl_cmd_li_ok').tap();
      await editor.waitFor();
    };

    // the earlier choice, the second way, stays in the store
    await chooseFor('01_2');
    await expect.poll(() => editor.locator('.lq-te-command').textContent()).toBe('执行命令：筒灯/开');
    await pressBack(page);
    await expect.poll(() => editor.count()).toBe(0);
    // the chooser stayed open under the editor
    if (await chooser.isVisible()) await pressBack(page);
    // The chooser must be closed before the next long press, or its visibility check would pass on
    // the one left over.
    await expect.poll(() => chooser.isVisible()).toBe(false);

    await fillStore(page);
    // Presses a different way from the stored one. An editor that went by the store would show
    // 筒灯/开 here.
    await chooseFor('01_1');
    await waitForToast(page, STORE_FULL);
    await expect.poll(() => editor.locator('.lq-te-command').textContent()).toBe('执行命令：客厅灯/开');

    await pickEditorTime(page, editor);
    await editor.locator('.lq-te-save').click();
    await expect.poll(() => editor.count()).toBe(0);
    // A way has separate records for on and off, so both the name and nameKey are needed to find
    // the one whose cmdId the timer must carry.
    const on = commandsTable(app.cloud.household)
      .all()
      .find((c) => c.name === '客厅灯' && c.nameKey === '开');
    expect(
      timersTable(app.cloud.household)
        .all()
        .map((t) => t.sendId),
    ).toEqual([String(on?.cmdId)]);
  });

  test('a host that comes back once the store is full takes the taps again', async ({ app }) => {
    await withFullStoreLater(app);
    const page = await openBrowser(app, 'android', {
      beforeConnect: (p) => p.evaluate(() => window.nativeSim.addAccessory('01', 'D2', '10')),
    });
    await roomTile(page, '客厅', '智能开关').click();
    const control = screen(page, 'control');
    const lamp = control.locator('.lq-ctl-way[data-way-key="01_1"]');
    await lamp.waitFor();
    await page.evaluate(() => window.nativeSim.disconnect());
    // Waits until the app has handled the disconnect and the key is gone. Filling the store
    // earlier would leave it unclear which event the later null belongs to.
    await expect.poll(() => stored(page, 'cutt_isConnect')).toBeNull();

    await fillStore(page);
    await page.evaluate(() => window.nativeSim.connect('1'));
    await waitForToast(page, STORE_FULL);
    // Counted after the reconnection, so commands exchanged before this point do not pass for the
    // tap's.
    const before = (await page.evaluate(() => window.nativeSim.hostReceived())).length;
    await lamp.tap();
    await waitForToast(page, '命令发送成功');
    await expect
      .poll(async () => (await page.evaluate(() => window.nativeSim.hostReceived())).length)
      .toBeGreaterThan(before);
    // the store could not take the report; the visit goes by it all the same
    expect(await stored(page, 'cutt_isConnect')).toBeNull();
  });

  test('"收藏" on a track says the favourite was not kept, and never that it was', async ({ app }) => {
    await withFullStoreLater(app);
    const page = await app.openApp({ os: 'android' });
    await whenConnected(page);
    const music = screen(page, 'music');
    await page.locator('.lq-screen[data-screen="index"]').getByText('音乐', { exact: true }).click();
    await music.locator('.lq-music-view[data-view="setting"] .lq-music-hot-row').first().waitFor();
    await music.locator('.lq-music-tile-radio').click();
    const radio = music.locator('.lq-music-view[data-view="ximalaya"]');
    await radio.locator('.lq-music-album', { hasText: '千声夜话' }).click();
    const title = music.locator('.lq-music-view[data-view="ximalayalist"] .lq-music-row-title').first();
    await title.waitFor();
    // Filled only after the track list is drawn, so opening the music screens runs on a working
    // store.
    await fillStore(page);

    const keep = async () => {
      await expect
        .poll(() =>
          page.evaluate(() => {
            const pop = document.querySelector('.lq-music-like-pop');
            // A popup that does not exist yet counts as closed, which is the case on the first
            // call. On the second, both the popup and its backdrop must be gone before the row can
            // be pressed.
            return !pop || (getComputedStyle(pop).display === 'none' && !document.querySelector('.backdrop-in'));
          }),
        )
        .toBe(true);
      const box = await title.boundingBox();
      if (!box) throw new Error('the row is not drawn');
      // The press lands on the middle of the title, so anything still lying over that point would
      // receive it instead.
      await whenUncovered(title, box.x + box.width / 2, box.y + box.height / 2);
      await longPress(title);
      await page.locator('.lq-music-like-pop .lq-music-like-ok').tap();
      await waitForToast(page, STORE_FULL);
    };
    // Reads the page's record of toasts rather than the one on display, so a brief success message
    // is still caught. The refusal text does not contain 收藏 and is not counted.
    const liked = () =>
      page.evaluate(() =>
        (window as unknown as { shownToasts: { text: string }[] }).shownToasts
          .map((t) => t.text)
          .filter((t) => t.includes('收藏')),
      );
    await keep();
    expect(await liked()).toEqual([]);
    // said again: a second refusal would otherwise pass without a word
    await keep();
    expect(await liked()).toEqual([]);
    // Neither attempt may leave anything under the key, not even an empty list.
    expect(await stored(page, 'musicLikeData')).toBeNull();
  });
});
