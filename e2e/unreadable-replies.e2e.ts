/*
 * Checks how the app copes with answers that count as successes but cannot be used, from the cloud
 * and from the phone. The list tests open the furnished home on true replies and only then replace
 * one endpoint through answerWith, so the screen opened next meets the bad reply. They wait for
 * the app's reaction before checking that no defaults were created and no empty hint or spinner is
 * shown. The sign-in tests replace a function of the page's bridge instead, so that the hand-over
 * of credentials gets a wrong answer or none.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { floorsTable, seedDemoHome } from '../sim/cloud/rooms-paths.mjs';
import { scenesTable } from '../sim/cloud/scenes-paths.mjs';
import { test, waitForToast, whenConnected, type AppSession } from './harness';

/**
 * Goes by the screen's name alone, so it also matches a screen that lies under another.
 */
const onTop = (name: string) => `.lq-screen[data-screen="${name}"]`;

/** Answers every request of `path` with `body` (a success of the wrong shape), from now on. */
async function answerWith(page: Page, path: string, body: unknown) {
  // The leading ** takes in the origin and the trailing one a query string. The request is
  // answered here and does not reach the simulated cloud.
  await page.route(`**${path}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** The paths the page asked for, from now on. */
function asked(page: Page): string[] {
  // The returned array keeps growing with each request, so call this before the action and read it
  // afterwards. Query strings are dropped, which lets the tests compare whole paths.
  const paths: string[] = [];
  page.on('request', (r) => paths.push(new URL(r.url()).pathname));
  return paths;
}

/** The furnished demo, signed in and connected, on the home screen. */
async function openHome(app: AppSession, os: string) {
  seedDemoHome(app.cloud.household);
  const page = await app.openApp({ os });
  await whenConnected(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{32}$/);
  return page;
}

describe('a success whose list cannot be read', () => {
  test.for(['android', 'ios'])(
    'the room screen makes no floors of a floor list [null], and says "数据出错" (%s)',
    async (os, { app }) => {
      const page = await openHome(app, os);
      await page.locator('.tab-link', { hasText: '控制' }).tap();
      await page
        .locator(`${onTop('equipment')} .lq-room-name`)
        .first()
        .waitFor();
      const before = floorsTable(app.cloud.household).all().length;
      // Installed once the equipment screen has drawn its rooms, so the room screen is the one
      // that gets the unreadable floors.
      await answerWith(page, '/api/boxfloor/getList', { success: true, data: [null] });
      const paths = asked(page);
      await page.locator(`${onTop('equipment')} .lq-room-btn`).tap();
      await page
        .locator(`${onTop('room')} .lq-room-row`)
        .first()
        .waitFor();
      // The toast shows that the bad reply has been handled; without this wait, finding no
      // addBatch request could simply mean that it was too early.
      await waitForToast(page, '数据出错');
      // the rooms still come, and the room form offers no floor rather than new ones
      expect(paths).not.toContain('/api/boxfloor/addBatch');
      expect(floorsTable(app.cloud.household).all()).toHaveLength(before);
      await page.screenshot({ path: `test-results/screens/unreadable-floors-${os}.png`, animations: 'disabled' });
    },
  );

  test.for(['android', 'ios'])(
    'the scene list makes no default scenes of a scene list [null, "x", 5], and keeps its rows empty (%s)',
    async (os, { app }) => {
      const page = await openHome(app, os);
      const floor = floorsTable(app.cloud.household).all()[0];
      const before = scenesTable(app.cloud.household).all().length;
      // None of the three entries is a usable scene, while floorData holds a real floor, so the
      // scenes are the only unreadable part.
      await answerWith(page, '/api/userTemp/querySceneList', {
        success: true,
        data: [null, 'x', 5],
        floorData: [floor],
      });
      const paths = asked(page);
      await page.locator('.tab-link', { hasText: '情景' }).tap();
      await page.locator(onTop('scene_mode')).waitFor();
      await waitForToast(page, '数据出错');
      // Proves that the list was requested while paths were being recorded, which gives the
      // missing saveSceneFirst its meaning.
      expect(paths).toContain('/api/userTemp/querySceneList');
      expect(paths).not.toContain('/api/userTemp/saveSceneFirst');
      expect(scenesTable(app.cloud.household).all()).toHaveLength(before);
      expect(await page.locator(`${onTop('scene_mode')} .lq-scene-row`).count()).toBe(0);
    },
  );

  test('the timer list does not say there are no timers for data null (android)', async ({ app }) => {
    const page = await openHome(app, 'android');
    // null is not an empty list: an empty list earns the hint that there are no timers, but here
    // nothing is known about them.
    await answerWith(page, '/api/userTemp/queryTimeList', { success: true, data: null });
    await page.locator('.lq-home-tabs .tab-link', { hasText: '定时' }).tap();
    const list = page.locator(onTop('timer_mode'));
    await list.waitFor();
    await waitForToast(page, '数据出错');
    expect(await list.locator('.lq-tm-empty').count()).toBe(0);
    expect(await list.getByText('当前没有定时数据').count()).toBe(0);
    await page.screenshot({ path: 'test-results/screens/unreadable-timers-android.png', animations: 'disabled' });
  });

  test('the security screen stops loading for a reply without modes (ios)', async ({ app }) => {
    const page = await openHome(app, 'ios');
    // The floors are a readable empty list; the modes are absent altogether.
    await answerWith(page, '/api/anfang/getAnfangMode', { success: true, anfang_floor: [] });
    await page.locator(`${onTop('index')} .lq-tile`, { hasText: '安防' }).tap();
    const safety = page.locator(onTop('safety'));
    await safety.locator('.lq-sf-no-data', { hasText: '没有数据' }).waitFor();
    await waitForToast(page, '数据出错');
    expect(await safety.locator('.lq-sf-loading').count()).toBe(0);
    await page.screenshot({ path: 'test-results/screens/unreadable-modes-ios.png', animations: 'disabled' });
  });
});

/**
 * The part of the page's bridge that the replacement below uses: exec carries a call to the phone,
 * with the call's id and operation first in args, and answer settles the call with that id.
 */
type Bridge = {
  exec(service: string, action: string, args: unknown[]): void;
  answer(id: string, ok: boolean, value: unknown): void;
};

/** Signed out onto the sign-in screen, with the saved credentials typed in. */
async function onSignIn(app: AppSession, os: string) {
  const page = await app.openApp({ os });
  await whenConnected(page);
  await page.locator('.lq-menu-btn').tap();
  await page.locator('.lq-menu-entry', { hasText: '用户注销' }).tap();
  await page.locator('.dialog', { hasText: '是否注销用户' }).locator('.dialog-button', { hasText: '确认' }).tap();
  await page.locator(onTop('login')).waitFor();
  // The home screen can outlast the sign-in screen's arrival; a leftover would spoil the later
  // check that signing in did not open it.
  await expect.poll(() => page.locator(onTop('index')).count(), { timeout: 4000 }).toBe(0);
  // Fetched inside the page, so the relative path goes to the server that the page came from.
  const saved = await page.evaluate(() => fetch('/__sim/saved-login').then((r) => r.json()));
  await page.locator('.lq-login-name').fill(saved.userName);
  await page.locator('.lq-login-password').fill(saved.userPass);
  return page;
}

/** From now on the phone answers "loginPutData" with `value`, or not at all for undefined. */
async function handOverAnswers(page: Page, value: unknown) {
  // Needs a started app, because appRuntime must already exist, and lasts until the page is loaded
  // again.
  await page.evaluate((answer) => {
    const w = window as unknown as { appRuntime: { bridge: Bridge }; handOvers: number };
    const bridge = w.appRuntime.bridge;
    // Bound because it is called on its own below, without the bridge in front of it.
    const exec = bridge.exec.bind(bridge);
    w.handOvers = 0;
    bridge.exec = (service, action, args) => {
      const [id, operation] = args as [string, string];
      // Other operations pass through unchanged, so the rest of the app still reaches the phone.
      if (operation !== 'loginPutData') return exec(service, action, args);
      w.handOvers++;
      // The answer is marked as successful, so it is the value's shape that the app has to reject.
      // With undefined the call stays open, though it has been counted.
      if (answer !== undefined) bridge.answer(id, true, answer);
    };
  }, value);
}

const button = (page: Page) => page.locator('.lq-login-submit');

describe('signing in when the phone does not take the credentials', () => {
  test('an answer that is no record frees the button with "数据出错" (android)', async ({ app }) => {
    const page = await onSignIn(app, 'android');
    await handOverAnswers(page, 'x');
    await button(page).tap();
    await waitForToast(page, '数据出错');
    await expect.poll(() => button(page).textContent()).toContain('登   录');
    expect(await button(page).isDisabled()).toBe(false);
    expect(await page.locator(onTop('index')).count()).toBe(0);
  });

  test('no answer at all times out: the button is freed and the user told (ios)', async ({ app }) => {
    const page = await onSignIn(app, 'ios');
    await handOverAnswers(page, undefined);
    // Installed before the tap, so that the sign-in's timeout is set on the controlled clock and
    // 15 seconds can pass at once.
    await page.clock.install();
    await button(page).tap();
    // Time is moved on only after the hand-over has been counted, so the timeout happens while the
    // phone's answer is pending.
    await expect.poll(() => page.evaluate(() => (window as unknown as { handOvers: number }).handOvers)).toBe(1);
    expect(await button(page).textContent()).toContain('正在登录…');
    await page.clock.runFor(15_000);
    await waitForToast(page, '登录超时，请重试');
    await expect.poll(() => button(page).textContent()).toContain('登   录');
    expect(await button(page).isDisabled()).toBe(false);
    await page.screenshot({ path: 'test-results/screens/sign-in-timed-out-ios.png', animations: 'disabled' });
  });
});
