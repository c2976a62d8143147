/*
 * Checks the colour wheels and preset buttons of two RGB controllers, judging them by the colour
 * frames that reached the simulated host. openRgbList writes the controllers' rows into the cloud
 * tables, adds matching accessories to the native simulator and opens the control screen through
 * the room's tile. The tests then work the panels by touch and read the frames back by address, so
 * 06 and 07 must agree between rows, accessories and element ids.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { roomsTable } from '../sim/cloud/rooms-paths.mjs';
import { deviceRecords } from '../src/devices/wireless-device/records';
import { openBrowser, roomTile, screen } from './app-steps';
import { nativeCalls, test, type AppSession } from './harness';
import { drag, swipeLeftOn } from './gestures';

const MAIN_HOST = 'A1B2C3D4E5F6';
const hostReceived = (page: Page) => page.evaluate(() => window.nativeSim.hostReceived());
/** The colour frames that reached the host for the controller at `address`. */
const colourFrames = async (page: Page, address: string) =>
  (await hostReceived(page))
    .map((c) => new RegExp(`^2\\$FA0601000000${address}([0-9A-F]{6})000000AF\\$`).exec(c)?.[1])
    .filter((c): c is string => !!c);

/** Two RGB controllers in the living room (06 and 07), on their control screen. */
async function openRgbList(app: AppSession, os: string) {
  const page = await openBrowser(app, os, {
    furnish: () => {
      const living = String(roomsTable(app.cloud.household).filter((r) => r.locationName === '客厅')[0]?.locationId);
      for (const [address, name, remark] of [
        ['06', '灯带', 1767226100000],
        ['07', '吊灯', 1767226200000],
      ] as const) {
        // The rows of one controller share this context; remark, address and name tell the two
        // controllers apart.
        const context = { locationId: living, tempId: 37, remark, nodeFlag: '2', nodeName: MAIN_HOST };
        for (const record of deviceRecords({ ...context, type: 4, tt: '02', address }, [name])) {
          // cmdId is taken out of the record, so the insert receives only the other fields.
          const { cmdId: _none, ...fields } = record;
          commandsTable(app.cloud.household).insert(fields);
        }
      }
    },
    beforeConnect: (page) =>
      page.evaluate(() => {
        // The same addresses as in the rows, so that each panel has a simulated controller behind
        // it.
        window.nativeSim.addAccessory('06', 'A1');
        window.nativeSim.addAccessory('07', 'A1');
      }),
  });
  await roomTile(page, '客厅', 'RGB').click();
  const control = screen(page, 'control');
  await control.locator('#picker_07 .color-picker-wheel').waitFor();
  return { page, control };
}

describe('RGB panels on the control screen', () => {
  test.for(['android', 'ios'])(
    'after "编辑" and save the list is drawn again with one wheel a panel, and every preset sends its colour (%s)',
    async (os, { app }) => {
      const { page, control } = await openRgbList(app, os);
      await swipeLeftOn(control.locator('.lq-ctl-row').first());
      await control.locator('.lq-ctl-edit').first().tap();
      const editor = screen(page, 'controlEdit');
      await editor.locator('.lq-ce-save').click();
      await editor.waitFor({ state: 'detached' });
      // the list has been drawn again once the states are asked for a second time
      await expect
        .poll(async () => (await nativeCalls(page)).filter((c) => c.operation === 'AllstateRequest').length)
        .toBe(2);
      // Leaves time for a surplus wheel to appear before the wheels are counted.
      await page.waitForTimeout(300);
      for (const address of ['06', '07']) {
        await expect(control.locator(`#picker_${address} .color-picker`).count()).resolves.toBe(1);
      }

      const panel = control.locator('.lq-rgb-panel[data-address="06"]');
      const presets = panel.locator('.lq-rgb-preset');
      // The taps run in the order of the buttons, because the frames below are compared in order.
      for (let n = 0; n < 7; n++) {
        await presets.nth(n).scrollIntoViewIfNeeded();
        await presets.nth(n).tap();
      }
      // colourFrames keeps the six digits after the address: `2$FA060100000006FF0000000000AF$`
      // gives FF0000.
      await expect
        .poll(() => colourFrames(page, '06'))
        .toEqual(['FF0000', '00FF00', '0000FF', 'FFFF00', 'EE82EE', '800080', 'FFFFFF']);
      // The last preset sent FFFFFF, so the preview must end with 255 in each channel.
      await expect(
        panel.locator('.lq-rgb-preview').evaluate((el) => getComputedStyle(el).backgroundColor),
      ).resolves.toBe('rgb(255, 255, 255)');
    },
  );

  test('a vertical drag that starts on a wheel scrolls the list and picks no colour (android)', async ({ app }) => {
    const { page, control } = await openRgbList(app, 'android');
    const content = control.locator('.page-content');
    const wheel = await control.locator('#picker_06').boundingBox();
    if (!wheel) throw new Error('no wheel');
    // on the ring of the wheel, a little right of its top
    const x = wheel.x + wheel.width / 2 + 30;
    const y = wheel.y + 30;
    // The finger moves up by 200 pixels, from 230 below the wheel's top edge to 30 below it, which
    // scrolls the list down.
    await drag(page, [x, y + 200], [x, y]);
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // A frame sent late would still be caught, as the check for none reads only after this wait.
    await page.waitForTimeout(300);
    expect(await colourFrames(page, '06')).toEqual([]);

    // a tap on the ring still picks, once the list has come to rest
    let last = -1;
    // Reads scrollTop every 250 ms until two readings agree. The starting value of -1 keeps the
    // first reading from counting as rest.
    await expect
      .poll(
        async () => {
          const now = await content.evaluate((el) => el.scrollTop);
          const still = now === last;
          last = now;
          return still;
        },
        { interval: 250 },
      )
      .toBe(true);
    // Scrolling has moved the wheel, so the box measured before the drag no longer gives its place
    // on the screen.
    const again = await control.locator('#picker_06').boundingBox();
    if (!again) throw new Error('no wheel');
    await page.touchscreen.tap(again.x + 25, again.y + again.height / 2);
    await expect.poll(() => colourFrames(page, '06')).toHaveLength(1);
  });
});
