/*
 * Exercises the screens reached from the side menu that deal with the host: its list and LAN
 * editor, joining it to Wi-Fi, the voice sliders and the version rows. Most tests go in through
 * `openFromMenu`, act by click, tap or drag, and then check two sides: the text on the screen, and
 * the calls or commands that reached `window.nativeSim`. Hosts are set in the simulated phone
 * before the menu entry is tapped, so the screen finds them when it opens. Rows are polled, while
 * native records are read once after a visible sign that the action is over.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import type { HostNode } from '../src/shell/core/native-ops';
import { type AppSession, nativeCalls, nativeCommands, test, waitForToast, whenConnected } from './harness';
import { drag, swipeLeftOn, whenUncovered } from './gestures';
import { pressBack } from './app-steps';

/** Gestures and the native layer's answers take their time on a loaded machine. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 5_000 });

/**
 * These three give the lists their expected order and labels: nodeFlag '2' is drawn as (主) and '1'
 * as (从). LIVING must keep this uuId, because `openFromMenu` waits until the phone's default host
 * is stored under it.
 */
const LIVING: HostNode = { uuId: 'A1B2C3D4E5F6', name: '客厅主机', nodeFlag: '2', ip: '192.168.1.20' };
const BEDROOM: HostNode = { uuId: 'F6E5D4C3B2A1', name: '卧室副机', nodeFlag: '1', ip: '192.168.1.21' };
const STUDY: HostNode = { uuId: '0A0B0C0D0E0F', name: '书房主机', nodeFlag: '2', ip: '192.168.1.22' };

const screenOf = (page: Page, name: string) => page.locator(`.lq-screen[data-screen="${name}"]`);

/** The app with the phone knowing `known`, the home screen drawn, a side menu entry tapped. */
async function openFromMenu(app: AppSession, entry: string, os: string, known: HostNode[] = [LIVING, BEDROOM, STUDY]) {
  const page = await app.openApp({ os, connect: 'manual' });
  await screenOf(page, 'index').locator('.title', { hasText: '澄溪智能家居' }).waitFor();
  // The list is handed over as an argument because the function runs inside the page, where this
  // module's constants do not exist.
  await page.evaluate((hosts) => window.nativeSim.setKnownHosts(hosts), known);
  // the home screen's start-up has stored the phone's default host
  await poll(() => page.evaluate(() => localStorage.getItem('_dfUUID'))).toBe(LIVING.uuId);
  await page.locator('.lq-menu-btn').click();
  await page.locator('.lq-menu-entry', { hasText: entry }).click();
  return page;
}

/**
 * Pulls a list down by 300 px and holds the finger for 100 ms before lifting it. The list must be
 * drawn and at least partly free of dialogs, since the drag starts only once the touch would land
 * in it.
 */
async function pullDown(content: Locator) {
  const box = await content.boundingBox();
  if (!box) throw new Error('the list is not drawn');
  const x = box.x + box.width / 2;
  // below the navbar, which lies over the top of the list
  const y = box.y + 200;
  await whenUncovered(content, x, y);
  await drag(content.page(), [x, y], [x, y + 300], 100);
}

/**
 * Folds each run of white space into one space and trims the ends, so the expected texts do not
 * depend on how the markup is indented.
 */
const rowTexts = (rows: Locator) =>
  rows.evaluateAll((els) => els.map((el) => el.textContent?.replace(/\s+/g, ' ').trim()));

