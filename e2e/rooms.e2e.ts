/*
 * Tests the room screen and the accessory browser against a simulated household whose tables are
 * filled or emptied before the app opens. A shared opener signs in and lands on the browser; the
 * tests then act through the page and compare what it draws with the tables and with the keys left
 * in localStorage. Leaving the room screen makes the browser load its floors again, and several
 * tests lean on that. The small readers of titles, rooms and tiles report the page as it is at
 * that moment, so changes are awaited by polling.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { floorsTable, resetHome, roomsTable, seedDemoHome } from '../sim/cloud/rooms-paths.mjs';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import type { Household } from '../sim/cloud/household.mjs';
import { test, waitForToast, type AppSession } from './harness';
import { swipeLeftOn } from './gestures';
import { pressBack } from './app-steps';

/**
 * Matches a screen by its name alone, wherever it lies in the stack.
 */
const onTop = (name: string) => `.lq-screen[data-screen="${name}"]`;
const BROWSER = onTop('equipment');
const ROOMS = onTop('room');
/**
 * The order matters: it is compared with the stored floors and with the options of the floor
 * select.
 */
const DEFAULT_FLOORS = ['一楼', '二楼', '三楼', '四楼', '负一楼', '负二楼', '负三楼'];

/** What the client logs when it opens a screen that is not built yet. */
const notBuilt = (name: string) => `screen "${name}" is not part of this build yet`;

/** The app signed in, on the accessory browser, with the console's lines kept. */
async function openBrowser(app: AppSession, os = 'android') {
  const page = await app.openApp({ os, connect: 'manual' });
  const lines: string[] = [];
  // The returned array keeps filling after this function ends, so callers also see lines logged
  // later.
  page.on('console', (m) => lines.push(m.text()));
  // A token of 32 hex digits marks the finished sign-in; the tab is not clicked before that.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{32}$/);
  await page.locator('.tab-link', { hasText: '控制' }).click();
  await page.locator(BROWSER).waitFor();
  return { page, lines };
}

/**
 * The screen `name` was asked for: it is on top (then back closes it again) or, while it is not
 * built yet, the client said so.
 */
async function expectOpened(page: Page, lines: string[], name: string) {
  // Either outcome will do. Lines are never cleared, so a second call with the same name would be
  // satisfied by the first call's line.
  await expect
    .poll(async () => lines.some((l) => l.includes(notBuilt(name))) || (await page.locator(onTop(name)).count()) > 0)
    .toBe(true);
  // If the client merely logged the line, there is no screen to close and a back press would act
  // on the browser itself.
  if ((await page.locator(onTop(name)).count()) > 0) {
    await pressBack(page);
    await expect.poll(() => page.locator(onTop(name)).count()).toBe(0);
  }
}

const title = (page: Page) => page.locator(`${BROWSER} .lq-floor-title`).textContent();
/**
 * Returns what is drawn right now, even an empty list, so callers poll it after a load.
 */
const roomNames = (page: Page) => page.locator(`${BROWSER} .lq-room-name`).allTextContents();
/**
 * Gives the labels in document order, with "+" for the add tile. It does not wait either, so
 * callers first make sure that the room is drawn.
 */
const tileLabels = (page: Page, room: string) =>
  page
    .locator(`${BROWSER} .lq-room-block`, { has: page.locator('.lq-room-name', { hasText: room }) })
    .locator('.lq-type-tile')
    .evaluateAll((tiles) => tiles.map((t) => (t.classList.contains('lq-add-tile') ? '+' : t.textContent?.trim())));

/**
 * The title must match in full, as floor--room: after a move from 二楼--主卧 to 一楼--次卧 the old
 * selector finds nothing.
 */
const row = (name: string) => `${ROOMS} .lq-room-row:has(.lq-room-title:text-is("${name}"))`;

/**
 * Returned as text, since localStorage holds the id as text. Of several rooms with one name the
 * first counts, and an unknown name gives the word "undefined".
 */
