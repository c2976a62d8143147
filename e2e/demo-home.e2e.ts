/*
 * Follows the app as a newcomer sees it: the furnished demo home, signing in with a wrong
 * password, and a household without floors. The household is prepared through the cloud simulation
 * before the app opens, and apart from that the tests mostly use what is on the page. The sign-in
 * test holds back the server's answer so that the working state lasts long enough to be checked.
 * Two of the tests also save screenshots under test-results/screens.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { furnishDemo, resetHome } from '../sim/cloud/rooms-paths.mjs';
import { test, waitForToast } from './harness';

const screen = (page: Page, name: string) => page.locator(`.lq-screen[data-screen="${name}"]`);
/**
 * Gives the first of the three state classes found on the icon: circle is grey with no state yet,
 * circle-open is on and circle-close is off. An icon with none of them gives an empty string.
 */
const iconState = (button: Locator) =>
  button
    .locator('.lq-ctl-icon')
    .evaluate((i) => ['circle', 'circle-open', 'circle-close'].find((c) => i.classList.contains(c)) ?? '');

describe('the demo a newcomer meets', () => {
  test.for(['android', 'ios'])(
    'npm start’s furnished home: a light switched by its tile, with no set-up in the page (%s)',
    async (os, { app }) => {
      // what `npm start` does to its household unless DEMO_HOME=empty
      furnishDemo(app.cloud.household);
      // No manual connection is asked for, so the host must connect without any call from the
      // test; the toast below shows that it did.
      const page = await app.openApp({ os });
      await waitForToast(page, '主机连接成功');
      await page.locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
      const browser = screen(page, 'equipment');
      // The block is chosen by its room name first, because other rooms can have a tile with the
      // same 智能开关 label.
      const dining = browser.locator('.lq-room-block', { has: page.locator('.lq-room-name', { hasText: '餐厅' }) });
      await dining.locator('.lq-type-tile', { hasText: '智能开关' }).click();
      const control = screen(page, 'control');
      await expect.poll(() => control.locator('.lq-ctl-label').allTextContents()).toEqual(['吊灯', '壁灯', '灯带']);
      const wall = control.locator('.lq-ctl-way[data-way-key="05_2"]');
      // the host knows the three-way switch: its states come back at once
      await expect.poll(() => iconState(control.locator('.lq-ctl-way[data-way-key="05_1"]'))).toBe('circle-open');
      await expect(iconState(wall)).resolves.toBe('circle-close');
      await wall.click();
      await waitForToast(page, '命令发送成功');
      // Asks the virtual host for its state before looking at the icon, so both the command's
      // effect and the report back to the screen are covered.
      await expect.poll(() => page.evaluate(() => window.nativeSim.wayStatusOf('05'))).toBe('112130');
      await expect.poll(() => iconState(wall)).toBe('circle-open');
    },
  );
});

describe('the finished look', () => {
  test('sign-in says it is working while the request runs, and is a button again after the refusal', async ({
    app,
  }) => {
    const page = await app.openApp({ os: 'android', login: 'none', connect: 'manual' });
    await page.evaluate(() => window.nativeSim.setCredentials({ IsAutoLogin: '0' }));
    await page.locator('.lq-menu-btn').click();
    await page.locator('.lq-menu-entry', { hasText: '用户注销' }).click();
    await page.locator('.dialog .dialog-button', { hasText: '确认' }).click();
    const login = screen(page, 'login');
    await login.waitFor();
    // the server takes its time answering
    let release = () => {};
    // The promise runs its function at once, so release already holds the real resolver by the
    // time it is called further down.
    const held = new Promise<void>((done) => (release = done));
    // Set up before the button is pressed, or the request could slip through. Matching requests
    // wait until release is called and then go on to the server, so the refusal is the server's
    // own answer.
    await page.route('**/loginSetting/**', async (route) => {
      await held;
      await route.continue();
    });
    await login.locator('.lq-login-name').fill('demo');
    await login.locator('.lq-login-password').fill('not-the-password');
    const button = login.locator('.lq-login-submit');
    await button.click();
    await expect.poll(() => button.textContent()).toContain('正在登录…');
    // A disabled button keeps a second tap from sending another sign-in while the first is still
    // running.
    await expect(button.isDisabled()).resolves.toBe(true);
    await page.screenshot({ path: 'test-results/screens/sign-in-working-android.png', animations: 'disabled' });
    // Everything that belongs to the working state, the screenshot included, has to come before
    // this call, since the answer then ends that state.
    release();
    await waitForToast(page, '用户名或密码错误');
    await expect.poll(() => button.isDisabled()).toBe(false);
    await expect(button.textContent()).resolves.toContain('登   录');
  });

  test.for(['android', 'ios'])(
    'the accessory browser of a household without floors points to the room manager (%s)',
    async (os, { app }) => {
      // Leaves the household without floors or rooms, so the browser has no tiles to draw and must
      // show its hint instead.
      resetHome(app.cloud.household);
      const page = await app.openApp({ os });
      await waitForToast(page, '主机连接成功');
      await page.locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
      const empty = screen(page, 'equipment').locator('.lq-no-floors');
      await empty.locator('.lq-empty-line', { hasText: '您当前还没有楼层和房间' }).waitFor();
      await page.screenshot({ path: `test-results/screens/no-floors-${os}.png`, animations: 'disabled' });
      // The hint has to be more than text: its button must lead to the room screen, where the
      // missing floors can be added.
      await empty.locator('.lq-to-rooms').click();
      await screen(page, 'room').waitFor();
    },
  );
});
