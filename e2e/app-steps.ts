/**
 * Steps the browser tests share: the app opened signed in and connected on the furnished demo home,
 * a screen by name, a room's type tile on the accessory browser, a saved screenshot.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { seedDemoHome } from '../sim/cloud/rooms-paths.mjs';
import { waitForToast, type AppSession } from './harness';

/** A screen of the app by its registered name. */
export const screen = (page: Page, name: string): Locator => page.locator(`.lq-screen[data-screen="${name}"]`);

/**
 * The phone's back key, pressed once no waiting dialog of the phone shows: that dialog takes the key
 * itself, and screens below the top one may start a load (and so the dialog) at any time.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.querySelector('.sim-native-waiting')) return false;
      window.nativeSim.pressBack();
      return true;
    },
    undefined,
    { polling: 50, timeout: 30_000 },
  );
}

/** Saves the page as test-results/screens/<name>.png, for looking at. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

export interface OpenSteps {
  /** More records for the furnished household, before the app opens. */
  furnish?: () => void;
  /** Work in the page before the host connects: accessories paired in the virtual host, say. */
  beforeConnect?: (page: Page) => Promise<unknown>;
}

/** Signed in and connected, on the home screen of the furnished demo home. */
export async function openHome(app: AppSession, os: string, steps: OpenSteps = {}): Promise<Page> {
  seedDemoHome(app.cloud.household);
  steps.furnish?.();
  const page = await app.openApp({ os, connect: 'manual' });
  await steps.beforeConnect?.(page);
  await screen(page, 'index').locator('.title', { hasText: '澄溪智能家居' }).waitFor();
  await page.evaluate(() => window.nativeSim.connect('1'));
  await waitForToast(page, '主机连接成功');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{32}$/);
  return page;
}

/** The same, on the accessory browser ("控制") with its rooms drawn. */
export async function openBrowser(app: AppSession, os: string, steps: OpenSteps = {}): Promise<Page> {
  const page = await openHome(app, os, steps);
  await page.locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
  await screen(page, 'equipment').locator('.lq-room-name', { hasText: '客厅' }).waitFor();
  return page;
}

/** A room's type tile on the accessory browser. */
export const roomTile = (page: Page, room: string, label: string): Locator =>
  screen(page, 'equipment')
    .locator('.lq-room-block', { has: page.locator('.lq-room-name', { hasText: room }) })
    .locator('.lq-type-tile', { hasText: label });

/** Picks the time the timer editor's picker offers, and waits for it in the editor. */
export async function pickEditorTime(page: Page, editor: Locator): Promise<void> {
  await editor.locator('.lq-te-time').click();
  const sheet = page.locator('.picker.sheet-modal.modal-in');
  await sheet.waitFor();
  await sheet.locator('.lq-picker-ok').tap();
  await expect.poll(() => editor.locator('.lq-te-time-text').textContent()).toMatch(/^\d{2}:\d{2}$/);
}
