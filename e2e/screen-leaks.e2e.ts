import { describe, expect } from 'vitest';
import { furnishDemo } from '../sim/cloud/rooms-paths.mjs';
import { cycleScreen, handOver, pageHolds, screenNames } from '../scripts/screen-cycles.mjs';
import { test, whenConnected } from './harness';

const TIMES = 20;

describe('a closed screen', () => {
  test.for(['android', 'ios'])(
    `leaves nothing behind: every screen opened and closed ${TIMES} times, the elements and listeners are as before (%s)`,
    // A whole round of screens, twenty times over.
    { timeout: 180_000 },
    async (os, { app }) => {
      // The household of `npm start`: every screen has something to draw.
      furnishDemo(app.cloud.household);
      const page = await app.openApp({ os });
      // The home screen's own delayed loads (the weather, then the tile scenes) are in before counting.
      const tileScenes = page.waitForResponse((r) => r.url().includes('/api/userTemp/querySceneListIndex'));
      await whenConnected(page);
      await page.waitForFunction(() => typeof window.nativeSim.openScreen === 'function');
      await handOver(page);
      const names = (await screenNames(page)).filter((n) => n !== 'index');
      // Once each first: code, styles and caches that stay by design are in.
      for (const name of names) await cycleScreen(page, name, 1);
      await tileScenes;
      const cdp = await app.context.newCDPSession(page);
      // Counted once settled: a toast of the last screens, a fade's one-off listener or the home screen's
      // last answers may still be on their way.
      let start = await pageHolds(cdp);
      await expect
        .poll(
          async () => {
            const now = await pageHolds(cdp);
            const settled =
              now.listeners === start.listeners &&
              now.rootListeners === start.rootListeners &&
              now.kitListeners === start.kitListeners &&
              Math.abs(now.nodes - start.nodes) <= 10 &&
              (await page.locator('.toast').count()) === 0;
            start = now;
            return settled;
          },
          { timeout: 15_000, interval: 500 },
        )
        .toBe(true);

      for (const name of names) await cycleScreen(page, name, TIMES);
      // Answers to the closed screens' requests may still come in; they must find nothing to hold.
      await expect
        .poll(
          async () => {
            const now = await pageHolds(cdp);
            return {
              listeners: now.listeners,
              onWindowAndDocument: now.rootListeners,
              kitHandlers: now.kitListeners,
              // A toast of the last screens may still be on its way out; a failure shows how many.
              elementsWithinAFew: Math.abs(now.nodes - start.nodes) <= 40 || `${start.nodes} → ${now.nodes}`,
            };
          },
          { timeout: 15_000, interval: 500 },
        )
        .toEqual({
          listeners: start.listeners,
          onWindowAndDocument: start.rootListeners,
          kitHandlers: start.kitListeners,
          elementsWithinAFew: true,
        });
    },
  );
});

describe('a screen closed while it shows a popover or a picker', () => {
  // The kit shows them in the app root, outside the screen: they must go with it.
  test.for([
    ['android', 'music', '.lq-music-queue', '.lq-music-queue-pop'],
    ['ios', 'music', '.lq-music-queue', '.lq-music-queue-pop'],
    ['android', 'timer_editor', '.lq-te-time', '.lq-time-picker'],
    ['ios', 'timer_editor', '.lq-te-time', '.lq-time-picker'],
  ])('takes it along, and the home screen takes taps again (%s, %s)', async ([os, name, control, shown], { app }) => {
    furnishDemo(app.cloud.household);
    const page = await app.openApp({ os: os as string });
    await whenConnected(page);
    await page.waitForFunction(() => typeof window.nativeSim.openScreen === 'function');
    await page.evaluate((n) => window.nativeSim.openScreen(n), name as string);
    await page.locator(`.lq-screen[data-screen="${name}"] ${control}`).tap();
    await page.locator(`${shown}.modal-in`).waitFor();

    await page.evaluate(() => window.nativeSim.closeTopScreen());
    await expect.poll(() => page.locator(shown as string).count()).toBe(0);
    await expect(page.locator('.backdrop-in').count()).resolves.toBe(0);
    await page.locator('.lq-tile', { hasText: '消息' }).tap();
    await page.locator('.lq-screen[data-screen="message"]').waitFor();
  });
});
