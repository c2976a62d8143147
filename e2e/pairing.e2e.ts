/*
 * Drives the pairing of simulated wireless accessories from a room's "+" to the saved records, on
 * both platforms. A shared helper walks to the pairing screen and starts a scan; the simulated
 * native side then reports an accessory, and each test follows the dialog, the frames sent, the
 * naming form and the rows in the simulated cloud. The last group makes the request for the
 * addresses in use fail and checks that a later report is ignored. Native commands and toasts pile
 * up over a page's life, so the tests filter or slice them.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { openBrowser, screen, shot } from './app-steps';
import { nativeCommands, test, waitForToast } from './harness';

/**
 * The node a pairing command is addressed to: it follows the last $ of the command, and the paired
 * accessory reports it as its node.
 */
const MAIN_HOST = 'A1B2C3D4E5F6';

/** From a room's "+" through the chooser to the pairing screen, with a scan armed. */
async function startPairing(page: Page, room: string, typeName: string) {
  await screen(page, 'equipment').locator('.lq-room-block', { hasText: room }).locator('.lq-add-tile').click();
  const chooser = screen(page, 'eqTypeList');
  await chooser.locator('.title', { hasText: '添加设备' }).waitFor();
  await chooser.locator('.lq-eqtype-tile', { hasText: typeName }).click();
  const pairing = screen(page, 'wireless_device');
  await pairing.locator('.lq-wd-hint', { hasText: '点击开始扫描' }).waitFor();
  // the route list and the addresses in use come while the scan starts
  await pairing.locator('.lq-wd-scan').click();
  // A locator is resolved anew at each use, so the callers can keep this one while the screen
  // redraws.
  return pairing;
}

describe('pairing a wireless accessory', () => {
  test('a two-way switch from the room’s "+" through naming and saving to a new tile (android)', async ({ app }) => {
    const page = await openBrowser(app, 'android');
    const dining = screen(page, 'equipment').locator('.lq-room-block', { hasText: '餐厅' });
    // The room starts with nothing but its "+", so the tile awaited at the end must come from this
    // pairing.
    await expect(dining.locator('.lq-type-tile:not(.lq-add-tile)').count()).resolves.toBe(0);

    const pairing = await startPairing(page, '餐厅', '灯光');
    await pairing.locator('.lq-wd-scan', { hasText: '现在正在扫描设备中...' }).waitFor();
    // The chosen type is left in localStorage; the same 25 comes back as tempId in the saved
    // records.
    expect(await page.evaluate(() => localStorage.getItem('currentTmpType'))).toBe('25');

    // the person puts a live-and-neutral two-way switch into pairing mode
    await page.evaluate(() => window.nativeSim.pairingMode('D2'));
    const dialog = page.locator('.dialog', { hasText: '发现零火：2开' });
    await dialog.waitFor();
    await expect(dialog.locator('.dialog-title').textContent()).resolves.toBe('设备消息');
    // The label shown during a scan does not contain 开始扫描, so this proves that the report ended
    // the scan before the person answers.
    await expect(pairing.locator('.lq-wd-scan').textContent()).resolves.toContain('开始扫描');
    await dialog.locator('.dialog-button', { hasText: '确认' }).click();

    // the demo home's devices use 01 to 04
    const pairingCommand = `2$FA300200000005D2AF$${MAIN_HOST}`;
    // In the frame, 05 is the first address after those in use, and D2 is what the switch
    // reported: letter D with 2 ways, hence two name fields below.
    await expect.poll(() => nativeCommands(page)).toContain(pairingCommand);
    await pairing.locator('.lq-wd-label', { hasText: '设定按键名称' }).waitFor();
    await expect(pairing.locator('.lq-wd-name').count()).resolves.toBe(2);
    await expect
      .poll(() => page.evaluate(() => window.nativeSim.accessories()))
      .toEqual([expect.objectContaining({ address: '05', letter: 'D', ways: 2, node: MAIN_HOST })]);
    // the test frames: way 1 on, then off, 4 s after the pairing command
    await expect
      .poll(() => nativeCommands(page), { timeout: 6000 })
      .toEqual(expect.arrayContaining(['FA30020000000511AF', 'FA30020000000510AF']));
    // the home screen's own sends may come in between
    const frames = (await nativeCommands(page)).filter((c) => c.includes('FA300200000005'));
    // The check above ignores order and extras. Here the frames for address 05 must be exactly
    // these three, in this order and without repeats.
    expect(frames).toEqual([pairingCommand, 'FA30020000000511AF', 'FA30020000000510AF']);

    // a name with a digit is refused, then the two ways are named and saved
    await pairing.locator('input[id="1"]').fill('吊灯1');
    await pairing.locator('input[id="2"]').fill('壁灯');
    await pairing.locator('.lq-wd-save').click();
    await waitForToast(page, '名称中不能包含数字，会影响语音控制');
    // Just the refused name is typed again; the records below show that 壁灯 survived the refusal.
    await pairing.locator('input[id="1"]').fill('吊灯');
    const room = await page.evaluate(() => localStorage.getItem('currentRoomId'));
    await pairing.locator('.lq-wd-save').click();
    await screen(page, 'wireless_device').waitFor({ state: 'detached' });

    // orderCode holds the accessory's address, so 05 picks out the records of this pairing.
    const stored = commandsTable(app.cloud.household)
      .all()
      .filter((r) => r.orderCode === '05');
    // Two ways with on and off each make four records. The byte after 05 is the way, then 1 for 开
    // or 0 for 关: way 2 on is 21.
    expect(
      stored.map((r) => [r.name, r.nameKey, r.command, r.keyType, r.type, r.tempId, String(r.locationId)]),
    ).toEqual([
      ['吊灯', '开', 'FA30020000000511AF', '1', 1, '25', room],
      ['吊灯', '关', 'FA30020000000510AF', '1', 1, '25', room],
      ['壁灯', '开', 'FA30020000000521AF', '2', 1, '25', room],
      ['壁灯', '关', 'FA30020000000520AF', '2', 1, '25', room],
    ]);
    // A set of size 1 means the four records share their remark and node fields, whatever those
    // hold.
    expect(new Set(stored.map((r) => `${r.remark}|${r.nodeFlag}|${r.nodeName}`)).size).toBe(1);

    // leaving the chooser makes the host download its data and the browser show the new tile
    await screen(page, 'eqTypeList').locator('.lq-btn-back').click();
    await screen(page, 'eqTypeList').waitFor({ state: 'detached' });
    await expect.poll(() => nativeCommands(page)).toContain('data:dataDownLoadHidden');
    await dining.locator('.lq-type-tile', { hasText: '智能开关' }).waitFor();
    await expect(page.evaluate(() => window.nativeSim.accessories().length)).resolves.toBe(1);
  });

  test('an RGB controller on iOS: the report as JSON text, the controller frame, 27 records', async ({ app }) => {
    const page = await openBrowser(app, 'ios');
    const pairing = await startPairing(page, '客厅', 'RGB');
    // The sweep is polled because the helper returns right after the click, before the scan has to
    // be running.
    await expect.poll(() => pairing.locator('.lq-wd-radar.lq-wd-sweeping').count()).toBe(1);
    await page.evaluate(() => window.nativeSim.pairingMode('A1'));
    const dialog = page.locator('.dialog', { hasText: '发现RGB控制' });
    await dialog.waitFor();
    await dialog.locator('.dialog-button', { hasText: '确认' }).click();
    // The address 05 is the seventh byte here as in the switch's frame, but the reported A1 is not
    // part of this one.
    await expect.poll(() => nativeCommands(page)).toContain(`2$FA060100000005000000000000AF$${MAIN_HOST}`);
    await expect(pairing.locator('.lq-wd-name').count()).resolves.toBe(1);
    await expect
      .poll(() => page.evaluate(() => window.nativeSim.accessories()))
      .toEqual([expect.objectContaining({ address: '05', letter: 'A' })]);
    // off then on, 4 s later: the controller ends up on
    await expect
      .poll(() => page.evaluate(() => window.nativeSim.accessories()[0]?.rgb?.on), { timeout: 6000 })
      .toBe(true);

    await pairing.locator('input[id="1"]').fill('灯带');
    await pairing.locator('.lq-wd-save').click();
    await screen(page, 'wireless_device').waitFor({ state: 'detached' });
    const stored = commandsTable(app.cloud.household)
      .all()
      .filter((r) => r.orderCode === '05');
    expect(stored).toHaveLength(27);
    expect(stored.map((r) => r.nameKey).slice(0, 3)).toEqual(['开', '关', '红色']);
    // One entry in the set means that all 27 records carry the same tempId, type and name.
    expect(new Set(stored.map((r) => `${r.tempId}/${r.type}/${r.name}`))).toEqual(new Set(['37/4/灯带']));

    await screen(page, 'eqTypeList').locator('.lq-btn-back').click();
    const living = screen(page, 'equipment').locator('.lq-room-block', { hasText: '客厅' });
    await living.locator('.lq-type-tile', { hasText: 'RGB' }).waitFor();
  });
});

