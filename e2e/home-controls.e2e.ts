/*
 * Drives the home screen in a phone-sized page and checks what a user meets there: the city
 * picker, the side menu beneath an opened screen, the document title, the back key and a double
 * tap on sign-in. Steps alternate input with polling, because screens and dialogs come and go with
 * a delay. The side menu test asks which element a point hits, since a covered menu stays in the
 * document. The last two tests read counters kept by `window.nativeSim`, which reveal a repeated
 * action that the final screen alone would hide.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { test, whenConnected } from './harness';
import { pressBack } from './app-steps';

/**
 * Matches by name wherever the screen lies in the stack, so a count of 0 means it has left the
 * document, not just been covered.
 */
const onTop = (name: string) => `.lq-screen[data-screen="${name}"]`;

/** Whether a touch at the middle of `selector`'s box would reach an element of screen `name`. */
function touchReaches(page: Page, selector: string, name: string): Promise<boolean> {
  return page.evaluate(
    ([sel, screen]) => {
      const box = document.querySelector(sel!)?.getBoundingClientRect();
      if (!box) return false;
      // A point outside the viewport gives null here, which the optional chain below turns into
      // false.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit?.closest(`.lq-screen[data-screen="${screen}"]`);
    },
    [selector, name],
  );
}

describe('home screen controls', () => {
  test.for(['android', 'ios'])(
    'the location button opens the city picker and a choice shows its city (%s)',
    async (os, { app }) => {
      const page = await app.openApp({ os, connect: 'manual' });
      await page.locator(`${onTop('index')} .lq-city-name`, { hasText: '合肥' }).waitFor();
      await page.locator('.lq-city').click();
      const sheet = page.locator('.picker.modal-in');
      await sheet.waitFor();
      // OK is pressed without turning a wheel, so the choice the picker opens with is taken, and
      // that differs from the 合肥 shown before.
      await sheet.locator('.lq-picker-ok').click();
      await page.locator('.lq-city-name', { hasText: '北京市' }).waitFor();
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cuttCityData'))) ?? '[]') as {
        text: string;
      }[];
      expect(stored.map((item) => item.text)).toEqual(['北京市', '北京市']);
      // and the picker comes again at the next tap
      await expect.poll(() => page.locator('.picker').count()).toBe(0);
      await page.locator('.lq-city').click();
      await page.locator('.picker.modal-in').waitFor();
    },
  );

  test('a screen opened from the side menu covers the menu; back shows the menu as it was', async ({ app }) => {
    const page = await app.openApp({ os: 'android', connect: 'manual' });
    await page.locator('.lq-menu-btn').click();
    await page.locator('.lq-side-menu.lq-open').waitFor();
    await page.locator('.lq-menu-entry', { hasText: '高级设置' }).click();
    await page.locator(onTop('system')).waitFor();
    // where the menu was, the new screen takes the touch
    await expect.poll(() => touchReaches(page, '.lq-menu-list', 'system')).toBe(true);
    await pressBack(page);
    await expect.poll(() => page.locator(onTop('system')).count()).toBe(0);
    await expect.poll(() => touchReaches(page, '.lq-menu-list', 'index')).toBe(true);
    // The menu counts as open even while covered, so this single read proves that going back did
    // not close it.
    expect(await page.locator('.lq-side-menu.lq-open').count()).toBe(1);
  });

  test('the document title follows the screen on top', async ({ app }) => {
    const page = await app.openApp({ os: 'ios', connect: 'manual' });
    await page.locator(onTop('index')).waitFor();
    await expect.poll(() => page.title()).toBe('澄溪智能家居');
    await page.locator('.tab-link', { hasText: '控制' }).click();
    await expect.poll(() => page.title()).toBe('家居控制');
    await page.locator('.lq-room-btn').click();
    await expect.poll(() => page.title()).toBe('Room');
    await pressBack(page);
    await expect.poll(() => page.title()).toBe('家居控制');
    await pressBack(page);
    await expect.poll(() => page.title()).toBe('澄溪智能家居');
    await page.locator('.lq-menu-btn').click();
    await page.locator('.lq-menu-entry', { hasText: '子帐号管理' }).click();
    await expect.poll(() => page.title()).toBe('岫禾智能,用户管理');
  });

  test('eight quick presses of the back key from a deep screen quit the app once', async ({ app }) => {
    const page = await app.openApp({ os: 'android', connect: 'manual' });
    await page.locator('.tab-link', { hasText: '控制' }).click();
    await page.locator(onTop('equipment')).waitFor();
    await page.locator('.lq-room-btn').click();
    await page.locator(onTop('room')).waitFor();
    // The presses are made in one synchronous loop inside the page, so no timer or animation can
    // run between them as it could between separate calls from the test.
    await page.evaluate(() => {
      for (let i = 0; i < 8; i++) window.nativeSim.pressBack();
    });
    // Leaves time for a late second quit, which a count read at once would miss.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => window.nativeSim.quitCount())).toBe(1);
  });

  test('a quick double tap of "登   录" signs in once and opens one home screen', async ({ app }) => {
    const page = await app.openApp({ os: 'android' });
    await whenConnected(page);
    await page.locator('.lq-menu-btn').click();
    await page.locator('.lq-menu-entry', { hasText: '用户注销' }).click();
    await page.locator('.dialog', { hasText: '是否注销用户' }).locator('.dialog-button', { hasText: '确认' }).click();
    await page.locator(onTop('login')).waitFor();
    // The old home screen has to be gone first, or the wait for a tile after signing in would find
    // that one.
    await expect.poll(() => page.locator(onTop('index')).count(), { timeout: 4000 }).toBe(0);
    const signIns = () =>
      page.evaluate(() => window.nativeSim.calls().filter((c) => c.operation === 'loginPutData').length);
    const saved = await page.evaluate(() => fetch('/__sim/saved-login').then((r) => r.json()));
    await page.locator('.lq-login-name').fill(saved.userName);
    await page.locator('.lq-login-password').fill(saved.userPass);
    // The app has been running since before the logout, so the double tap is measured as a
    // difference from this count.
    const before = await signIns();
    await page.locator('.lq-login-submit').dblclick();
    await page
      .locator(`${onTop('index')} .lq-tile`)
      .first()
      .waitFor({ timeout: 4000 });
    await page.waitForTimeout(1500);
    expect(await signIns()).toBe(before + 1);
    expect(await page.locator(onTop('index')).count()).toBe(1);
  });
});
