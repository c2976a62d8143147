/*
 * Drives the security screens in a browser against a simulated phone shell and cloud: modes are
 * armed, added, edited and deleted, and sensors are added, triggered and deleted. The tests start
 * with `openSafety`, which connects the host and waits for the mode list, and then act through
 * locators. Results are checked from several sides: what the screen shows, what `nativeCalls` and
 * `window.nativeSim` report, and what the cloud's tables hold. Steps within a test build on one
 * another, as a sensor has to be saved before the host can trigger it, so their order matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { securityTables } from '../sim/cloud/security-paths.mjs';
import { nativeCalls, test, waitForToast, type AppSession } from './harness';
import { swipeLeftOn } from './gestures';

const screen = (page: Page, name: string) => page.locator(`.lq-screen[data-screen="${name}"]`);

/** Signed in and connected on the home screen, then the "安防" tile. */
async function openSafety(app: AppSession, os: string) {
  // With a manual connection the host joins when the test says so, after the home screen is drawn,
  // so the toast below cannot come and go unseen.
  const page = await app.openApp({ os, connect: 'manual' });
  await screen(page, 'index').locator('.title', { hasText: '澄溪智能家居' }).waitFor();
  await page.evaluate(() => window.nativeSim.connect('1'));
  await waitForToast(page, '主机连接成功');
  // The toast tells of the host, not of the sign-in. The stored token, 32 lowercase hex digits,
  // shows that the sign-in is through before the security screen is opened.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{32}$/);
  await screen(page, 'index').locator('.lq-tile', { hasText: '安防' }).click();
  const safety = screen(page, 'safety');
  await safety.locator('.lq-sf-mode').first().waitFor();
  return { page, safety };
}

/**
 * Reads the rows as they are at that moment and gives an empty list when there are none, so a
 * caller waits for a row first or polls.
 */
const names = (where: Locator) =>
  where.locator('.lq-sf-name').evaluateAll((els) => els.map((e) => e.textContent?.trim()));
/**
 * Expects a single row and, unlike `names`, waits for it to appear.
 */
const nameOf = (row: Locator) => row.locator('.lq-sf-name').evaluate((e) => e.textContent?.trim());

/**
 * The name matches as part of the text, so 会客 finds the row both as 会客(包含0个探头) and later as
 * 会客(包含2个探头). The locator searches anew at each use, which lets a test keep it across a reload of
 * the list.
 */
const modeRow = (page: Page, name: string) =>
  screen(page, 'safety').locator('.lq-sf-row', { has: page.locator('.lq-sf-name', { hasText: name }) });

