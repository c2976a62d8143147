/** The steps a route to a screen is made of: taps, long presses, slid-open rows, waits. */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { longPress, swipeLeftOn } from './gestures';

/** A screen's element by its registered name. */
export const screenEl = (page: Page, name: string): Locator => page.locator(`.lq-screen[data-screen="${name}"]`);

/** The name of the screen on top of the stack. */
export const topScreen = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const all = document.querySelectorAll('.lq-screen[data-screen]');
    return all[all.length - 1]?.getAttribute('data-screen') ?? '';
  });

/** Waits until `name` is the top screen, faded in, with no loading indicator left over it. */
export async function onTop(page: Page, name: string): Promise<void> {
  await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe(name);
  await screenEl(page, name).and(page.locator('.lq-shown')).waitFor();
  await page.waitForFunction(
    () =>
      !document.querySelector('.sim-native-waiting, .lq-loading') &&
      [...document.querySelectorAll('.lq-screen')].every((el) => getComputedStyle(el).opacity === '1'),
    undefined,
    { timeout: 10_000 },
  );
}

export type Step = (page: Page) => Promise<void>;

/** A tap, as a finger does, on the first element matching `selector` in a screen (with `text`, if given). */
export const tap =
  (name: string, selector: string, text?: string): Step =>
  async (page) => {
    const target = screenEl(page, name).locator(selector, text === undefined ? undefined : { hasText: text });
    await target.first().tap();
  };
/** A tap on an element outside the screens (a dialog's or picker's button). */
export const tapPage =
  (selector: string, text?: string): Step =>
  async (page) => {
    await page
      .locator(selector, text === undefined ? undefined : { hasText: text })
      .first()
      .tap();
  };
export const hold =
  (name: string, selector: string): Step =>
  (page) =>
    longPress(screenEl(page, name).locator(selector).first());
export const slideOpen =
  (name: string, selector: string): Step =>
  (page) =>
    swipeLeftOn(screenEl(page, name).locator(selector).first());
export const waitFor =
  (name: string): Step =>
  (page) =>
    onTop(page, name);
export const steps =
  (...all: Step[]): Step =>
  async (page) => {
    for (const step of all) await step(page);
  };

export const INDEX = 'index';
export const home = (then: Step = async () => {}): Step => then;
export const menuEntry = (label: string): Step =>
  steps(tap(INDEX, '.lq-menu-btn'), async (page) => {
    await page.locator('.lq-side-menu.lq-open .lq-menu-entry', { hasText: label }).tap();
  });
export const tile = (label: string) => tap(INDEX, '.lq-tile', label);
export const tab = (label: string) => tap(INDEX, '.lq-home-tabs .tab-link', label);

export const picker = (page: Page) => page.locator('.picker.modal-in');
export const dialog = (page: Page) => page.locator('.dialog.modal-in');
export const popover = (page: Page) => page.locator('.popover.modal-in');
export const sheet = (page: Page) => page.locator('.sheet-modal.modal-in');
export const pop = (page: Page) => page.locator('.lq-pop');
export const inScreen = (name: string, selector: string) => (page: Page) => screenEl(page, name).locator(selector);