describe('host screen', () => {
  test.for(['android', 'ios'])('connects to a main host and forgets another (%s)', async (os, { app }) => {
    const page = await openFromMenu(app, '主机管理', os);
    const host = screenOf(page, 'host');
    const rows = host.locator('.lq-host-row');
    const bodies = rows.locator('.lq-host-body');
    await poll(() => rowTexts(bodies)).toEqual(['客厅主机 (主) 当前连接主机', '卧室副机 (从)', '书房主机 (主)']);

    await rows.nth(2).locator('.lq-host-body').click();
    const confirm = page.locator('.dialog.modal-in', { hasText: '连接主机' });
    await expect(confirm.locator('.dialog-title').textContent()).resolves.toBe('智能设备');
    await confirm.locator('.dialog-button', { hasText: '确认' }).click();
    await waitForToast(page, '主机连接成功');
    // `openFromMenu` saw LIVING stored under _dfUUID, so STUDY here is the result of this tap.
    // Both keys are read once, with no polling, so they must be written by the time the toast
    // appears.
    expect(await page.evaluate(() => [localStorage.getItem('_dfUUID'), localStorage.getItem('_dfHostName')])).toEqual([
      STUDY.uuId,
      STUDY.name,
    ]);
    const chosen = (await nativeCalls(page)).filter((c) => c.operation === 'chooseHostDev');
    // Comparing the whole list also proves that the host was chosen exactly once. The arguments go
    // by position: address, name, uuId, then the flag as text.
    expect(chosen.map((c) => c.args)).toEqual([[STUDY.ip, STUDY.name, STUDY.uuId, '2']]);
    expect(await page.evaluate(() => localStorage.getItem('cutt_isConnect'))).toBe('true');

    // Row 1 is BEDROOM. The locator is looked up again at each use, so after the removal the same
    // index would mean 书房主机.
    await swipeLeftOn(rows.nth(1));
    const remove = rows.nth(1).locator('.lq-host-delete');
    await poll(() => remove.isVisible()).toBe(true);
    // a tap, as a finger makes it: the kit drops the first mouse-only click after a swipe
    await remove.tap();
    const ask = page.locator('.dialog.modal-in', { hasText: '确认删除该条记录？' });
    await expect(ask.locator('.dialog-button').allTextContents()).resolves.toEqual(['取消', '确认']);
    await ask.locator('.dialog-button', { hasText: '确认' }).click();
    await poll(() => rowTexts(bodies)).toEqual(['客厅主机 (主) 当前连接主机', '书房主机 (主)']);
    // The shortened list on the screen could be a matter of drawing alone; this shows that the
    // phone has forgotten the host too.
    expect((await page.evaluate(() => window.nativeSim.knownHosts())).map((h) => h.name)).toEqual([
      '客厅主机',
      '书房主机',
    ]);
  });

  test.for(['android', 'ios'])('sets a LAN host’s name and mode in the edit sheet (%s)', async (os, { app }) => {
    const page = await openFromMenu(app, '主机管理', os);
    const host = screenOf(page, 'host');
    await host.locator('.lq-host-add').click();
    await host.locator('.title', { hasText: '网内智能主机' }).waitFor();
    // The "+" belongs to the list of known hosts and is absent while the LAN list is shown; its
    // return further down marks the way back.
    expect(await host.locator('.lq-host-add').count()).toBe(0);
    const lanRows = host.locator('.lq-lan-row');
    await poll(() => rowTexts(lanRows)).toEqual(['客厅主机 (主) 在', '卧室副机 (从) 在', '书房主机 (主) 在']);

    await lanRows.nth(1).click();
    const sheet = page.locator('.lq-host-sheet.modal-in');
    await sheet.waitFor();
    const name = sheet.locator('.lq-host-edit-name');
    await expect(name.inputValue()).resolves.toBe('卧室副机');
    const modes = sheet.locator('.lq-host-mode input');
    // BEDROOM has nodeFlag '1', so the second of the two inputs starts out checked, and choosing
    // 主机模式 below is a real change.
    await expect(modes.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).checked))).resolves.toEqual([
      false,
      true,
    ]);
    await sheet.locator('.lq-host-mode', { hasText: '主机模式' }).click();
    await name.fill('主卧主机');
    await sheet.locator('.lq-host-save').click();
    // closed once it is back inside its screen, its backdrop gone with it
    await poll(() => page.evaluate(() => !!document.querySelector('.lq-screen .lq-host-sheet:not(.modal-in)'))).toBe(
      true,
    );

    // nodeFlag is a number here although HostNode holds it as text, and toEqual does not convert
    // between them. The order of the keys matters as well: on iOS the record is compared as a JSON
    // string, and JSON.stringify writes keys in the order they were added.
    const record = { uuId: BEDROOM.uuId, name: '主卧主机', nodeFlag: 2, ip: BEDROOM.ip };
    const sent = (await nativeCalls(page)).filter((c) => c.operation === 'hostDevConfig').map((c) => c.args);
    // The outer array is the list of calls and the inner one the arguments of the single call,
    // which is a string on iOS and an object on Android.
    expect(sent).toEqual([[os === 'ios' ? JSON.stringify(record) : record]]);

    // a pull asks the native layer again, which now knows the new name and mode
    const lanList = host.locator('.lq-host-lan-ptr');
    await pullDown(lanList);
    await poll(() => rowTexts(lanRows)).toEqual(['客厅主机 (主) 在', '主卧主机 (主) 在', '书房主机 (主) 在']);
    await poll(() => lanList.evaluate((el) => el.classList.contains('ptr-refreshing'))).toBe(false);

    // the hardware back key: the known hosts again, "+" back
    await pressBack(page);
    await host.locator('.title', { hasText: '智能主机管理' }).waitFor();
    await host.locator('.lq-host-add').waitFor();
    // The known hosts were not edited directly, so the new name here shows that the LAN edit
    // reached this list as well. toContain compares whole row texts, not parts of them.
    await poll(() => rowTexts(host.locator('.lq-host-body'))).toContain('主卧主机 (主)');
  });
});

