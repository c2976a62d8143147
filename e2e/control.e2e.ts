/*
 * Exercises the accessory control screen end to end, checking a gesture both in the page and in
 * what the simulated host received or the cloud tables hold. Each test goes through openBrowser,
 * which pairs the accessories before the host connects, and then openTile, which returns the
 * control screen once its rows are drawn. A button's icon class is the state under test: a tap
 * sends a command, and the colour follows from the host's report. Because reports come later than
 * taps, pending changes are polled with expect.poll, while states already settled are read once.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { roomsTable } from '../sim/cloud/rooms-paths.mjs';
import { deviceRecords } from '../src/devices/wireless-device/records';
import { openBrowser as openDemoBrowser, pressBack, roomTile, screen } from './app-steps';
import { nativeCalls, test, waitForToast, type AppSession } from './harness';
import { longPress, swipeLeftOn } from './gestures';

/**
 * Ends every command string expected at the host and is the nodeName of the device records, so a
 * different value here breaks both kinds of check.
 */
const MAIN_HOST = 'A1B2C3D4E5F6';
/**
 * A way key joins the accessory's address to a number: "01_2" is way 2 of the accessory at 01.
 */
const way = (control: Locator, wayKey: string) => control.locator(`.lq-ctl-way[data-way-key="${wayKey}"]`);
/** The state class of a button's icon: circle (none yet), circle-open, circle-close, or "" */
const iconState = (button: Locator) =>
  button
    .locator('.lq-ctl-icon')
    .evaluate((i) => ['circle', 'circle-open', 'circle-close'].find((c) => i.classList.contains(c)) ?? '');

/**
 * The demo home furnished, its accessories paired to the host (the living room's two-way switch at
 * 01 with way 1 on, the curtain at 02, the bedroom's single-live switch at 04), signed in and
 * connected, on the accessory browser.
 */
const openBrowser = (app: AppSession, os: string) =>
  openDemoBrowser(app, os, {
    // Pairing has to come before the connection, so that the host can already answer for these
    // accessories when the control screen asks for their states.
    beforeConnect: (page) =>
      page.evaluate(() => {
        // The last argument holds one digit per way: "10" starts way 1 on and way 2 off, which the
        // tests see as circle-open and circle-close.
        window.nativeSim.addAccessory('01', 'D2', '10');
        window.nativeSim.addAccessory('02', 'E1');
        window.nativeSim.addAccessory('04', 'F1', '1');
      }),
  });

/** A room's type tile opens the control screen. */
async function openTile(page: Page, room: string, label: string) {
  await roomTile(page, room, label).click();
  const control = screen(page, 'control');
  // Label reads such as allTextContents do not wait, so returning before a row exists could hand
  // the tests an empty list.
  await control.locator('.lq-ctl-row').first().waitFor();
  return control;
}

/**
 * Returns the list of command strings the host has taken. Tests search it for an entry or compare
 * its length around a tap.
 */
const hostReceived = (page: Page) => page.evaluate(() => window.nativeSim.hostReceived());

