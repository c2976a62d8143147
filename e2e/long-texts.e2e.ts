/*
 * Feeds the app a floor name and a weather text far too long for their places, then checks on both
 * systems that neither leaves its place. Each test plants its text before the screen under test is
 * read: the floor name through `furnish`, the weather through a stubbed reply handed over as
 * `beforeConnect`. `box` then gives the edges to compare with the neighbouring elements, and
 * `cutWithEllipsis` checks that the text really overflows and is marked as cut.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { floorsTable } from '../sim/cloud/rooms-paths.mjs';
import { openBrowser, openHome, screen } from './app-steps';
import { test } from './harness';

const LONG_FLOOR = '一楼东侧超长名称的客厅与餐厅连通区域以及走廊和阳台';
const LONG_WEATHER = '雷阵雨转中到大雨伴有冰雹局部暴雨'.repeat(4);

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not visible; throwing here stops the test with a
 * plain message before any edge is compared.
 */
const box = async (l: Locator): Promise<Box> => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
};

/** The text is cut where its box ends and marked with an ellipsis, not clipped or spilled. */
async function cutWithEllipsis(text: Locator) {
  const style = await text.evaluate((el) => {
    const c = getComputedStyle(el);
    // Width catches a single line that runs on, height a clamped block with too many lines.
    // Requiring `cut` as well keeps a text that happens to fit from passing on its style alone.
    return {
      cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      ellipsis: c.textOverflow === 'ellipsis' || c.webkitLineClamp !== 'none',
    };
  });
  expect(style).toEqual({ cut: true, ellipsis: true });
}

/** A weather reply of the service's shape whose day text is far too long for the banner. */
async function longWeather(page: Page) {
  await page.route('**/telematics/v3/weather**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        error: 0,
        status: 'success',
        results: [
          {
            currentCity: '合肥',
            pm25: '42',
            weather_data: [
              { dayPictureUrl: 'x/duoyun.png', weather: LONG_WEATHER, wind: '东北风5-6级', temperature: '18 ~ 9℃' },
            ],
          },
        ],
      }),
    }),
  );
}

describe('long texts stay inside their places', () => {
  test.for(['android', 'ios'])(
    'a long floor name ends in an ellipsis between the header’s back arrow and home icon (%s)',
    async (os, { app }) => {
      const page = await openBrowser(app, os, {
        furnish: () => {
          const floors = floorsTable(app.cloud.household);
          // All floors get the long name, so it does not matter which one the screen shows first.
          for (const f of floors.all()) floors.update(f.floorid, { floorname: LONG_FLOOR });
        },
      });
      const browser = screen(page, 'equipment');
      // CSS shortens only what is painted, so the full name is still in the DOM and its first four
      // characters, 一楼东侧, find the title.
      const title = browser.locator('.lq-floor-title', { hasText: LONG_FLOOR.slice(0, 4) });
      const [t, back, home] = [
        await box(title),
        await box(browser.locator('.lq-btn-back')),
        await box(browser.locator('.lq-room-btn')),
      ];
      expect(t.x).toBeGreaterThanOrEqual(back.x + back.width);
      expect(t.x + t.width).toBeLessThanOrEqual(home.x);
      await cutWithEllipsis(title.locator('.lq-floor-name'));
      // the caron that marks the floor picker stays in sight after the cut name
      const mark = await title.evaluate((el) => {
        // The caron is a bare text node with no element of its own to locate, so a Range around it
        // supplies its edges.
        const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes('ˇ'));
        if (!node) return undefined;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
      expect(mark).toBeDefined();
      expect(mark!.left).toBeGreaterThanOrEqual(back.x + back.width);
      expect(mark!.right).toBeLessThanOrEqual(home.x);
    },
  );

  test.for(['android', 'ios'])(
    'a long weather text ends in an ellipsis inside the banner, beside the temperature (%s)',
    async (os, { app }) => {
      const page = await openHome(app, os, { beforeConnect: longWeather });
      const home = screen(page, 'index');
      const line = home.locator('.lq-weather-line', { hasText: LONG_WEATHER.slice(0, 8) });
      await line.waitFor({ timeout: 6000 });
      const [l, banner, right] = [
        await box(line),
        await box(home.locator('.lq-weather')),
        await box(home.locator('.lq-weather-right')),
      ];
      expect(l.y).toBeGreaterThanOrEqual(banner.y);
      expect(l.y + l.height).toBeLessThanOrEqual(banner.y + banner.height);
      expect(l.x + l.width).toBeLessThanOrEqual(right.x);
      await cutWithEllipsis(line);
    },
  );
});