describe('network joining screen', () => {
  test.for(['android', 'ios'])('joins a host to the phone’s Wi-Fi and closes (%s)', async (os, { app }) => {
    const page = await openFromMenu(app, '入网管理', os);
    const net = screenOf(page, 'netConfig');
    await net.locator('.title', { hasText: '入网智联' }).waitFor();
    await net.locator('.lq-net-next').click();
    await net.locator('.title', { hasText: '入网智联设置' }).waitFor();
    // Polled because the name is filled in some time after the page is shown. The test types only
    // the password and leaves this value as it came.
    await poll(() => net.locator('.lq-net-name').inputValue()).toBe('Home-WiFi');
    await net.locator('.lq-net-password').fill('wifi-pass-1');
    await net.locator('.lq-net-ok').click();
    await poll(() => screenOf(page, 'netConfig').count()).toBe(0);

    const joins = (await nativeCalls(page)).filter((c) => c.operation === 'wifiConfigData').map((c) => c.args);
    expect(joins).toEqual([[true, 'Home-WiFi', 'wifi-pass-1']]);
    // the joined host is one the phone knows from now on
    expect((await page.evaluate(() => window.nativeSim.knownHosts())).map((h) => h.name)).toContain('新主机');
  });

  test('without an answer the progress line stays; after a left swipe no network name is asked', async ({ app }) => {
    const page = await openFromMenu(app, '入网管理', 'android');
    // Set before the OK button is pressed, so that the join request made by it already goes
    // unanswered.
    await page.evaluate(() => window.nativeSim.setHostOutcome('wifiConfigData', 'silent'));
    const net = screenOf(page, 'netConfig');
    const start = net.locator('.lq-net-start');
    await start.waitFor();
    const box = await start.boundingBox();
    if (!box) throw new Error('the first page is not drawn');
    // Runs leftwards between points 30 px inside the two edges, with 5 px of downward drift, and
    // so reads as a sideways swipe. With a box 390 px wide the finger travels from 360 to 30.
    await drag(page, [box.x + box.width - 30, box.y + 300], [box.x + 30, box.y + 305]);
    await net.locator('.lq-net-next').tap();
    await net.locator('.lq-net-ok').waitFor();
    // An empty field proves little at the moment the page appears, so a late answer gets 200 ms to
    // fill it in.
    await page.waitForTimeout(200);
    expect(await net.locator('.lq-net-name').inputValue()).toBe('');
    expect((await nativeCalls(page)).some((c) => c.operation === 'wifiConnectData')).toBe(false);

    await net.locator('.lq-net-ok').click();
    const progress = net.locator('.lq-net-progress');
    await progress.waitFor({ state: 'visible' });
    await expect(progress.textContent()).resolves.toContain('正在联网配置中，请稍等片刻...');
    // Gives the screen half a second in which it could wrongly close; the test above shows that it
    // does close once the join is answered.
    await page.waitForTimeout(500);
    expect(await net.count()).toBe(1);
  });

  test('opens by itself when the phone knows no host', async ({ app }) => {
    // Does without `openFromMenu`, as no menu entry is tapped: the screen has to appear from
    // start-up alone.
    const page = await app.openApp({ os: 'android', connect: 'manual', hosts: 'none' });
    await screenOf(page, 'netConfig').locator('.title', { hasText: '入网智联' }).waitFor();
  });
});

