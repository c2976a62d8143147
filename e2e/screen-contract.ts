import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { openHome, pressBack } from './app-steps';
import { drag } from './gestures';
import { test, waitForToast, type AppSession } from './harness';
import { unnamedControls } from './named-controls';
import { onTop, SCREEN_ROUTES, screenEl, topScreen, type Layer, type ScreenRoute } from './screen-routes';

/**
 * What every screen shares, walked screen by screen on both phone systems: the back key closes the
 * newest overlay first, then an inner view, then the screen; a right swipe leaves exactly the
 * screens that allow it; a toast leaves every header control reachable and tappable; the document
 * title is the screen's; every visible control has a name.
 */

/** The screens registered in src/screens.ts, by name. */
const REGISTERED = [
  ...readFileSync(new URL('../src/screens.ts', import.meta.url), 'utf8').matchAll(/^ {2}(\w+): async/gm),
].map((m) => m[1] as string);

/** Every visible control has a name. */
async function namesStep(page: Page): Promise<void> {
  await expect(unnamedControls(page)).resolves.toEqual([]);
}

async function open(app: AppSession, os: string, route: ScreenRoute): Promise<Page> {
  const page = await openHome(app, os);
  await onTop(page, 'index');
  await route.reach?.(page);
  return page;
}

/** Opens a layer, presses back, and checks that the layer, and nothing else, went. */
async function backCloses(page: Page, name: string, layer: Layer): Promise<void> {
  await layer.open(page);
  await expect.poll(() => layer.shown(page).first().isVisible(), { message: `${layer.what} opens` }).toBe(true);
  await pressBack(page);
  await expect
    .poll(() => layer.shown(page).first().isVisible(), { message: `back closes the ${layer.what}` })
    .toBe(false);
  expect(await topScreen(page), `the screen stays open after its ${layer.what} closed`).toBe(name);
  await settled(page);
  await layer.after?.(page);
  await onTop(page, name);
}

/** No dialog, sheet, popover or backdrop is still on its way out. */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.modal-out, .backdrop-in'), undefined, { timeout: 5_000 });

/** The header controls of a screen that a finger at their middle would not touch. */
const coveredHeaderControls = (page: Page, name: string): Promise<string[]> =>
  screenEl(page, name).evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('.navbar a, .navbar button')]
      .filter((c) => c.offsetWidth > 0 && c.offsetHeight > 0)
      .filter((c) => {
        const b = c.getBoundingClientRect();
        const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
        return !(hit && c.contains(hit));
      })
      .map((c) => c.outerHTML.slice(0, 80)),
  );

/** While a toast shows, every header control is what a finger at its middle touches. */
async function headerUnderToast(page: Page, name: string, route: ScreenRoute): Promise<void> {
  // Whatever closed before (a backdrop fading out) has gone first.
  await expect.poll(() => coveredHeaderControls(page, name)).toEqual([]);
  if (route.toast) await route.toast(page);
  // The home screen's report of a lost connection: a 2 s toast over whatever screen is on top.
  else await page.evaluate(() => window.nativeSim.callScreens('showNetWorkStat', 'wifi', 0));
  const toast = page.locator('.toast.lq-msg.modal-in');
  await toast.waitFor();
  expect(await coveredHeaderControls(page, name), 'header controls that the toast hides').toEqual([]);
  if (route.header) {
    // A real tap while the toast is still up: it reaches the control.
    await route.header.open(page);
    expect(await toast.count(), 'the toast was still up at the tap').toBeGreaterThan(0);
    await expect
      .poll(() => route.header!.shown(page).first().isVisible(), { message: `${route.header.what} tapped` })
      .toBe(true);
    await pressBack(page);
    await expect.poll(() => route.header!.shown(page).first().isVisible()).toBe(false);
    await settled(page);
    await route.header.after?.(page);
    await onTop(page, name);
  }
  await page.evaluate(() => window.nativeSim.callScreens('showNetWorkStat', 'wifi', 1, '1'));
}

/**
 * A finger across the screen from left to right, on its content where nothing there has a
 * sideways gesture of its own (a slide-out row, a slider, the memo calendar), else on its header.
 */
async function swipeRight(page: Page, name: string): Promise<void> {
  const y = await screenEl(page, name).evaluate((el) => {
    const own = '.swipeout, .range-slider, .lq-calendar, .toolbar, input, textarea';
    const free = (y: number) =>
      [60, 200, 340].every((x) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit) && !hit.closest(own);
      });
    const tries = [700, 600, 500, 400, 300, 200];
    const bar = el.querySelector('.navbar')?.getBoundingClientRect();
    return tries.find(free) ?? (bar ? bar.top + bar.height / 2 : 300);
  });
  await drag(page, [60, y], [340, y]);
}

async function walk(app: AppSession, os: string, name: string): Promise<void> {
  const route = SCREEN_ROUTES[name]!;
  const page = await open(app, os, route);
  await onTop(page, name);

  await expect.poll(() => page.title()).toBe(route.title);
  await namesStep(page);

  for (const view of route.views ?? []) await backCloses(page, name, view);
  for (const overlay of route.overlays ?? []) await backCloses(page, name, overlay);
  if (!route.signedOut) await headerUnderToast(page, name, route);

  await swipeRight(page, name);
  if (route.swipeBack) {
    await expect.poll(() => screenEl(page, name).count(), { message: 'a right swipe closes the screen' }).toBe(0);
    return;
  }
  await page.waitForTimeout(600);
  expect(await topScreen(page), 'a right swipe leaves this screen open').toBe(name);
  await pressBack(page);
  if (route.backToast) await waitForToast(page, route.backToast);
  if (route.backStays) {
    await page.waitForTimeout(600);
    expect(await topScreen(page), 'the back key leaves this screen open').toBe(name);
  } else {
    await expect.poll(() => screenEl(page, name).count(), { message: 'the back key closes the screen' }).toBe(0);
  }
}

/**
 * The contract walked on one phone system, one test per screen in the route table. The screens
 * go one after the other: they share the file's cloud stand-in, whose household each reseeds.
 */
export function screenContract(os: 'android' | 'ios'): void {
  describe(`the screen contract on ${os}`, () => {
    test('every registered screen has a route', () => {
      expect(REGISTERED.length).toBeGreaterThan(0);
      expect(REGISTERED.filter((n) => !(n in SCREEN_ROUTES))).toEqual([]);
      expect(Object.keys(SCREEN_ROUTES).filter((n) => !REGISTERED.includes(n))).toEqual([]);
    });

    for (const [name, route] of Object.entries(SCREEN_ROUTES)) {
      if (route.reach) test(name, ({ app }) => walk(app, os, name));
      else test.skip(`${name}: ${route.unreachable ?? 'no way in'}`, () => {});
    }
  });
}