describe('accessory control with live state', () => {
  // test.for hands over the os value first and the test context second, which is how the app
  // fixture reaches the callback.
  test.for(['android', 'ios'])(
    'a light tile shows the live states; a tap switches the way in the host and its report recolours it (%s)',
    async (os, { app }) => {
      const page = await openBrowser(app, os);
      const control = await openTile(page, '客厅', '智能开关');
      await expect(control.locator('.lq-ctl-title').textContent()).resolves.toBe('一楼-客厅');
      await expect(control.locator('.lq-ctl-label').allTextContents()).resolves.toEqual(['客厅灯', '筒灯']);
      const [lamp, spot] = [way(control, '01_1'), way(control, '01_2')];
      // the states asked for once the list was drawn
      await expect.poll(() => iconState(lamp)).toBe('circle-open');
      // Read once, without polling: the lamp turning open shows that the states have arrived, and
      // both ways are expected to be coloured together.
      await expect(iconState(spot)).resolves.toBe('circle-close');
      // The whole list of requests is compared, so asking twice fails just as not asking at all
      // does.
      const asked = (await nativeCalls(page)).filter((c) => c.operation === 'AllstateRequest');
      expect(asked.map((c) => c.args)).toEqual([['']]);

      await spot.click();
      await waitForToast(page, '命令发送成功');
      // This command and the lamp's further down differ only in the two digits before AF: 21 for
      // switching way 2 on, 10 for switching way 1 off.
      expect(await hostReceived(page)).toContain(`2$FA30020000000121AF$${MAIN_HOST}`);
      // Looks at the host's own state as well, because an icon that recoloured itself without the
      // command taking effect would pass the check below.
      await expect.poll(() => page.evaluate(() => window.nativeSim.wayStatusOf('01'))).toBe('112130');
      // grey until the host's report, then on
      await expect.poll(() => iconState(spot)).toBe('circle-open');

      await lamp.click();
      expect(await hostReceived(page)).toContain(`2$FA30020000000110AF$${MAIN_HOST}`);
      await expect.poll(() => iconState(lamp)).toBe('circle-close');

      // a person at the wall switch: the host reports, the screen follows
      await page.evaluate(() => window.nativeSim.setWayStates('01', '11'));
      await expect.poll(() => iconState(lamp)).toBe('circle-open');
    },
  );

  test('without a report the tapped button stays grey; without a host a tap is refused and changes nothing', async ({
    app,
  }) => {
    const page = await openBrowser(app, 'android');
    const control = await openTile(page, '客厅', '智能开关');
    const spot = way(control, '01_2');
    // The first states must be in before reports are turned off. Otherwise the button would still
    // be grey from the start, and the grey expected after the tap would prove nothing.
    await expect.poll(() => iconState(spot)).toBe('circle-close');
    await page.evaluate(() => window.nativeSim.setStateReports(false));
    await spot.click();
    await expect.poll(() => iconState(spot)).toBe('circle');
    // The poll above passes the moment the icon turns grey. The pause leaves time for an unwanted
    // report to recolour it before the second look.
    await page.waitForTimeout(400);
    await expect(iconState(spot)).resolves.toBe('circle');

    await page.evaluate(() => window.nativeSim.disconnect());
    const lamp = way(control, '01_1');
    // Counted after the disconnect, so that only the tap lies between the two readings.
    const before = (await hostReceived(page)).length;
    await lamp.click();
    await waitForToast(page, '当前没有连接可用的主机');
    // An accepted tap turns the icon grey first. The refused one must leave the lamp as it was,
    // on, in both the icon class and data-state.
    await expect(iconState(lamp)).resolves.toBe('circle-open');
    expect(await lamp.getAttribute('data-state')).toBe('1');
    expect((await hostReceived(page)).length).toBe(before);
  });

  test('a tap and a report change only their own button: nothing else on the screen is redrawn', async ({ app }) => {
    const page = await openBrowser(app, 'android');
    const control = await openTile(page, '客厅', '智能开关');
    const spot = way(control, '01_2');
    // Waits for the first states, since their colouring would otherwise land in the log and look
    // like a redraw caused by the tap.
    await expect.poll(() => iconState(spot)).toBe('circle-close');
    await page.evaluate(() => {
      // The log lives on window because the observer runs in the page and a later evaluate call
      // has to read it back.
      const w = window as unknown as { touched: string[] };
      w.touched = [];
      const list = document.querySelector('.lq-screen[data-screen="control"] .lq-ctl-list');
      new MutationObserver((changes) => {
        for (const c of changes) {
          // Charges a change to the nearest way button. A text node has no closest method, hence
          // the optional call, so a changed text is logged as "characterData:-", as is anything
          // outside a button under "-".
          const button = (c.target as Element).closest?.('.lq-ctl-way');
          w.touched.push(`${c.type}:${button?.getAttribute('data-way-key') ?? '-'}`);
        }
      }).observe(list!, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await spot.click();
    await expect.poll(() => iconState(spot)).toBe('circle-open');
    const touched = await page.evaluate(() => (window as unknown as { touched: string[] }).touched);
    expect(touched.length).toBeGreaterThan(0);
    // The set folds repeats, as turning grey and then on takes several attribute changes.
    // Rebuilding a button would add a childList entry, and touching way 1 would add
    // "attributes:01_1".
    expect([...new Set(touched)]).toEqual(['attributes:01_2']);
  });

  test('a curtain’s three buttons; a long press offers its records to the timer chooser (ios)', async ({ app }) => {
    const page = await openBrowser(app, 'ios');
    const control = await openTile(page, '客厅', '窗帘');
    await expect(control.locator('.lq-ctl-label').allTextContents()).resolves.toEqual([
      '窗帘 开',
      '窗帘 暂停',
      '窗帘 关',
    ]);
    // a freshly paired curtain stands paused
    await expect.poll(() => iconState(way(control, '02_3'))).toBe('circle-open');
    // The number in a curtain's key is not the button's place in the list: "02_3" is lit while the
    // curtain is paused, yet pause is the second label.
    await way(control, '02_1').click();
    await expect.poll(() => iconState(way(control, '02_1'))).toBe('circle-open');
    // Only one of the curtain's states may be lit, so opening it has to turn the pause button off
    // again.
    await expect(iconState(way(control, '02_3'))).resolves.toBe('circle-close');
    expect((await page.evaluate(() => window.nativeSim.accessories())).find((a) => a.address === '02')?.curtain).toBe(
      'open',
    );

    // Holding one button offers the records of the whole curtain, not just the one held.
    await longPress(way(control, '02_2'));
    const chooser = control.locator('#timer_command_query_pop');
    await expect.poll(() => chooser.isVisible()).toBe(true);
    await expect(chooser.locator('.lq-timer-row span').allTextContents()).resolves.toEqual([
      '窗帘开',
      '窗帘暂停',
      '窗帘关',
    ]);
    // a tap, as the finger that held the button makes it
    await control.locator('.lq-timer-cancel').tap();
    await expect.poll(() => chooser.isVisible()).toBe(false);
  });

  test('an RGB controller’s panel: the wheel is drawn, "开关" switches it, a drag on the wheel picks a colour (android)', async ({
    app,
  }) => {
    const page = await openBrowser(app, 'android');
    // Found by the room's name, so the test does not depend on how the demo home numbers its
    // rooms.
    const living = String(roomsTable(app.cloud.household).filter((r) => r.locationName === '客厅')[0]?.locationId);
    const context = { locationId: living, tempId: 37, remark: 1767226100000, nodeFlag: '2', nodeName: MAIN_HOST };
    for (const record of deviceRecords({ ...context, type: 4, tt: '02', address: '06' }, ['灯带'])) {
      // The builder's cmdId is left out, so the inserted row brings no id of its own.
      const { cmdId: _none, ...fields } = record;
      commandsTable(app.cloud.household).insert(fields);
    }
    // The address must equal the one in the records above: those give the browser its tile, while
    // this gives the host an accessory to switch.
    await page.evaluate(() => window.nativeSim.addAccessory('06', 'A1'));
    // the browser shows the new tile after a reload
    await pressBack(page);
    await page.locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
    const control = await openTile(page, '客厅', 'RGB');
    const panel = control.locator('.lq-rgb-panel');
    await expect(panel.locator('.lq-rgb-title').textContent()).resolves.toBe('灯带');
    await panel.locator('#picker_06 .color-picker-wheel').waitFor();

    await panel.locator('.lq-rgb-onoff').click();
    await expect.poll(() => hostReceived(page)).toContain(`2$FA06010000000600FF00010000AF$${MAIN_HOST}`);
    await expect
      .poll(() => page.evaluate(() => window.nativeSim.accessories().find((a) => a.address === '06')?.rgb?.on))
      .toBe(true);

    // a sideways drag on the wheel is the wheel's, not the row's
    const wheel = await panel.locator('#picker_06').boundingBox();
    // boundingBox gives null for an element that is not visible, and the drag below needs real
    // coordinates.
    if (!wheel) throw new Error('no wheel');
    const cdp = await page.context().newCDPSession(page);
    const y = wheel.y + wheel.height / 2;
    // Starts 40 pixels inside the right edge at mid height and goes left 100 pixels in ten steps;
    // on a box 300 wide at x 0, from 260 to 160. Left is also the direction that opens a row's
    // swipe actions.
    const from = wheel.x + wheel.width - 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 10, y }] });
      // About one frame at 60 Hz, so the moves reach the page as a drag spread over time rather
      // than as one burst.
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Any six hex digits will do, as the colour depends on where the finger passes. The switch
    // command sent earlier cannot match: it has 010000 before AF where this pattern wants 000000.
    await expect
      .poll(async () => (await hostReceived(page)).filter((c) => /^2\$FA060100000006[0-9A-F]{6}000000AF\$/.test(c)))
      .not.toEqual([]);
    expect(await control.locator('.lq-ctl-row.swipeout-opened').count()).toBe(0);
  });

  test('renaming a way in the editor shows the new name in the list (android)', async ({ app }) => {
    const page = await openBrowser(app, 'android');
    const control = await openTile(page, '客厅', '智能开关');
    // The edit button belongs to the row's swipe actions, so the row is swiped open before the
    // tap.
    await swipeLeftOn(control.locator('.lq-ctl-row').first());
    await control.locator('.lq-ctl-edit').first().tap();
    const editor = screen(page, 'controlEdit');
    await editor.locator('.title', { hasText: '设备编辑' }).waitFor();
    await expect(editor.locator('input[id="1"]').inputValue()).resolves.toBe('客厅灯');
    await expect(editor.locator('input[id="2"]').inputValue()).resolves.toBe('筒灯');
    // A two-way switch uses two name fields, so the third stays hidden. isVisible answers at once,
    // which is why the title was awaited first.
    await expect(editor.locator('input[id="3"]').isVisible()).resolves.toBe(false);

    // 对码 pairs again at the stored address through the device's own node
    await editor.locator('.lq-ce-pair').click();
    // Has the form of a tap's command, with D2, the code the switch was added under in
    // openBrowser, in place of the two digits before AF.
    await expect.poll(() => hostReceived(page)).toContain(`2$FA300200000001D2AF$${MAIN_HOST}`);

    // A name with a digit is refused with a toast and the editor stays open, so the next fill
    // corrects the same field.
    await editor.locator('input[id="2"]').fill('射灯2');
    await editor.locator('.lq-ce-save').click();
    await page.locator('.toast', { hasText: '名称中不能包含数字，会影响语音控制' }).waitFor();
    await editor.locator('input[id="2"]').fill('射灯');
    await editor.locator('.lq-ce-save').click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => control.locator('.lq-ctl-label').allTextContents()).toEqual(['客厅灯', '射灯']);
    const living = String(roomsTable(app.cloud.household).filter((r) => r.locationName === '客厅')[0]?.locationId);
    // Each way has an on and an off record, so one rename must change two rows and their soundKey:
    // 射灯 gives 射灯开 and 射灯关. The room is part of the filter because the address alone need not be
    // unique in the household.
    const ways = commandsTable(app.cloud.household)
      .all()
      .filter((r) => r.orderCode === '01' && String(r.locationId) === living);
    expect(ways.map((r) => [r.name, r.soundKey, r.nodeName])).toEqual([
      ['客厅灯', '客厅灯开', MAIN_HOST],
      ['客厅灯', '客厅灯关', MAIN_HOST],
      ['射灯', '射灯开', MAIN_HOST],
      ['射灯', '射灯关', MAIN_HOST],
    ]);
    // the states are asked for again with the reloaded list
    await expect.poll(() => iconState(way(control, '01_1'))).toBe('circle-open');
  });

  test('deleting the device empties the list and takes its tile off the browser (ios)', async ({ app }) => {
    const page = await openBrowser(app, 'ios');
    const control = await openTile(page, '客厅', '窗帘');
    await swipeLeftOn(control.locator('.lq-ctl-row').first());
    await control.locator('.lq-ctl-delete').first().tap();
    const ask = page.locator('.dialog.modal-in', { hasText: '确定删除' });
    await expect(ask.locator('.dialog-title').textContent()).resolves.toBe('设备管理');
    await ask.locator('.dialog-button', { hasText: '确认' }).click();
    await expect.poll(() => control.locator('.lq-ctl-row').count()).toBe(0);
    // The rows must be gone from the cloud table too; a list emptied only on the screen would show
    // them again after a reload.
    expect(commandsTable(app.cloud.household).filter((r) => r.orderCode === '02')).toEqual([]);
    // the screen says why it is empty rather than standing blank
    await expect.poll(() => control.locator('.lq-ctl-empty').textContent()).toContain('这里的设备都已删除');

    await control.locator('.lq-btn-back').click();
    await control.waitFor({ state: 'detached' });
    // The add tile shares the type tile's class but stands for no device, so it is kept out of the
    // comparison.
    const tiles = screen(page, 'equipment').locator('.lq-type-tile:not(.lq-add-tile)');
    await expect.poll(() => tiles.allTextContents()).toEqual(['智能开关', '电视']);
  });
});
