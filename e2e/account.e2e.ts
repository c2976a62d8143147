/*
 * Removes the household's stored sub-accounts, signs the app in and drives the sub-account screen
 * through adding, refusal, deletion and reopening of its panel. openAccounts comes first in each
 * test, so the list starts empty and row counts reflect just what that test added. The table is
 * changed directly in the simulated cloud, while the tests themselves act through taps, typing and
 * swipes and read the result from the page. Since dialogs and panels animate, checks that depend
 * on one opening or closing wait or poll instead of reading once.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { subAccountsTable } from '../sim/cloud/user-setting-paths.mjs';
import { test, waitForToast, type AppSession } from './harness';
import { swipeLeftOn } from './gestures';
import { pressBack } from './app-steps';

/** Gestures and the native layer's answers take their time on a loaded machine. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 5_000 });

const screenOf = (page: Page) => page.locator('.lq-screen[data-screen="account"]');

/** The app signed in, with the household's sub-accounts gone and the sub-account screen opened. */
async function openAccounts(app: AppSession, os: string) {
  // Emptied before the app opens, so the screen's first load already finds no sub-accounts and
  // draws its empty notice.
  const table = subAccountsTable(app.cloud.household);
  for (const row of table.all()) table.remove(row.userId);
  const page = await app.openApp({ os, connect: 'manual' });
  // signed in at start: the sub-account paths need the session token
  await poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{32}$/);
  await page.locator('.lq-menu-btn').click();
  await page.locator('.lq-menu-entry', { hasText: '子帐号管理' }).click();
  return page;
}

describe('sub-account screen', () => {
  test.for(['android', 'ios'])('adds a sub-account after a refused entry and deletes it (%s)', async (os, { app }) => {
    const page = await openAccounts(app, os);
    const account = screenOf(page);
    await account.locator('.lq-account-empty', { hasText: '您当前没有添加子账户' }).waitFor();

    await account.locator('.lq-account-add').click();
    // The class is part of the selector and a locator is looked up anew at each use, so this
    // matches while the panel is open and finds nothing once it has closed.
    const panel = page.locator('.lq-account-panel.modal-in');
    await panel.waitFor();
    // The blanks around the name are deliberate: the refused form must keep them as typed, while
    // the saved row must show "anna.w" without them.
    await panel.locator('.lq-account-name').fill('  anna.w ');
    // Five characters, short enough to be refused; the later " anna-pass-1 " has eleven without
    // its blanks and is accepted.
    await panel.locator('.lq-account-password').fill('12345');
    await panel.locator('.lq-account-save').click();
    const alert = page.locator('.dialog.modal-in');
    await expect(alert.locator('.dialog-title').textContent()).resolves.toBe('帐号管理');
    await expect(alert.locator('.dialog-text').textContent()).resolves.toBe('密码必须大于6位！！！');
    await alert.locator('.dialog-button').click();
    await poll(() => page.locator('.dialog.modal-in').count()).toBe(0);
    // the panel stays open with what was typed
    expect(await panel.isVisible()).toBe(true);
    await expect(panel.locator('.lq-account-name').inputValue()).resolves.toBe('  anna.w ');

    await panel.locator('.lq-account-password').fill(' anna-pass-1 ');
    await panel.locator('.lq-account-save').click();
    // closed once it is back inside its screen, no longer over the list
    await poll(() => page.evaluate(() => !!document.querySelector('.lq-screen .lq-account-panel:not(.modal-in)'))).toBe(
      true,
    );
    const rows = account.locator('.lq-account-row');
    await rows.first().waitFor();
    // The pattern wants the row number 1, the trimmed name and exactly six asterisks, so an
    // eleven-character password does not show its length.
    await expect(rows.first().locator('.item-content').innerText()).resolves.toMatch(
      /^1\s+账号：anna\.w\s+密码：\*{6}$/,
    );
    // the password never reaches the page
    expect(await page.locator('#app').innerHTML()).not.toContain('anna-pass-1');
    // The whole of localStorage is turned into one string, so the password would be found under
    // whichever key it was kept.
    const kept = await page.evaluate(() => JSON.stringify(localStorage));
    expect(kept).not.toContain('anna-pass-1');
    // the panel was emptied
    await expect(page.locator('.lq-account-password').inputValue()).resolves.toBe('');

    await swipeLeftOn(rows.first());
    const remove = rows.first().locator('.lq-account-delete');
    // Polled because the button comes into view as the row slides, and the tap needs it uncovered.
    await poll(() => remove.isVisible()).toBe(true);
    await remove.tap();
    const ask = page.locator('.dialog.modal-in', { hasText: '确认删除该条记录？' });
    await expect(ask.locator('.dialog-title').textContent()).resolves.toBe('帐号管理');
    await ask.locator('.dialog-button', { hasText: '确认' }).click();
    await account.locator('.lq-account-empty .lq-account-add', { hasText: '添加子账户' }).waitFor();
    expect(await rows.count()).toBe(0);
  });

  test('a name already in use is refused with the server’s message', async ({ app }) => {
    const page = await openAccounts(app, 'android');
    const account = screenOf(page);
    const toggle = account.locator('.lq-account-toggle');
    const panel = page.locator('.lq-account-panel.modal-in');
    // Stops at the tap on save and leaves the outcome to the caller: the first call ends in a new
    // row, the second with the same name in a dialog.
    const add = async (name: string) => {
      await toggle.click();
      await panel.waitFor();
      await panel.locator('.lq-account-name').fill(name);
      await panel.locator('.lq-account-password').fill('secret-pw');
      await panel.locator('.lq-account-save').click();
    };
    const rows = account.locator('.lq-account-row');
    await add('bob@home');
    // The second entry can count as a duplicate once the first is stored, and the row is the sign
    // of that.
    await rows.filter({ hasText: 'bob@home' }).waitFor();
    await add('bob@home');
    const alert = page.locator('.dialog.modal-in');
    await expect(alert.locator('.dialog-text').textContent()).resolves.toBe('该账号已存在');
    await expect(alert.locator('.dialog-title').textContent()).resolves.toBe('帐号管理');
    await alert.locator('.dialog-button').click();
    expect(await rows.count()).toBe(1);
    // Here the rejection is the pass: a toast about the network must not turn up beside the
    // server's own refusal.
    await expect(waitForToast(page, '网络连接', 300)).rejects.toThrow();
  });

  test('the add panel closed by the back key opens again at the next tap on "+", even mid-closing', async ({ app }) => {
    const page = await openAccounts(app, 'android');
    const toggle = screenOf(page).locator('.lq-account-toggle');
    const panel = page.locator('.lq-account-panel.modal-in');
    await toggle.tap();
    await panel.waitFor();
    await pressBack(page);
    // Nothing waits between the back key and this tap, so that it lands while the panel is still
    // moving out.
    await toggle.tap();
    // A fixed pause, not a wait for the panel: an open panel that the unfinished closing then
    // takes away again must be caught too.
    await page.waitForTimeout(600);
    expect(await panel.count()).toBe(1);
    // The back key must have closed the panel alone and left the screen beneath it in place.
    expect(await page.locator('.lq-screen[data-screen="account"]').count()).toBe(1);
  });
});