describe('voice settings and version screens', () => {
  test.for(['android', 'ios'])(
    'a dragged slider sends each level it passes; the next opening shows the last (%s)',
    async (os, { app }) => {
      const page = await app.openApp({ os });
      await whenConnected(page);
      await page.locator('.lq-menu-btn').click();
      await page.locator('.lq-menu-entry', { hasText: '高级设置' }).click();
      const system = screenOf(page, 'system');
      const setting = system.locator('.lq-system-setting[data-key="system_threshold"]');
      const slider = setting.locator('.range-slider');
      await slider.locator('.range-knob').waitFor();
      await expect(setting.locator('.lq-system-value').textContent()).resolves.toBe('5');
      // Marks where the drag begins in the list of commands. Slicing from this length later leaves
      // what was sent since, which relies on the list only growing.
      const sentBefore = await nativeCommands(page);

      const knob = await slider.locator('.range-knob').boundingBox();
      const bar = await slider.boundingBox();
      if (!knob || !bar) throw new Error('the slider is not drawn');
      // The height is taken once and kept for both ends of the drag, so the finger moves along the
      // bar in a straight line.
      const y = knob.y + knob.height / 2;
      // level 8 of 1-9 lies 7/8 along the bar
      await drag(page, [knob.x + knob.width / 2, y], [bar.x + (bar.width * 7) / 8, y]);
      await poll(() => setting.locator('.lq-system-value').textContent()).toBe('8');
      // The home screen's own start-up sends, the music-state query 2 s and the status request
      // 6 s after the connection report, fall anywhere in this test on a loaded machine.
      const homeStartUp = new Set(['music:getData:', 'FA190400080000AF']);
      const voiceOnly = (texts: string[]) => texts.filter((t) => !homeStartUp.has(t));
      const sent = voiceOnly((await nativeCommands(page)).slice(sentBefore.length));
      // From level 5 at 4/8 of the bar to level 8 at 7/8, the ten steps of `drag` move 3.75% of
      // the width each. Levels lie 12.5% apart, so none is jumped over and 6, 7 and 8 are each
      // sent once.
      expect(sent).toEqual(['data:threshold:6', 'data:threshold:7', 'data:threshold:8']);
      expect(await page.evaluate(() => localStorage.getItem('system_threshold'))).toBe('8');
      expect(await page.evaluate(() => window.nativeSim.hostVoice())).toEqual({ threshold: 8 });

      await pressBack(page);
      await poll(() => system.count()).toBe(0);
      // tapped: after the drag the kit drops a mouse-only click
      await page.locator('.lq-menu-entry', { hasText: '高级设置' }).tap();
      await poll(() => setting.locator('.lq-system-value').textContent()).toBe('8');
      // the knob stands where level 8 lies
      const along = async () => {
        const k = await slider.locator('.range-knob').boundingBox();
        const b = await slider.boundingBox();
        // Gives the middle of the knob as a share of the bar's width, or 0 while either is not
        // drawn, which keeps the poll below waiting.
        return k && b ? (k.x + k.width / 2 - b.x) / b.width : 0;
      };
      // Level 8 lies at 0.875, level 7 at 0.75 and level 9 at 1, so the bounds 0.8 and 0.95 admit
      // level 8 alone.
      await poll(along).toBeGreaterThan(0.8);
      expect(await along()).toBeLessThan(0.95);
      // nothing more on opening again: the user did not move a slider
      expect(voiceOnly((await nativeCommands(page)).slice(sentBefore.length))).toEqual(sent);
    },
  );

  test('the version screen asks the host and shows its three versions', async ({ app }) => {
    const page = await app.openApp({ os: 'ios' });
    await whenConnected(page);
    // Set before the screen opens, because the screen asks on opening. The text splits at its
    // colons into four parts; the first three fill the rows and the fourth is not shown.
    await page.evaluate(() => window.nativeSim.setHostVersion('HD3.0:SV2.1:FW4.2:extra'));
    await page.locator('.lq-menu-btn').click();
    await page.locator('.lq-menu-entry', { hasText: '版本信息' }).click();
    const rows = screenOf(page, 'version').locator('.item-inner');
    await poll(() => rowTexts(rows)).toEqual(['家居版本： HD3.0', '服务版本： SV2.1', '固件版本： FW4.2']);
    expect(await nativeCommands(page)).toContain('data:systemVersion:');
  });
});
