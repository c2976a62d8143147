/*
 * Signs a person out through the side menu and in again through the form, and judges the outcome
 * by the screen shown, the toasts and the calls that reach the phone shell. An accepted sign-in is
 * known by `loginPutData` and the stored user name, a refused one by the server's message. The two
 * refusal tests start without a login or a host connection and use the same sign-out to reach the
 * form.
 */
import { describe, expect } from 'vitest';
import { shot } from './app-steps';
import { nativeCalls, test, waitForToast, whenConnected } from './harness';

/**
 * Gives a selector and not a locator, so it can be extended, as with the tiles of the home screen
 * below. It matches a screen that is present, whether or not another covers it.
 */
const onTop = (name: string) => `.lq-screen[data-screen="${name}"]`;

describe('signing out and in', () => {
  test('signs out from the side menu to the sign-in screen, and signs in again with the form', async ({ app }) => {
    const page = await app.openApp({ os: 'android' });
    await whenConnected(page);
    await page.locator('.lq-menu-btn').click();
    await page.locator('.lq-menu-entry', { hasText: '用户注销' }).click();
    const confirm = page.locator('.dialog', { hasText: '是否注销用户' });
    await confirm.locator('.dialog-button', { hasText: '确认' }).click();
    await page.locator(onTop('login')).waitFor();
    // the home screen closes 2 s after the sign-in screen opened
    await expect.poll(() => page.locator(onTop('index')).count(), { timeout: 4000 }).toBe(0);
    expect((await nativeCalls(page)).map((c) => c.operation)).toContain('userCancelPutData');

    // The name and password come from the simulator's saved login, so the test holds no copy that
    // could fall out of step.
    const saved = await page.evaluate(() => fetch('/__sim/saved-login').then((r) => r.json()));
    await page.locator('.lq-login-name').fill(saved.userName);
    await page.locator('.lq-login-password').fill(saved.userPass);
    await page.locator('.lq-login-submit').click();
    await expect.poll(async () => (await nativeCalls(page)).some((c) => c.operation === 'loginPutData')).toBe(true);
    await page
      .locator(`${onTop('index')} .lq-tile`)
      .first()
      .waitFor({ timeout: 4000 });
    await expect.poll(() => page.locator(onTop('login')).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('_u_name'))).toBe(saved.userName);
  });

  test("a wrong password is refused with the server's message", async ({ app }) => {
    const page = await app.openApp({ os: 'ios', login: 'none', connect: 'manual' });
    await page.evaluate(() => {
      window.nativeSim.setCredentials({ IsAutoLogin: '0' });
    });
    // the home screen signs in with nothing and stays; open the sign-in screen the way sign-out does
    await page.locator('.lq-menu-btn').click();
    await page.locator('.lq-menu-entry', { hasText: '用户注销' }).click();
    await page.locator('.dialog .dialog-button', { hasText: '确认' }).click();
    await page.locator(onTop('login')).waitFor();
    await page.locator('.lq-login-name').fill('demo');
    await page.locator('.lq-login-password').fill('not/the?password');
    await page.locator('.lq-login-submit').click();
    await waitForToast(page, '用户名或密码错误');
    // The toast has been awaited by now, so the answer is in and a missing `loginPutData` means
    // the shell was not told of a login.
    expect((await nativeCalls(page)).some((c) => c.operation === 'loginPutData')).toBe(false);
  });

  test.for(['android', 'ios'])(
    'a double tap on "登   录" after a quick refusal asks and refuses once (%s)',
    async (os, { app }) => {
      const page = await app.openApp({ os, login: 'none', connect: 'manual' });
      await page.evaluate(() => window.nativeSim.setCredentials({ IsAutoLogin: '0', userName: '', userPass: '' }));
      await page.locator('.lq-menu-btn').tap();
      await page.locator('.lq-menu-entry', { hasText: '用户注销' }).tap();
      await page.locator('.dialog .dialog-button', { hasText: '确认' }).tap();
      await page.locator(onTop('login')).waitFor();
      const signIns: string[] = [];
      // Attached after the sign-out, so that the home screen's own earlier sign-in is not counted,
      // and before the form is sent.
      page.on('request', (r) => {
        if (r.url().includes('/loginSetting/')) signIns.push(r.url());
      });
      await page.locator('.lq-login-name').fill('demo');
      await page.locator('.lq-login-password').fill('wrong');
      const submit = page.locator('.lq-login-submit');
      // the second tap lands as soon as the refusal has freed the button
      await submit.tap();
      await submit.tap();
      await waitForToast(page, '用户名或密码错误');
      // Lets a frame and a timer turn pass, so that a second refusal would have had time to show
      // before the toasts are counted.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      const refusals = await page.evaluate(
        () =>
          (window as unknown as { shownToasts: { text: string }[] }).shownToasts.filter(
            (t) => t.text === '用户名或密码错误',
          ).length,
      );
      // One request and one toast for two taps. Comparing both numbers together shows at a glance
      // which of them was doubled.
      expect([signIns.length, refusals]).toEqual([1, 1]);
      await shot(page, `login-refused-${os}`);
    },
  );
});
