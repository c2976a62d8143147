/*
 * Follows timers from creation to firing and deletion, across the app, the simulated cloud's table
 * and the simulated host. openHome and openEditorOnLight lead step by step to the editor, and
 * openTimerList starts from the home screen's tab. The first test creates a timer through the
 * editor and lets the host's clock reach it; the second inserts rows straight into the table and
 * deletes them by swiping; the third stays in the editor and its weekday popover.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { seedDemoHome } from '../sim/cloud/rooms-paths.mjs';
import { clearTimers, timersTable } from '../sim/cloud/timers-paths.mjs';
import { test, waitForToast, type AppSession } from './harness';
import { longPress, swipeLeftOn } from './gestures';
import { pickEditorTime, pressBack } from './app-steps';

const screen = (page: Page, name: string) => page.locator(`.lq-screen[data-screen="${name}"]`);
const way = (control: Locator, wayKey: string) => control.locator(`.lq-ctl-way[data-way-key="${wayKey}"]`);

/** Signed in and connected on the home screen of the furnished demo, the living room's switch paired at 01. */
async function openHome(app: AppSession, os: string) {
  seedDemoHome(app.cloud.household);
  const page = await app.openApp({ os, connect: 'manual' });
  // The switch is added before the connection is made, so the host already has it when the app
  // connects.
  await page.evaluate(() => window.nativeSim.addAccessory('01', 'D2', '00'));
  await screen(page, 'index').locator('.title', { hasText: '澄溪智能家居' }).waitFor();
  await page.evaluate(() => window.nativeSim.connect('1'));
  await waitForToast(page, '主机连接成功');
  // The toast tells of the host and the token of the cloud sign-in; neither proves the other, so
  // both are awaited.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{32}$/);
  return page;
}

/** The control screen of the living room's lights, then the editor for its first way's "开" by the chooser. */
async function openEditorOnLight(page: Page) {
  await screen(page, 'index').locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
  await screen(page, 'equipment')
    .locator('.lq-room-block', { has: page.locator('.lq-room-name', { hasText: '客厅' }) })
    .locator('.lq-type-tile', { hasText: '智能开关' })
    .click();
  const control = screen(page, 'control');
  await way(control, '01_1').waitFor();
  await longPress(way(control, '01_1'));
  const chooser = control.locator('#timer_command_query_pop');
  await expect.poll(() => chooser.isVisible()).toBe(true);
  await expect(chooser.locator('.lq-timer-row span').allTextContents()).resolves.toEqual(['客厅灯开', '客厅灯关']);
  // No row is tapped before OK, so the preselected one is taken: of 开 and 关, the editor then shows
  // 开.
  await control.locator('#timer_sl_cmd_li_ok').tap();
  const editor = screen(page, 'timer_editor');
  await expect.poll(() => editor.locator('.lq-te-command').textContent()).toBe('执行命令：客厅灯/开');
  return editor;
}

/**
 * The tab belongs to the home screen, so callers must first close whatever lies over it.
 */
async function openTimerList(page: Page) {
  await screen(page, 'index').locator('.lq-home-tabs .tab-link', { hasText: '定时' }).click();
  const list = screen(page, 'timer_mode');
  await list.waitFor();
  return list;
}