describe('security modes', () => {
  test.for(['android', 'ios'])('a mode armed from the list, in the phone system’s form (%s)', async (os, { app }) => {
    const { page, safety } = await openSafety(app, os);
    await expect(names(safety)).resolves.toEqual(['在家模式(包含3个探头)', '离家模式(包含5个探头)']);
    await expect(safety.locator('.lq-sf-percent').allTextContents()).resolves.toEqual(['60', '100']);
    await expect(safety.locator('.lq-sf-tag').allTextContents()).resolves.toEqual(['在', '离']);
    // No row is marked at first, so the mark awaited further down must come from the click on
    // 离家模式.
    await expect(safety.locator('.lq-sf-marked').count()).resolves.toBe(0);
    await expect
      .poll(() => page.evaluate(() => window.nativeSim.commands()))
      .toEqual(expect.arrayContaining(['data:dataDownLoadHidden', 'security:getData:']));

    await modeRow(page, '离家模式').locator('.lq-sf-mode').click();
    const dialog = page.locator('.dialog.modal-in');
    await expect(dialog.locator('.dialog-text').textContent()).resolves.toBe('确定切换安防模式');
    await dialog.locator('.dialog-button', { hasText: '确认' }).click();
    await expect.poll(() => modeRow(page, '离家模式').locator('.lq-sf-marked').count()).toBe(1);
    const awayId = securityTables(app.cloud.household)
      .modes.all()
      .find((m) => m.modeName === '离家模式')?.anfangModeId;
    // The page's storage keeps text, so the id is compared there as a string, while the native
    // call below is compared with the number itself.
    const away = String(awayId);
    // the mode's values as the server's record holds them: its id and type are numbers
    const armed = (await nativeCalls(page)).filter((c) => c.operation === 'securityExe').map((c) => c.args[0]);
    // iOS hands over the bare id, Android the whole record of the mode. Comparing the full list
    // also proves that the mode was armed once and not twice. The five ids joined by "@" agree
    // with the 5 in the row's name.
    expect(armed).toEqual([
      os === 'ios'
        ? awayId
        : {
            type: 2,
            anfangModeId: awayId,
            modeType: 2,
            anfangIds: '1@2@3@4@5',
            msgType: '1@2@3@4',
            modeName: '离家模式',
          },
    ]);
    expect(await page.evaluate(() => window.nativeSim.securityState().armedModeId)).toBe(away);
    expect(await page.evaluate(() => localStorage.getItem('securityModeId'))).toBe(away);

    // opened again, the host's report marks it current
    await safety.locator('.lq-btn-back').click();
    // The old screen has to be gone before the tile is tapped again, or the row locators could
    // match two security screens at once.
    await expect.poll(() => safety.count()).toBe(0);
    await screen(page, 'index').locator('.lq-tile', { hasText: '安防' }).click();
    await expect.poll(() => modeRow(page, '离家模式').locator('.lq-sf-name-current').count()).toBe(1);
    await expect(modeRow(page, '在家模式').locator('.lq-sf-dimmed').count()).resolves.toBe(1);
  });

  test('a mode added, given two sensors in the editor and deleted (android)', async ({ app }) => {
    const { page, safety } = await openSafety(app, 'android');
    await safety.locator('.lq-sf-add').click();
    const prompt = page.locator('.dialog.modal-in');
    await expect(prompt.locator('.dialog-title').textContent()).resolves.toBe('添加模式');
    await prompt.locator('input.dialog-input').fill('会客');
    await prompt.locator('.dialog-button', { hasText: '确定' }).click();
    const guests = modeRow(page, '会客');
    await expect.poll(() => nameOf(guests)).toBe('会客(包含0个探头)');
    // The figure is the mode's share of the home's five sensors: 0 of 5 gives 0, as 3 of 5 gave 60
    // for 在家模式.
    await expect(guests.locator('.lq-sf-percent').textContent()).resolves.toBe('0');
    // the modes the server provides cannot be edited
    await expect(modeRow(page, '在家模式').locator('.lq-sf-edit').count()).resolves.toBe(0);

    // The edit button belongs to the swipeout of the row, so the row is slid open before the tap.
    await swipeLeftOn(guests);
    await guests.locator('.lq-sf-edit').tap();
    const editor = screen(page, 'safety_mode_edit');
    await expect.poll(() => editor.locator('.navbar .title').textContent()).toBe('会客');
    await expect.poll(() => editor.locator('.lq-sme-floor').allTextContents()).toEqual(['一楼', '二楼']);
    await editor.locator('.lq-sme-cell', { hasText: '大门' }).click();
    await editor.locator('.lq-sme-cell', { hasText: '主卧窗户' }).click();
    // Clicked twice on purpose: the second click takes the choice back, so three cells were
    // touched but two carry a badge.
    await editor.locator('.lq-sme-cell', { hasText: '厨房烟感' }).click();
    await editor.locator('.lq-sme-cell', { hasText: '厨房烟感' }).click();
    await expect(editor.locator('.lq-sme-cell:has(.lq-sme-badge) .lq-sme-name').allTextContents()).resolves.toEqual([
      '大门',
      '主卧窗户',
    ]);
    await editor.locator('.lq-sme-save').click();
    await expect.poll(() => editor.count()).toBe(0);
    await expect.poll(() => nameOf(guests)).toBe('会客(包含2个探头)');
    // Two of five sensors, so 40.
    await expect(guests.locator('.lq-sf-percent').textContent()).resolves.toBe('40');

    await swipeLeftOn(guests);
    await guests.locator('.lq-sf-delete').tap();
    await page.locator('.dialog.modal-in .dialog-button', { hasText: '确认' }).click();
    await expect.poll(() => safety.locator('.lq-sf-row').count()).toBe(2);
  });
});