const roomIdOf = (household: Household, name: string) =>
  String(roomsTable(household).filter((r) => r.locationName === name)[0]?.locationId);

describe('floors and rooms', () => {
  test.for(['android', 'ios'])(
    'a household without floors gets its seven floors once, then a room that the browser shows (%s)',
    async (os, { app }) => {
      // The household is emptied before the app opens, so that the first load already finds no
      // floors.
      resetHome(app.cloud.household);
      const { page } = await openBrowser(app, os);
      // With no floor to name, the title falls back to this text, and neither rooms nor the
      // empty-floor placeholder are drawn.
      await expect.poll(() => title(page)).toBe('设备管理');
      expect(await page.locator(`${BROWSER} .lq-room-block, ${BROWSER} .lq-empty-floor`).count()).toBe(0);

      await page.locator(`${BROWSER} .lq-room-btn`).click();
      await page.locator(`${ROOMS} .lq-no-rooms`, { hasText: '当前没有房间数据.' }).waitFor();
      await expect
        .poll(() =>
          floorsTable(app.cloud.household)
            .all()
            .map((f) => f.floorname),
        )
        .toEqual(DEFAULT_FLOORS);

      await page.locator(`${ROOMS} .lq-room-add`).click();
      // The locator is resolved at each use, so it serves both this dialog and the one opened for
      // the repeated name.
      const dialog = page.locator(`${ROOMS} .lq-pop`);
      await expect(dialog.locator('.lq-pop-title').textContent()).resolves.toBe('房间添加');
      await expect(dialog.locator('select[name="floorId"] option').allTextContents()).resolves.toEqual(DEFAULT_FLOORS);
      await expect(
        dialog.locator('select[name="floorId"]').evaluate((s: HTMLSelectElement) => s.selectedIndex),
      ).resolves.toBe(0);
      await dialog.locator('input[name="locationName"]').fill('客厅');
      await dialog.locator('.lq-pop-ok').click();
      await page.locator(`${ROOMS} .lq-room-title`, { hasText: '一楼--客厅' }).waitFor();
      // The new row can appear before the dialog has gone, so its removal is awaited before 添加 is
      // opened again.
      await expect.poll(() => page.locator(`${ROOMS} .lq-pop`).count()).toBe(0);

      // the same name again is refused and the dialog stays
      await page.locator(`${ROOMS} .lq-room-add`).click();
      await dialog.locator('input[name="locationName"]').fill('客厅');
      await dialog.locator('.lq-pop-ok').click();
      await waitForToast(page, '房间名称已经存在');
      await dialog.locator('.lq-pop-cancel').click();
      await expect.poll(() => page.locator(`${ROOMS} .lq-pop`).count()).toBe(0);

      await page.locator(`${ROOMS} .lq-room-back`).click();
      await expect.poll(() => page.locator(ROOMS).count()).toBe(0);
      // The fallback title has given way to the first floor, which shows that the browser loaded
      // again on the way back.
      await expect.poll(() => title(page)).toBe('一楼 \u02c7');
      // The no-break space is part of the drawn name, and allTextContents does not trim it.
      await expect.poll(() => roomNames(page)).toEqual(['\u00a0客厅']);
      await expect(tileLabels(page, '客厅')).resolves.toEqual(['+']);
      // Still seven: neither adding a room nor coming back created the default floors a second
      // time.
      expect(floorsTable(app.cloud.household).all()).toHaveLength(7);
    },
  );

  test('a floor without rooms shows the placeholder', async ({ app }) => {
    seedDemoHome(app.cloud.household);
    // The extra floor gets no room, and it is inserted before the app opens so that the first load
    // includes it.
    floorsTable(app.cloud.household).insert({ floorname: '三楼' });
    const { page } = await openBrowser(app);
    await expect.poll(() => title(page)).toBe('一楼 \u02c7');
    await page.locator(`${BROWSER} .lq-floor-title`).click();
    // Framework7 sets modal-in on an open modal, so a sheet that is closing is not matched.
    const sheet = page.locator('.picker.sheet-modal.modal-in');
    await sheet.locator('.picker-item', { hasText: '三楼' }).tap();
    await sheet.locator('.lq-picker-ok').tap();
    const empty = page.locator(`${BROWSER} .lq-empty-floor`);
    await empty.waitFor();
    await expect(empty.locator('p').allTextContents()).resolves.toEqual([
      '亲!',
      '您当前没有添加房间',
      '在当前房间内点⊕添加智能设备!',
    ]);
    expect(await page.locator(`${BROWSER} .lq-room-block`).count()).toBe(0);
    // The ⊕ of the hint is on a room's tiles: with no room to show it, the way to make rooms is offered.
    await empty.locator('.lq-to-rooms', { hasText: '房间管理' }).tap();
    await page.locator(ROOMS).waitFor();
  });

  test("a row's 修改 and 删除 rename, move and delete its room with its stored commands", async ({ app }) => {
    seedDemoHome(app.cloud.household);
    const household = app.cloud.household;
    // The id is kept from before the rename: it later proves that the record is the same, and
    // finds its commands once the room is gone.
    const bedroom = roomIdOf(household, '主卧');
    const { page } = await openBrowser(app);
    await page.locator(`${BROWSER} .lq-room-btn`).click();
    await page.locator(row('二楼--主卧')).waitFor();
    // Squeezing the white space makes each row one line: running number, floor--room, then its two
    // buttons.
    await expect(
      page
        .locator(`${ROOMS} .lq-room-row`)
        .evaluateAll((rows) => rows.map((r) => r.textContent?.replace(/\s+/g, ' ').trim())),
    ).resolves.toEqual(['1 一楼--客厅 修改 删除', '2 一楼--餐厅 修改 删除', '3 二楼--主卧 修改 删除']);

    // the row's buttons, as a finger reaches them once the row has slid open
    await page.locator(`${row('二楼--主卧')} .lq-room-edit`).dispatchEvent('click');
    const dialog = page.locator(`${ROOMS} .lq-pop`);
    await expect(dialog.locator('.lq-pop-title').textContent()).resolves.toBe('房间修改');
    await expect(
      dialog.locator('select[name="floorId"]').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text),
    ).resolves.toBe('二楼');
    await expect(dialog.locator('input[name="locationName"]').inputValue()).resolves.toBe('主卧');
    // Floor and name change in one save, so the awaited row title must show both.
    await dialog.locator('select[name="floorId"]').selectOption({ label: '一楼' });
    await dialog.locator('input[name="locationName"]').fill('次卧');
    await dialog.locator('.lq-pop-ok').click();
    await page.locator(row('一楼--次卧')).waitFor();
    // The same id under the new name means that the room was updated in place, not deleted and
    // created again.
    expect(roomIdOf(household, '次卧')).toBe(bedroom);

    await page.locator(`${row('一楼--次卧')} .lq-room-delete`).dispatchEvent('click');
    // The confirmation is one of the page's own dialogs, unlike the form, which sits inside the
    // room screen.
    const confirm = page.locator('.dialog', { hasText: '确定删除房间吗，会删除房间下面模板数据' });
    await expect(confirm.locator('.dialog-title').textContent()).resolves.toBe('房间删除');
    await confirm.locator('.dialog-button', { hasText: '确认' }).click();
    await expect
      .poll(() => page.locator(`${ROOMS} .lq-room-title`).allTextContents())
      .toEqual(['一楼--客厅', '一楼--餐厅']);
    // Commands are looked up by the kept id, because the room's name no longer leads to it.
    expect(commandsTable(household).filter((r) => String(r.locationId) === bedroom)).toEqual([]);
  });

  // Waits for the kit: a swipeout loaded by loadWidgets after the app has started never binds its
  // touch handlers (Framework7 binds them at the app's init), so a row does not slide yet.
  test('sliding a row left shows 修改 and 删除', async ({ app }) => {
    seedDemoHome(app.cloud.household);
    const { page } = await openBrowser(app);
    await page.locator(`${BROWSER} .lq-room-btn`).click();
    await page.locator(row('二楼--主卧')).waitFor();
    await swipeLeftOn(page.locator(row('二楼--主卧')));
    // A real tap needs the button in view and uncovered, so it succeeds only when the row has slid
    // open; a dispatched click would not prove that.
    await page.locator(`${row('二楼--主卧')} .lq-room-edit`).tap();
    await expect(page.locator(`${ROOMS} .lq-pop .lq-pop-title`).textContent()).resolves.toBe('房间修改');
  });
});