describe('pairing without the addresses in use', () => {
  test.for(['android', 'ios'])(
    'a failed address list is told once, and the start view asks for a new scan (%s)',
    async (os, { app }) => {
      const page = await openBrowser(app, os);
      // The allowance and the route must be in place before the pairing starts, as the address
      // list is requested while the scan starts.
      app.allowConsoleError(/getCommandAllIP/);
      await page.route('**/api/userTemp/getCommandAllIP**', (route) => route.abort());
      // Toasts shown while the browser opened are counted here, so the slice at the end covers
      // this pairing alone.
      const before = await page.evaluate(() => (window as unknown as { shownToasts: unknown[] }).shownToasts.length);
      const pairing = await startPairing(page, '餐厅', '灯光');
      await waitForToast(page, '网络连接失败请检查网络');
      // The anchored pattern wants a button that says nothing but 开始扫描.
      await pairing.locator('.lq-wd-scan', { hasText: /^\s*开始扫描\s*$/ }).waitFor();
      await expect(pairing.locator('.lq-wd-radar.lq-wd-sweeping').count()).resolves.toBe(0);
      // a report now pairs nothing and asks nothing
      await page.evaluate(() => window.nativeSim.pairingMode('D2'));
      await shot(page, `wireless-device-no-addresses-${os}`);
      const texts = await page.evaluate(() =>
        (window as unknown as { shownToasts: { text: string }[] }).shownToasts.map((t) => t.text),
      );
      // Comparing the whole slice proves both that the failure was told once and that the late
      // report added no toast.
      expect(texts.slice(before)).toEqual(['网络连接失败请检查网络']);
      await expect(page.locator('.dialog', { hasText: '发现零火' }).count()).resolves.toBe(0);
    },
  );
});
