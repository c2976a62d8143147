/**
 * The roles that every screen draws alike (sheets and their buttons, row markers, empty states,
 * text fields), looked at on the screens that use them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { furnishDemo, resetHome } from '../sim/cloud/rooms-paths.mjs';
import { clearTimers } from '../sim/cloud/timers-paths.mjs';
import { openBrowser, openHome, roomTile, screen as screenOf } from './app-steps';
import { longPress } from './gestures';
import { test, waitForToast, type AppSession } from './harness';
import { onTop, SCREEN_ROUTES, screenEl } from './screen-routes';

const SYSTEMS = ['android', 'ios'] as const;

/**
 * Waits for the home screen before the route's steps start, and for the target before handing over
 * the page. A screen whose route has no `reach` goes straight to the second wait.
 */
async function openOn(app: AppSession, os: string, screen: string): Promise<Page> {
  const page = await openHome(app, os);
  await onTop(page, 'index');
  await SCREEN_ROUTES[screen]?.reach?.(page);
  await onTop(page, screen);
  return page;
}

/** A screen's overlay, opened as its route opens it. */
async function openLayer(page: Page, screen: string, what: string): Promise<void> {
  const layer = SCREEN_ROUTES[screen]?.overlays?.find((l) => l.what === what);
  // The name must match the route's `what` exactly; a mismatch stops here and names both the
  // screen and the overlay.
  if (!layer) throw new Error(`${screen} has no overlay "${what}"`);
  await layer.open(page);
}