describe('timers', () => {
  test.for(['android', 'ios'])(
    'a daily timer on a light way: chosen by a long press, saved, listed, and fired by the host (%s)',
    async (os, { app }) => {
      // The checks below expect exactly one timer in the cloud and one on the host, so none may be
      // left in the household.
      clearTimers(app.cloud.household);
      const page = await openHome(app, os);
      const editor = await openEditorOnLight(page);
      await expect(editor.locator('.lq-te-repeat-text').textContent()).resolves.toBe('单次');

      // saving before a time is picked is refused
      await editor.locator('.lq-te-save').click();
      await waitForToast(page, '请选择时间');

      await editor.locator('.lq-te-repeat').click();
      await editor.locator('.lq-te-repeat-choice', { hasText: '每天' }).click();
      await expect.poll(() => editor.locator('.lq-te-repeat-text').textContent()).toBe('每天');

      await pickEditorTime(page, editor);
      // The picked time is read back from the editor instead of being fixed here, and the later
      // expectations are built from it. With "07:30", slice(0, 2) gives the hour "07" and slice(3)
      // the minute "30".
      const time = (await editor.locator('.lq-te-time-text').textContent()) ?? '';

      await editor.locator('.lq-te-save').click();
      await waitForToast(page, '命令发送成功');
      await expect.poll(() => editor.count()).toBe(0);

      // The light's own command record supplies the expected sound key, type and id, which ties
      // the saved timer to the command chosen by the long press.
      const on = commandsTable(app.cloud.household)
        .all()
        .find((c) => c.name === '客厅灯' && c.nameKey === '开');
      const saved = timersTable(app.cloud.household).all();
      expect(saved).toHaveLength(1);
      expect(saved[0]).toMatchObject({
        name: `${time} ${String(on?.soundKey)}`,
        type: String(on?.type),
        sendId: String(on?.cmdId),
        cycletype: '01',
        cycleMode: '01',
        week: '00',
        hour: time.slice(0, 2),
        minute: time.slice(3),
      });
      // Saving also tells the host to download its data; that is how the timer gets from the cloud
      // to the host that fires it.
      expect(await page.evaluate(() => window.nativeSim.commands())).toContain('data:dataDownLoadHidden');

      // back on the home screen, the "定时" tab lists it
      await expect
        .poll(
          async () => {
            // Each pass presses back only while the equipment screen is still on the page, since
            // one press too many would reach the home screen and its quit prompt. The first press
            // can close a screen lying above it, so several passes may be needed, and the 400 ms
            // interval gives each closing time to finish.
            if ((await screen(page, 'equipment').count()) > 0) await pressBack(page);
            return screen(page, 'equipment').count();
          },
          { interval: 400, timeout: 10_000 },
        )
        .toBe(0);
      const list = await openTimerList(page);
      await expect.poll(() => list.locator('.lq-tm-name').allTextContents()).toEqual([String(saved[0]?.name)]);
      await expect(list.locator('.lq-tm-repeat').allTextContents()).resolves.toEqual(['每天']);
      await expect(list.locator('.lq-tm-no').allTextContents()).resolves.toEqual(['1']);

      // the host downloaded it and fires it when its clock reaches that minute
      await expect.poll(() => page.evaluate(() => window.nativeSim.hostTimers().length)).toBe(1);
      // The clock is set to the timer's own minute and moved on by 24 × 60 = 1440 minutes. The
      // starting minute does not fire, so a daily timer fires once in that span, at the same time
      // on the next day, 2026-03-06.
      await page.evaluate((t) => {
        window.nativeSim.setHostClock(`2026-03-05T${t}`);
        window.nativeSim.advanceHostClock(24 * 60);
      }, time);
      const firings = await page.evaluate(() => window.nativeSim.timerFirings());
      expect(firings).toHaveLength(1);
      expect(firings[0]?.at).toBe(`2026-03-06 ${time}`);
      // The timer carried the first way's 开, so that way turns to "1" while the second stays at
      // "0".
      await expect
        .poll(async () => (await page.evaluate(() => window.nativeSim.accessories())).find((a) => a.address === '01'))
        .toMatchObject({ wayStates: ['1', '0'] });
    },
  );

  test('listed timers; one is deleted after its confirmation; the last leaves the empty hint (ios)', async ({
    app,
  }) => {
    clearTimers(app.cloud.household);
    const table = timersTable(app.cloud.household);
    table.insert({ name: '07:30 回家模式', type: 3, cycletype: '01', week: '00', sendId: 1, hour: '07', minute: '30' });
    // Days are joined with "@": here 05 is shown as 周六 and 06 as 周日. The row puts two spaces after
    // each day, the last one included, hence the trailing spaces expected below.
    table.insert({ name: '22:00 离家', type: 3, cycletype: '02', week: '05@06', sendId: 2, hour: '22', minute: '00' });
    const page = await openHome(app, 'ios');
    const list = await openTimerList(page);
    await expect.poll(() => list.locator('.lq-tm-name').allTextContents()).toEqual(['07:30 回家模式', '22:00 离家']);
    await expect(list.locator('.lq-tm-repeat').allTextContents()).resolves.toEqual(['每天', '周六  周日  ']);

    const first = list.locator('.lq-tm-row').first();
    await swipeLeftOn(first);
    await first.locator('.lq-tm-delete').tap();
    const dialog = page.locator('.dialog.modal-in');
    await expect(dialog.locator('.dialog-text').textContent()).resolves.toBe('确定删除');
    await expect(dialog.locator('.dialog-title').textContent()).resolves.toBe('定时管理');
    await dialog.locator('.dialog-button', { hasText: '确认' }).click();
    await expect.poll(() => list.locator('.lq-tm-name').allTextContents()).toEqual(['22:00 离家']);
    expect(table.all()).toHaveLength(1);

    // A locator is looked up anew at each use, so this finds the row that has moved up to first
    // place. The wait above for the shortened list keeps it from catching the row just deleted.
    const last = list.locator('.lq-tm-row').first();
    await swipeLeftOn(last);
    await last.locator('.lq-tm-delete').tap();
    await page.locator('.dialog.modal-in .dialog-button', { hasText: '确认' }).click();
    await expect
      .poll(() => list.locator('.lq-tm-empty p').allTextContents())
      .toEqual(['亲!', '当前没有定时数据', '定时添加请到灯光、红外、情景等控制界面长按进入定时设置!']);
    // Unlike saving, deleting sends the host no download command. The check comes after both
    // deletions and covers them together.
    expect(await page.evaluate(() => window.nativeSim.commands())).not.toContain('data:dataDownLoadHidden');
  });

  test('the weekday popover: no day refused, two days shown in the row (android)', async ({ app }) => {
    const page = await openHome(app, 'android');
    const editor = await openEditorOnLight(page);
    await editor.locator('.lq-te-repeat').click();
    await editor.locator('.lq-te-custom').click();
    const week = editor.locator('.lq-te-week-pop');
    // With no day ticked, OK must leave the popover open and the repeat text unchanged.
    await week.locator('.lq-te-week-ok').click();
    await waitForToast(page, '请选择星期');
    expect(await week.isVisible()).toBe(true);
    await expect(editor.locator('.lq-te-repeat-text').textContent()).resolves.toBe('单次');
    await week.locator('.lq-te-day', { hasText: '星期二' }).locator('input').check();
    await week.locator('.lq-te-day', { hasText: '星期四' }).locator('input').check();
    await week.locator('.lq-te-week-ok').click();
    // The popover leaves the page when it is accepted, so the two ticks found at the end were kept
    // by the editor and not by leftover elements.
    await expect.poll(() => week.count()).toBe(0);
    await expect(editor.locator('.lq-te-repeat-text').textContent()).resolves.toBe('周二  周四  ');
    // the check boxes keep their state while the editor is open
    await editor.locator('.lq-te-repeat').click();
    await editor.locator('.lq-te-custom').click();
    await expect(week.locator('input:checked').count()).resolves.toBe(2);
  });
});