describe('security sensors', () => {
  test.for(['android', 'ios'])(
    'a sensor added from its own signal, then shown with a state the host pushes (%s)',
    async (os, { app }) => {
      const { page, safety } = await openSafety(app, os);
      await safety.locator('.lq-sf-devices').click();
      const devices = screen(page, 'safety_device');
      await devices.locator('.lq-sd-row').first().waitFor();
      await expect(devices.locator('.lq-sd-floor').allTextContents()).resolves.toEqual(['一楼', '二楼']);
      // A function, because 后门 has no row yet when this is defined. The label 名称： is part of the
      // match, which ties it to the name line.
      const row = (name: string) =>
        devices.locator('.lq-sd-row', { has: page.locator('.lq-sd-name', { hasText: `名称：${name}` }) });
      await expect(row('大门').locator('.lq-sd-state').textContent()).resolves.toBe('状态：正常');
      // the host's state list closes the door contact's icon
      await expect.poll(() => row('大门').locator('.lq-sensor-icon').getAttribute('data-icon')).toBe('door-closed');

      // a listed sensor's signal is refused once
      await devices.locator('.lq-sd-add').click();
      const dialog = devices.locator('.lq-pop');
      await expect(dialog.locator('.lq-pop-title').textContent()).resolves.toBe('安防探头设置');
      // D10001 is the address of a sensor that is already listed, hence the refusal.
      await page.evaluate(() => window.nativeSim.sensorSignal('D10001', 6, 1));
      const alert = page.locator('.dialog.modal-in');
      await expect(alert.locator('.dialog-text').textContent()).resolves.toBe('该探头已经存在不能再添加！');
      await alert.locator('.dialog-button').click();
      await dialog.locator('.lq-pop-cancel').click();

      // a new one fills the dialog with its first signal
      await devices.locator('.lq-sd-add').click();
      await page.evaluate(() => window.nativeSim.sensorSignal('D30009', 6, 1));
      await expect.poll(() => dialog.locator('input[name="addres"]').inputValue()).toBe('D30009');
      await expect(dialog.locator('.lq-sd-type').inputValue()).resolves.toBe('门磁');
      await expect(dialog.locator('.lq-sd-content').inputValue()).resolves.toBe('报警');
      // Confirmed without a name to see it refused. The dialog keeps the address it received, so
      // the name and floor can be filled in afterwards.
      await dialog.locator('.lq-pop-ok').click();
      await page.locator('.dialog.modal-in .dialog-text', { hasText: '探头名称必须输入！' }).waitFor();
      await page.locator('.dialog.modal-in .dialog-button').click();
      await dialog.locator('select[name="floorId"]').selectOption({ label: '二楼' });
      await dialog.locator('input[name="name"]').fill('后门');
      await dialog.locator('.lq-pop-ok').click();
      await row('后门').waitFor();
      // Looks into the cloud's own table, past the screen. The type arrived as the number 6 and is
      // stored as the text '6'; fields not listed here are not compared.
      expect(
        securityTables(app.cloud.household)
          .sensors.all()
          .find((s) => s.name === '后门'),
      ).toMatchObject({
        addres: 'D30009',
        anfangType: '6',
        isDelay: '0',
      });
      await expect(row('后门').locator('.lq-sd-type-line').textContent()).resolves.toBe('类型：门磁');

      // the host learns of it with the next download; then a person opens that door
      await page.evaluate(() => window.nativeSim.downloadSensors());
      await expect(page.evaluate(() => window.nativeSim.triggerSensor('后门', 4))).resolves.toBe(true);
      await expect.poll(() => row('后门').locator('.lq-sensor-icon').getAttribute('data-icon')).toBe('door-open');
      // Code 4 changes the icon to an open door, yet the state line still reads 正常.
      await expect(row('后门').locator('.lq-sd-state').textContent()).resolves.toBe('状态：正常');
      await expect(row('后门').locator('.lq-sd-time').textContent()).resolves.toMatch(
        /^时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
      );

      // deleted after "是"
      await swipeLeftOn(row('后门'));
      await row('后门').locator('.lq-sd-delete').tap();
      const confirm = page.locator('.dialog.modal-in');
      await expect(confirm.locator('.dialog-text').textContent()).resolves.toBe('删除该安防探头？');
      await confirm.locator('.dialog-button', { hasText: '是' }).click();
      await expect.poll(() => row('后门').count()).toBe(0);

      // back: the mode list reloads
      await devices.locator('.lq-sd-back').click();
      await expect.poll(() => devices.count()).toBe(0);
      // The new sensor joined no mode and is deleted again, so 在家模式 still counts 3.
      await expect.poll(() => names(safety)).toEqual(expect.arrayContaining(['在家模式(包含3个探头)']));
    },
  );

  test('both screens open at once: each takes only its own report (ios)', async ({ app }) => {
    const { page, safety } = await openSafety(app, 'ios');
    // Set while the mode list is already open, so the mark can reach it through a later report.
    await page.evaluate(() => window.nativeSim.setArmedMode('1'));
    await safety.locator('.lq-sf-devices').click();
    const devices = screen(page, 'safety_device');
    await devices.locator('.lq-sd-row').first().waitFor();
    // the sensor screen's own query brings the mode too; the list below marks it and keeps its rows
    await expect.poll(() => modeRow(page, '在家模式').locator('.lq-sf-name-current').count()).toBe(1);
    // Five rows, as before: the mode report has not replaced the sensor list.
    await expect(devices.locator('.lq-sd-row').count()).resolves.toBe(5);
  });
});