describe('accessory browser', () => {
  test('draws the tiles of each room and routes the tiles and "+" with the store keys', async ({ app }) => {
    seedDemoHome(app.cloud.household);
    const household = app.cloud.household;
    const { page, lines } = await openBrowser(app);
    await expect.poll(() => roomNames(page)).toEqual(['\u00a0客厅', '\u00a0餐厅']);
    await expect(tileLabels(page, '客厅')).resolves.toEqual(['智能开关', '窗帘', '电视', '+']);
    await expect(tileLabels(page, '餐厅')).resolves.toEqual(['+']);
    // The function runs in the page and cannot see the test's variables, so the keys go in as an
    // argument. A key that was never set reads as null.
    const stored = (keys: string[]) => page.evaluate((k) => k.map((key) => localStorage.getItem(key)), keys);
    const KEYS = ['currentRoomId', 'currentTempId', 'current_cl_floorName', 'current_cl_roomName'];
    const tile = (room: string, label: string) =>
      page
        .locator(`${BROWSER} .lq-room-block`, { has: page.locator('.lq-room-name', { hasText: room }) })
        .locator('.lq-type-tile', { hasText: label });

    await tile('客厅', '智能开关').click();
    await expectOpened(page, lines, 'control');
    await expect(stored(KEYS)).resolves.toEqual([roomIdOf(household, '客厅'), '25', '一楼', '客厅']);

    await tile('客厅', '电视').click();
    await expectOpened(page, lines, 'infrared');
    // The room and floor stay as they were, and currentTempId follows the tile: 25 for the switch,
    // 28 for the television.
    await expect(stored(KEYS)).resolves.toEqual([roomIdOf(household, '客厅'), '28', '一楼', '客厅']);

    await page
      .locator(`${BROWSER} .lq-room-block`, { has: page.locator('.lq-room-name', { hasText: '餐厅' }) })
      .locator('.lq-add-tile')
      .click();
    await expectOpened(page, lines, 'eqTypeList');
    // The "+" replaces just the room id. The other three still hold what the television tile left,
    // so the name key says 客厅 while the id is that of 餐厅.
    await expect(stored(KEYS)).resolves.toEqual([roomIdOf(household, '餐厅'), '28', '一楼', '客厅']);
  });

  test('a second floor chosen, a return from a child screen shows the first floor again', async ({ app }) => {
    seedDemoHome(app.cloud.household);
    const { page } = await openBrowser(app, 'ios');
    await expect.poll(() => title(page)).toBe('一楼 \u02c7');
    await page.locator(`${BROWSER} .lq-floor-title`).click();
    const sheet = page.locator('.picker.sheet-modal.modal-in');
    await sheet.waitFor();
    // The picker offers the household's floors in their stored order, without the default ones.
    await expect(
      sheet.locator('.picker-item').evaluateAll((items) => items.map((i) => i.textContent?.trim())),
    ).resolves.toEqual(['一楼', '二楼']);
    await sheet.locator('.picker-item', { hasText: '二楼' }).tap();
    // The choice takes effect through this button, so the title is checked after it.
    await sheet.locator('.lq-picker-ok').tap();
    await expect.poll(() => title(page)).toBe('二楼 \u02c7');
    await expect.poll(() => roomNames(page)).toEqual(['\u00a0主卧']);
    await expect(tileLabels(page, '主卧')).resolves.toEqual(['智能开关', '空调', '+']);

    // the room screen changes nothing, and still makes the browser reload on the way back
    await page.locator(`${BROWSER} .lq-room-btn`).click();
    await page.locator(`${ROOMS} .lq-room-row`).first().waitFor();
    await pressBack(page);
    await expect.poll(() => page.locator(ROOMS).count()).toBe(0);
    await expect.poll(() => title(page)).toBe('一楼 \u02c7');
    await expect.poll(() => roomNames(page)).toEqual(['\u00a0客厅', '\u00a0餐厅']);

    // one tap on the title still opens one picker
    await page.locator(`${BROWSER} .lq-floor-title`).click();
    await sheet.waitFor();
    // Counted without modal-in, so that a second picker in any state would show up as well.
    expect(await page.locator('.picker.sheet-modal').count()).toBe(1);
  });

  // Android: on iOS the in-page loading indicator covers the screen until the floors are in.
  test('an open floor picker stays open when a reload lands, with the new floors', async ({ app }) => {
    const os = 'android';
    seedDemoHome(app.cloud.household);
    const { page } = await openBrowser(app, os);
    await expect.poll(() => title(page)).toBe('一楼 \u02c7');
    // the room screen makes the browser reload on the way back; that reload's floors are held
    await page.locator(`${BROWSER} .lq-room-btn`).click();
    await page.locator(`${ROOMS} .lq-room-row`).first().waitFor();
    // A promise runs its executor at once, so release already holds the real resolver before the
    // route below can use it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    // Registered after the first load, so the request held here is that of the reload.
    await page.route('**/api/boxfloor/getList**', async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    // The page cannot learn of this floor until the held request is let through.
    floorsTable(app.cloud.household).insert({ floorname: '三楼' });
    await pressBack(page);
    await expect.poll(() => page.locator(ROOMS).count()).toBe(0);
    // Waits until the reload is under way, so that the picker is opened in the middle of it.
    await expect.poll(() => asked).toBe(1);

    await page.locator(`${BROWSER} .lq-floor-title`).click();
    const sheet = page.locator('.picker.sheet-modal.modal-in');
    await sheet.waitFor();
    const items = () => sheet.locator('.picker-item').evaluateAll((els) => els.map((i) => i.textContent?.trim()));
    // With the answer still held, the picker has to open with the floors of the first load.
    await expect(items()).resolves.toEqual(['一楼', '二楼']);
    release();
    await expect.poll(items).toEqual(['一楼', '二楼', '三楼']);
    // The list grew inside the open picker: it was neither closed nor joined by a second one.
    expect(await page.locator('.picker.sheet-modal.modal-in').count()).toBe(1);
    await page.screenshot({ path: `test-results/screens/floor-picker-reloaded-${os}.png`, animations: 'disabled' });
    // Choosing the late floor shows that the refreshed items work and are not merely drawn.
    await sheet.locator('.picker-item', { hasText: '三楼' }).tap();
    await sheet.locator('.lq-picker-ok').tap();
    await expect.poll(() => title(page)).toBe('三楼 \u02c7');
  });

  test('draws names from the server as text', async ({ app }) => {
    seedDemoHome(app.cloud.household);
    const household = app.cloud.household;
    // The room goes on the first floor, the one the browser shows when it opens.
    const first = floorsTable(household).all()[0];
    roomsTable(household).insert({
      floorId: String(first?.floorid),
      locationName: '<img src=x onerror="window.hacked=1">',
    });
    const { page } = await openBrowser(app);
    // Finding the markup as literal text also shows that the room is drawn, so the two checks
    // below look at a finished list.
    await expect.poll(() => roomNames(page)).toContain('\u00a0<img src=x onerror="window.hacked=1">');
    expect(await page.locator(`${BROWSER} img`).count()).toBe(0);
    // Had the name been parsed as HTML, the failing image would have run its handler and set this
    // property.
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  });
});