/** The buttons of a sheet's two-button row, left to right, with their look. */
const buttonRow = (sheet: Locator) =>
  sheet.locator('.lq-button-pair').evaluate((row) => {
    // Sorted by where the buttons are painted, because DOM order need not be the order on screen.
    // `texts[0]` is therefore the leftmost button whatever the markup.
    const buttons = [...row.querySelectorAll<HTMLElement>('.button')].sort(
      (a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left,
    );
    // Joined into one string so that looks compare by value: the test puts them in a Set, which
    // would count two equal objects as different.
    const look = (el: HTMLElement) => {
      const s = getComputedStyle(el);
      return [s.backgroundColor, s.color, s.borderTopLeftRadius, s.height, s.fontSize].join(' ');
    };
    const sheetEl = row.closest('.lq-bottom-sheet, .sheet-modal') as HTMLElement;
    // what a tap above the sheet meets: the dimmed backdrop, not the screen below
    const above = document.elementFromPoint(window.innerWidth / 2, 300);
    return {
      dimmed: /backdrop/.test(above?.className ?? ''),
      texts: buttons.map((b) => b.textContent?.trim()),
      looks: buttons.map(look),
      surface: [getComputedStyle(sheetEl).backgroundColor, getComputedStyle(sheetEl).borderTopLeftRadius].join(' '),
    };
  });

/** Each sheet with a two-button row: its screen, the overlay of its route, and what shows it. */
const SHEETS = [
  { screen: 'host', layer: 'edit sheet', shown: (page: Page) => page.locator('.lq-host-sheet.modal-in') },
  {
    screen: 'control',
    layer: 'timer chooser',
    // The selector matches only while the `hidden` attribute is absent, so waiting for it waits
    // for the chooser to be shown, not merely to exist.
    shown: (page: Page) => page.locator('#timer_command_query_pop:not([hidden])'),
  },
  {
    screen: 'timer_editor',
    layer: 'weekday popover',
    shown: (page: Page) => screenEl(page, 'timer_editor').locator('.lq-te-week-pop'),
  },
];

describe('bottom sheets', () => {
  test.for(SYSTEMS)(
    'put "取消" at the left and the filled confirming button at the right, alike on every sheet (%s)',
    { timeout: 90_000 },
    async (os, { app }) => {
      const rows = [];
      for (const s of SHEETS) {
        const page = await openOn(app, os, s.screen);
        await openLayer(page, s.screen, s.layer);
        const sheet = s.shown(page);
        await sheet.waitFor();
        // Gives the sheet time to come to rest, since the next step reads button positions and
        // what lies at a fixed point above it.
        await page.waitForTimeout(400);
        rows.push({ layer: s.layer, ...(await buttonRow(sheet)) });
        await page.close();
      }
      const [first] = rows;
      // cancel and confirm look different: one is filled
      expect(new Set(first?.looks).size).toBe(2);
      // The first sheet is the model for looks and surface, while the cancel text and the dimmed
      // backdrop are fixed for all of them. The confirming button's text is left out, so sheets
      // may word it differently. Keeping `layer` on both sides makes a failure name the sheet that
      // differs.
      expect(
        rows.map((r) => ({ layer: r.layer, cancel: r.texts[0], looks: r.looks, surface: r.surface, dimmed: r.dimmed })),
      ).toEqual(
        rows.map((r) => ({
          layer: r.layer,
          cancel: '取消',
          looks: first?.looks,
          surface: first?.surface,
          dimmed: true,
        })),
      );
    },
  );
});

describe('text fields', () => {
  test.for(SYSTEMS)('show their clear icon only while they hold text (%s)', async (os, { app }) => {
    const page = await openOn(app, os, 'monitorAdd');
    const screen = screenEl(page, 'monitorAdd');
    // the code field: the serial has no clear icon
    const field = screen.locator('.lq-mad-field', { has: page.locator('.lq-mad-code') });
    const clear = field.locator('.lq-clear');
    // Counts elements instead of asking for visibility: with no text the icon must be absent from
    // the DOM, not just hidden. The last check of this test asks the same after clearing.
    await expect(clear.count()).resolves.toBe(0);
    await field.locator('input').fill('门口');
    await expect.poll(() => clear.isVisible()).toBe(true);
    await clear.tap();
    await expect(field.locator('input').inputValue()).resolves.toBe('');
    await expect.poll(() => clear.count()).toBe(0);
  });
});

/** Computed styles of the first element that matches, by name. */
const lookOf = (el: Locator, props: string[]) =>
  el.first().evaluate((e, names) => {
    const s = getComputedStyle(e);
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, props);

describe('list rows and bars', () => {
  test.for(SYSTEMS)('mark their rows alike on every list screen (%s)', { timeout: 90_000 }, async (os, { app }) => {
    // Pairs of a screen's route name and the selector of the marker in its rows. A further list
    // screen joins the comparison by adding a pair here.
    const markers = [
      ['scene_mode', '.lq-scene-initial'],
      ['timer_mode', '.lq-tm-no'],
      ['safety', '.lq-sf-tag'],
      ['room', '.lq-room-no'],
    ];
    const looks: { name: string | undefined; look: Record<string, string> }[] = [];
    for (const [name, selector] of markers) {
      const page = await openOn(app, os, name ?? '');
      const marker = screenEl(page, name ?? '').locator(selector ?? '');
      await marker.first().waitFor();
      const look = await lookOf(marker, ['width', 'height', 'border-radius', 'background-color', 'color', 'font-size']);
      looks.push({ name, look });
      // Each screen is read on a page of its own, closed before the next one opens, so only the
      // plain style values are carried over to the comparison.
      await page.close();
    }
    // The expected list repeats the first screen's look under each name, so the test demands
    // likeness and not particular sizes or colours. A deliberate restyle passes as long as it
    // reaches all four screens.
    expect(looks).toEqual(looks.map(({ name }) => ({ name, look: looks[0]?.look })));
  });

  test.for(SYSTEMS)('draw one "+添加…" bar at the foot of a screen (%s)', { timeout: 60_000 }, async (os, { app }) => {
    const bars = [
      ['scene_editor', '.lq-se-add'],
      ['safety', '.lq-sf-add'],
    ];
    const looks: { name: string | undefined; atFoot: boolean; centred: boolean; bar: string; look: object }[] = [];
    for (const [name, selector] of bars) {
      const page = await openOn(app, os, name ?? '');
      const link = screenEl(page, name ?? '').locator(selector ?? '');
      await link.waitFor();
      const place = await link.evaluate((el) => {
        // Finds the box that forms the bar: the nearest toolbar or div around the link, passing
        // over a `.toolbar-inner`, which is only the layout box within. A link in `.toolbar-inner`
        // in `.toolbar` thus gives the toolbar, and one in a plain div gives that div.
        const bar = el.closest('.toolbar, div:not(.toolbar-inner)') as HTMLElement;
        const b = bar.getBoundingClientRect();
        const l = el.getBoundingClientRect();
        const s = getComputedStyle(bar);
        return {
          atFoot: Math.round(b.bottom) === window.innerHeight,
          centred: Math.abs(l.left + l.width / 2 - (b.left + b.width / 2)) < 2,
          bar: [s.backgroundColor, s.borderTopWidth, s.borderTopColor, Math.round(b.height)].join(' '),
        };
      });
      const look = await lookOf(link, ['color', 'font-size', 'font-weight']);
      looks.push({ name, ...place, look });
      await page.close();
    }
    const first = looks[0];
    // Place is absolute, as both bars must be at the foot and centred; colours, border, height and
    // font need only match the first screen.
    expect(looks).toEqual(
      looks.map(({ name }) => ({ name, atFoot: true, centred: true, bar: first?.bar, look: first?.look })),
    );
  });
});

describe('icons', () => {
  test('a socket is drawn with one icon on its tile and on its ways', async ({ app }) => {
    // the household of `npm start`, which has a socket
    const page = await openBrowser(app, 'android', { furnish: () => furnishDemo(app.cloud.household) });
    const tile = roomTile(page, '餐厅', '插座');
    // The outline's path data serves as the icon's fingerprint. It has to be read before the tap,
    // which leads on to the control screen.
    const path = await tile.locator('svg path').first().getAttribute('d');
    await tile.tap();
    const way = screenOf(page, 'control').locator('.lq-ctl-way .lq-mask-icon').first();
    await way.waitFor();
    const mask = await way.evaluate((el) => getComputedStyle(el).getPropertyValue('--lq-mask'));
    // The way's icon is not an svg element but a mask whose drawing sits URL-encoded in a custom
    // property. Decoding it brings back the quotes and spaces, so the tile's path can be found as
    // written.
    expect(decodeURIComponent(mask)).toContain(`d="${path}"`);
  });
});

describe('remotes', () => {
  test.for(SYSTEMS)('draw a key alike on the control panel and on the edit panel (%s)', async (os, { app }) => {
    // a key of the grid, one of a rocker, one of the pad and the pad's middle
    const keyLook = (page: Page, screen: string) =>
      screenEl(page, screen)
        .locator('[data-key]')
        .evaluateAll((els) =>
          els
            .filter((el) => ['signal', 'ch+', 'left', 'ok'].includes(el.getAttribute('data-key') ?? ''))
            .map((el) => {
              const s = getComputedStyle(el);
              const box = el.getBoundingClientRect();
              return {
                key: el.getAttribute('data-key'),
                card: [s.backgroundColor, s.borderTopLeftRadius, s.flexDirection].join(' '),
                size: [Math.round(box.width), Math.round(box.height)],
                icon: el.querySelector('svg') !== null,
                label: el.textContent?.trim(),
              };
            }),
        );
    const page = await openOn(app, os, 'infrared');
    // Must be read before the long press, which replaces this panel with the edit panel.
    const control = await keyLook(page, 'infrared');
    await longPress(screenEl(page, 'infrared').locator('.lq-hw-title'));
    await onTop(page, 'infraredEdit');
    expect(await keyLook(page, 'infraredEdit')).toEqual(control);
    // Two empty lists would be equal too; this shows that keys were found and that the first
    // carries its icon and label.
    expect(control[0]).toMatchObject({ key: 'signal', icon: true, label: '输入源' });
  });
});

describe('rows with a picture', () => {
  test.for(SYSTEMS)("a camera row's name stands level with the middle of its picture (%s)", async (os, { app }) => {
    const page = await openOn(app, os, 'monitor');
    const row = screenEl(page, 'monitor').locator('.lq-mon-row', { hasText: '一楼客厅' });
    await row.waitFor();
    const offset = await row.evaluate((el) => {
      const middle = (e: Element | null) => {
        const r = e?.getBoundingClientRect();
        // A missing picture or name gives NaN, which carries through the subtraction and is not
        // less than 2, so the test fails instead of passing on nothing.
        return r ? r.top + r.height / 2 : NaN;
      };
      return Math.abs(middle(el.querySelector('.lq-mon-pic')) - middle(el.querySelector('.lq-mon-name')));
    });
    expect(offset).toBeLessThan(2);
  });
});

describe('empty states', () => {
  test.for(SYSTEMS)(
    'look alike on every screen of the first-run household (%s)',
    { timeout: 90_000 },
    async (os, { app }) => {
      // Each screen's empty state, its line and its note, found by their texts.
      const states = [
        {
          screen: 'equipment',
          at: '.lq-no-floors',
          line: '您当前还没有楼层和房间',
          note: '在房间管理中添加楼层和房间后，再添加智能设备',
        },
        {
          screen: 'account',
          at: '.lq-account-empty',
          line: '您当前没有添加子账户',
          note: '添加的子账户可以和您家人共同操作您的智能设备!',
        },
        {
          screen: 'timer_mode',
          at: '.lq-tm-empty',
          line: '当前没有定时数据',
          note: '定时添加请到灯光、红外、情景等控制界面长按进入定时设置!',
        },
      ];
      const looks: { screen: string; line: Record<string, string>; note: Record<string, string> }[] = [];
      for (const state of states) {
        // Rooms and timers are emptied before each page opens, so the app loads a household that
        // has none. The two calls go together: the timer screen's empty state depends on the
        // second.
        resetHome(app.cloud.household);
        clearTimers(app.cloud.household);
        const page = await app.openApp({ os });
        // The route's steps start once the app reports its connection to the host.
        await waitForToast(page, '主机连接成功');
        await SCREEN_ROUTES[state.screen]?.reach?.(page);
        const empty = screenEl(page, state.screen).locator(state.at);
        await empty.waitFor();
        const props = ['font-size', 'font-weight', 'color', 'text-align'];
        // Exact matching picks the element that holds just this text, not one that contains it
        // among other words, so the styles read are those of the line itself.
        looks.push({
          screen: state.screen,
          line: await lookOf(empty.getByText(state.line, { exact: true }), props),
          note: await lookOf(empty.getByText(state.note, { exact: true }), props),
        });
        await page.close();
      }
      // Lines are compared with lines and notes with notes, the first screen being the model for
      // both.
      expect(looks).toEqual(looks.map(({ screen }) => ({ screen, line: looks[0]?.line, note: looks[0]?.note })));
    },
  );
});
