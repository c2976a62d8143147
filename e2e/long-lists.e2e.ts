import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { floorsTable, roomsTable } from '../sim/cloud/rooms-paths.mjs';
import { deviceRecords } from '../src/devices/wireless-device/records';
import { scenesTable } from '../sim/cloud/scenes-paths.mjs';
import { clearTimers, timersTable } from '../sim/cloud/timers-paths.mjs';
import { openBrowser, openHome, pressBack, roomTile, screen } from './app-steps';
import { swipeLeftOn } from './gestures';
import { test, whenConnected, type AppSession } from './harness';

const poll = expect.poll;

/** The host screen opened from the side menu, with `count` known hosts from the phone. */
async function openHosts(app: AppSession, count: number): Promise<Page> {
  const page = await app.openApp({ connect: 'manual' });
  await screen(page, 'index').locator('.title', { hasText: '澄溪智能家居' }).waitFor();
  await page.evaluate(
    (n) =>
      window.nativeSim.setKnownHosts(
        Array.from({ length: n }, (_, i) => ({ uuId: `H${i}`, name: `主机${i}`, nodeFlag: '2', ip: '' })),
      ),
    count,
  );
  await page.locator('.lq-menu-btn').click();
  await page.locator('.lq-menu-entry', { hasText: '主机管理' }).click();
  return page;
}

/** How many elements match in the first frame in which any does (checked at every frame). */
async function firstDrawn(page: Page, selector: string): Promise<number> {
  // Waiting and counting happen in one callback inside the page. Finding a row first and counting
  // in a second call would leave time for more blocks to be drawn, and the number would no longer
  // describe the first frame.
  const handle = await page.waitForFunction(
    (sel) => {
      const n = document.querySelectorAll(sel).length;
      return n > 0 ? n : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Counts the matches at every frame from now on, in the page (a list that doubles its blocks each
 * frame is whole before a test's next poll); resolves, once asked, with the count of the first frame
 * that had any.
 */
async function recordFrames(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.evaluate((sel) => {
    const w = window as unknown as { firstCount?: number };
    delete w.firstCount;
    const frame = () => {
      const n = document.querySelectorAll(sel).length;
      if (n > 0) w.firstCount = n;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
  return async () =>
    (await (
      await page.waitForFunction(() => (window as unknown as { firstCount?: number }).firstCount)
    ).jsonValue()) as number;
}

describe('lists of any length', () => {
  test('20,000 known hosts: the first rows at once, the rest filling in while the screen takes taps', async ({
    app,
  }) => {
    const page = await openHosts(app, 20_000);
    const host = screen(page, 'host');
    const rows = host.locator('.lq-host-row');
    // the first frame that shows rows holds a few blocks, not the whole list
    expect(await firstDrawn(page, '.lq-screen[data-screen="host"] .lq-host-row')).toBeLessThan(1000);
    // the screen answers while the list fills: a tap on a row asks to connect
    await rows.nth(1).locator('.lq-host-body').click();
    await page.locator('.dialog.modal-in').waitFor();
    await poll(() => rows.count(), { timeout: 60_000 }).toBe(20_000);
    await expect(host.locator('.lq-host-name').last().textContent()).resolves.toBe('主机19999');
  });

  test('3,000 rooms on a floor: the browser draws the first blocks and fills in the rest', async ({ app }) => {
    const floor = floorsTable(app.cloud.household).insert({ floorname: '一楼' });
    const rooms = roomsTable(app.cloud.household);
    // Rooms refer to their floor by its id as a string. The loop runs before the app opens, so the
    // first drawing already faces all 3000 rooms.
    for (let i = 0; i < 3000; i++) rooms.insert({ floorId: String(floor.floorid), locationName: `房间${i}` });
    const page = await app.openApp({ connect: 'manual' });
    await screen(page, 'index').locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
    const blocks = screen(page, 'equipment').locator('.lq-room-block');
    expect(await firstDrawn(page, '.lq-screen[data-screen="equipment"] .lq-room-block')).toBeLessThan(1000);
    await poll(() => blocks.count(), { timeout: 60_000 }).toBe(3000);
    await expect(blocks.last().locator('.lq-room-name').textContent()).resolves.toContain('房间2999');
  });

  test('4,000 songs in the host list: the first blocks at once, the rest filling in; a tap on the last plays it', async ({
    app,
  }) => {
    const page = await app.openApp({});
    await whenConnected(page);
    await screen(page, 'index').getByText('音乐', { exact: true }).click();
    const music = screen(page, 'music');
    await music.locator('.lq-music-tile-list').click();
    const rows = '.lq-screen[data-screen="music"] .lq-music-host-row';
    const first = await recordFrames(page, rows);
    await page.evaluate(() => window.nativeSim.fillHostList(4000));
    expect(await first()).toBeLessThan(1000);
    await poll(() => page.locator(rows).count(), { timeout: 60_000 }).toBe(4000);
    const last = page.locator(rows).last();
    await last.scrollIntoViewIfNeeded();
    await expect(last.textContent()).resolves.toContain('歌单曲目 4000 -Cantor 40');
    await last.locator('.lq-music-row-title').tap();
    await poll(async () => (await page.evaluate(() => window.nativeSim.player()))?.title).toContain('歌单曲目 4000');
    // the host's next push of the same list keeps every row in place
    await page.evaluate(() => window.nativeSim.pushMusicStates());
    await poll(() => page.locator(rows).count()).toBe(4000);
  });

  test('a day of 4,000 messages: the first blocks at once, the rest filling in; a push goes under the day title', async ({
    app,
  }) => {
    const page = await app.openApp({ connect: 'manual' });
    await page.evaluate(() => {
      const now = Date.now();
      const start = new Date(now).setHours(0, 0, 0, 0);
      const two = (n: number) => String(n).padStart(2, '0');
      const text = (ms: number) => {
        const d = new Date(ms);
        return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
      };
      window.nativeSim.setMessages(
        Array.from({ length: 4000 }, (_, i) => ({
          createDate: text(start + Math.floor(((now - start) * (4000 - i)) / 4001)),
          msgContent: `消息${i}`,
        })),
      );
    });
    const rows = '.lq-screen[data-screen="message"] .lq-msg-row';
    const first = await recordFrames(page, rows);
    await page.locator('.lq-tile', { hasText: '消息' }).click();
    expect(await first()).toBeLessThan(1000);
    await poll(() => page.locator(rows).count(), { timeout: 60_000 }).toBe(4000);
    await expect(page.locator(rows).last().textContent()).resolves.toContain('--消息3999');
    await expect(page.locator('.lq-screen[data-screen="message"] .lq-msg-day').allTextContents()).resolves.toEqual([
      '今天',
    ]);
    await page.evaluate(() => window.nativeSim.pushMessage('大门门磁打开'));
    const items = page.locator('.lq-screen[data-screen="message"] .lq-msg-list li');
    await poll(() => items.nth(1).textContent()).toContain('--大门门磁打开');
    await expect(items.nth(0).textContent()).resolves.toBe('今天');
    await expect(page.locator(rows).count()).resolves.toBe(4001);
  });

  test('1,500 switches in a room: the first rows at once, the rest filling in; a tap on the last one sends its frame', async ({
    app,
  }) => {
    const page = await openBrowser(app, 'android');
    const living = String(roomsTable(app.cloud.household).filter((r) => r.locationName === '客厅')[0]?.locationId);
    const commands = commandsTable(app.cloud.household);
    for (let d = 0; d < 1500; d++) {
      const address = ((d % 200) + 20).toString(16).toUpperCase();
      const context = { locationId: living, tempId: 25, remark: 1767300000000 + d, nodeFlag: '2', nodeName: 'H' };
      for (const record of deviceRecords({ ...context, type: 1, tt: '02', address }, [`灯${d}`])) {
        const { cmdId: _none, ...fields } = record;
        commands.insert(fields);
      }
    }
    const buttons = '.lq-screen[data-screen="control"] .lq-ctl-way';
    const first = await recordFrames(page, buttons);
    await roomTile(page, '客厅', '智能开关').click();
    const total = 1500 + 2; // and the demo's two-way switch
    expect(await first()).toBeLessThan(1000);
    await poll(() => page.locator(buttons).count(), { timeout: 60_000 }).toBe(total);
    // every icon of a kind is the one shared definition, painted through its mask
    const icons = await page.evaluate((sel) => {
      const els = [...document.querySelectorAll(`${sel} .lq-mask-icon`)];
      return {
        count: els.length,
        classes: new Set(els.map((e) => e.className)).size,
        mask: els[0] ? getComputedStyle(els[0]).maskImage : '',
        svg: document.querySelectorAll(`${sel} svg`).length,
      };
    }, buttons);
    expect(icons).toMatchObject({ count: total, classes: 1, svg: 0 });
    expect(icons.mask).toMatch(/^url\("data:image\/svg\+xml/);
    const last = page.locator(buttons).last();
    await last.scrollIntoViewIfNeeded();
    await expect(last.textContent()).resolves.toContain('灯1499');
    await last.tap();
    await poll(() => page.evaluate(() => window.nativeSim.hostReceived().at(-1))).toMatch(/\$H$/);
  });

  test('a host deleted far down a list of 1,000 leaves the rows around it where they were', async ({ app }) => {
    const page = await openHosts(app, 1000);
    const rows = screen(page, 'host').locator('.lq-host-row');
    await poll(() => rows.count(), { timeout: 60_000 }).toBe(1000);
    const before = await askToDeleteRow700(page, rows, '.lq-host-delete');
    // a slow phone: a frame draws only a few blocks
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    await page.locator('.dialog.modal-in .dialog-button', { hasText: '确认' }).click();
    await poll(() => rows.count()).toBe(999);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // the next host took the deleted one's place; the list was not cut back to its first blocks
    const next = screen(page, 'host').locator('.lq-host-row', { hasText: '主机701' });
    await poll(async () => (await next.boundingBox())?.y).toBeLessThan(before - 10);
    await expect(rows.nth(700).locator('.lq-host-name').textContent()).resolves.toBe('主机701');
  });
});

/** What the page shows once a step has been served: an element (with a text) there, or gone. */
interface Served {
  selector: string;
  text?: string;
  gone?: boolean;
}

/**
 * Counts the rows at every frame from now on, in the page; resolves, once asked, with the count of
 * the first frame that had any and the count at the first frame after that in which `served` holds
 * (for a screen that is gone, the count of its last frame).
 */
async function rowsWhenServed(page: Page, rows: string, served: Served) {
  await page.evaluate(
    ([sel, s]) => {
      const w = window as unknown as { rowWatch?: { first: number; rows: number } };
      delete w.rowWatch;
      let first = 0;
      let last = 0;
      const holds = () => {
        const hits = [...document.querySelectorAll(s.selector)].filter(
          (e) => !s.text || (e.textContent ?? '').includes(s.text),
        );
        return s.gone ? hits.length === 0 : hits.length > 0;
      };
      const frame = () => {
        const n = document.querySelectorAll(sel).length;
        if (n > 0 && first === 0) first = n;
        if (first > 0 && holds()) {
          w.rowWatch = { first, rows: n > 0 ? n : last };
          return;
        }
        if (n > 0) last = n;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [rows, served] as const,
  );
  return async () =>
    (await (
      await page.waitForFunction(() => (window as unknown as { rowWatch?: unknown }).rowWatch, undefined, {
        timeout: 60_000,
      })
    ).jsonValue()) as { first: number; rows: number };
}

const LONG = 5000;

interface LongScreen {
  name: string;
  /** The household with `count` rows of the screen's list. */
  furnish(app: AppSession, count?: number): void;
  open(page: Page): Promise<unknown>;
  rows: string;
  /** What a finger taps on the list, and what shows that it was served. */
  tap(page: Page): Locator;
  served: Served;
  /** Puts away what the tap opened. */
  dismiss(page: Page): Promise<unknown>;
}

const onScreen = (name: string, sel: string) => `.lq-screen[data-screen="${name}"] ${sel}`;

const LONG_SCREENS: LongScreen[] = [
  {
    name: 'scene_mode',
    furnish: (app, count = LONG) => {
      const scenes = scenesTable(app.cloud.household);
      for (const scene of scenes.all()) scenes.remove(scene.sceneId);
      const locationId = floorsTable(app.cloud.household).all()[0]?.floorid;
      for (let i = 0; i < count; i++) {
        const way = ((i % 253) + 3).toString(16).toUpperCase().padStart(2, '0');
        scenes.insert({
          name: `情景${i}`,
          type: 1,
          sendOrder: `FA05020009${way}0000AF`,
          sceneWay: way,
          soundKey: `情景${i}`,
          locationId,
          list: [],
        });
      }
    },
    open: (page) => page.locator('.lq-home-tabs .tab-link', { hasText: '情景' }).click(),
    rows: onScreen('scene_mode', '.lq-scene-row'),
    tap: (page) => page.locator(onScreen('scene_mode', '.lq-scene-tap')).nth(1),
    served: { selector: '.dialog.modal-in', text: '确定执行情景' },
    dismiss: async (page) => {
      await page.locator('.dialog.modal-in .dialog-button', { hasText: '取消' }).click();
      // closed and gone, so that the back key next is the screen's
      await poll(() => page.locator('.dialog').count()).toBe(0);
    },
  },
  {
    name: 'timer_mode',
    furnish: (app, count = LONG) => {
      clearTimers(app.cloud.household);
      const timers = timersTable(app.cloud.household);
      for (let i = 0; i < count; i++) {
        const [hour, minute] = [String(Math.floor(i / 60) % 24).padStart(2, '0'), String(i % 60).padStart(2, '0')];
        timers.insert({
          name: `${hour}:${minute} 定时${i}`,
          type: 3,
          cycletype: '01',
          cycleMode: '01',
          sendId: 1,
          week: '00',
          date_mm: '01',
          date_dd: '01',
          hour,
          minute,
          orderstr: '',
          showstr: `定时${i}`,
        });
      }
    },
    open: (page) => page.locator('.lq-home-tabs .tab-link', { hasText: '定时' }).click(),
    rows: onScreen('timer_mode', '.lq-tm-row'),
    // the list's one tap is its header's: the back arrow
    tap: (page) => page.locator(onScreen('timer_mode', '.lq-btn-back')),
    served: { selector: '.lq-screen[data-screen="timer_mode"]', gone: true },
    dismiss: async () => {},
  },
  {
    name: 'infrared',
    furnish: (app, count = LONG) => {
      // a projector remote of 5,000 keys in the living room, each with the TV's power code
      const commands = commandsTable(app.cloud.household);
      const power = commands.filter((c) => Number(c.tempId) === 28 && c.dataCode === 'power')[0]!;
      const { cmdId: _id, ...record } = power;
      for (let i = 0; i < count; i++) {
        commands.insert({
          ...record,
          tempId: 30,
          remark: 1767229999000,
          name: '投影',
          dataCode: `k${i}`,
          nameKey: `键${i}`,
        });
      }
    },
    open: async (page) => {
      if ((await screen(page, 'equipment').count()) === 0) {
        await page.locator('.lq-home-tabs .tab-link', { hasText: '控制' }).click();
      }
      await roomTile(page, '客厅', '投影仪').click();
    },
    rows: onScreen('infrared', '.lq-hw-round-key'),
    tap: (page) => page.locator(onScreen('infrared', '.lq-hw-round-key')).nth(1),
    served: { selector: '.toast', text: '命令发送成功' },
    dismiss: async () => {},
  },
];

describe('5,000 rows answer taps and the back key while they fill in', () => {
  test.for(LONG_SCREENS)(
    '$name: a tap and a back press are served before the last block is drawn',
    // three opens of 5,000 rows on a slowed page, on a machine shared with other runs
    { timeout: 120_000 },
    async (s, { app }) => {
      const page = await openHome(app, 'android', { furnish: () => s.furnish(app) });
      const cdp = await page.context().newCDPSession(page);
      // a slow phone: a frame draws only a few blocks
      const slow = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
      /** A finger's tap, straight away: on a slowed page a locator's own checks wait for frames. */
      const fingerTap = async (target: Locator) => {
        const b = await target.boundingBox();
        if (!b) throw new Error('nothing to tap');
        const touchPoints = [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }];
        // both at once: a slowed page must not see the finger held long enough for a long press
        await Promise.all([
          cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }),
          cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
        ]);
      };
      const here = page.locator(`.lq-screen[data-screen="${s.name}"]`);

      const tapped = await rowsWhenServed(page, s.rows, s.served);
      await slow(8);
      await s.open(page);
      await page.locator(s.rows).nth(1).waitFor();
      await fingerTap(s.tap(page));
      const tap = await tapped();
      await slow(1);
      // the first frame held a few blocks, and the tap was served while more were still to come
      expect(tap.first).toBeLessThan(LONG);
      expect(tap.rows).toBeLessThan(LONG);
      await s.dismiss(page);

      // the whole list comes in
      if ((await here.count()) === 0) await s.open(page);
      await poll(() => page.locator(s.rows).count(), { timeout: 60_000 }).toBe(LONG);
      await pressBack(page);
      await poll(() => here.count()).toBe(0);

      // opened again: the back key closes the screen while its list fills
      const closed = await rowsWhenServed(page, s.rows, {
        selector: `.lq-screen[data-screen="${s.name}"]`,
        gone: true,
      });
      await slow(8);
      await s.open(page);
      await page.locator(s.rows).nth(1).waitFor();
      await pressBack(page);
      const back = await closed();
      await slow(1);
      expect(back.rows).toBeLessThan(LONG);
    },
  );
});

/**
 * Counts the rows at every frame from now on, in the page; resolves, once asked, with the fewest
 * counted from the first frame that had a count other than the one now up to the one with `until`.
 */
async function fewestRows(page: Page, rows: string, until: number) {
  await page.evaluate(
    ([sel, end]) => {
      const w = window as unknown as { fewest?: number };
      delete w.fewest;
      const start = document.querySelectorAll(sel).length;
      let fewest = Infinity;
      const frame = () => {
        const n = document.querySelectorAll(sel).length;
        if (n !== start) fewest = Math.min(fewest, n);
        if (n === end) w.fewest = fewest;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [rows, until] as const,
  );
  return async () =>
    (await (
      await page.waitForFunction(() => (window as unknown as { fewest?: number }).fewest, undefined, {
        timeout: 30_000,
      })
    ).jsonValue()) as number;
}

/**
 * Brings row 700 of a long list to the middle of the screen, slides it open and taps its delete
 * button; gives where row 701 stands while the confirm dialog asks. (Measured once the dialog is
 * up: a tap that finds its button covered for a moment scrolls the list to reach it.)
 */
async function askToDeleteRow700(page: Page, rows: Locator, remove: string): Promise<number> {
  const row = rows.nth(700);
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await swipeLeftOn(row);
  await row.locator(remove).tap();
  await page.locator('.dialog.modal-in').waitFor();
  const box = await rows.nth(701).boundingBox();
  if (!box) throw new Error('row 701 is not drawn');
  return box.y;
}

describe('a row deleted far down a list of 1,000 leaves the rows around it where they were', () => {
  test.for([
    { screen: LONG_SCREENS[0]!, name: (i: number) => `情景${i}`, remove: '.lq-scene-delete' },
    { screen: LONG_SCREENS[1]!, name: (i: number) => `定时${i}`, remove: '.lq-tm-delete' },
  ])('$screen.name', async ({ screen: s, name, remove }, { app }) => {
    const page = await openHome(app, 'android', { furnish: () => s.furnish(app, 1000) });
    await s.open(page);
    const rows = page.locator(s.rows);
    await poll(() => rows.count(), { timeout: 60_000 }).toBe(1000);
    const before = await askToDeleteRow700(page, rows, remove);
    // a slow phone: a frame draws only a few blocks
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    const fewest = await fewestRows(page, s.rows, 999);
    await page.locator('.dialog.modal-in .dialog-button', { hasText: '确认' }).click();
    // no frame drew the list cut back to its first blocks (the place in it lost for a moment)
    expect(await fewest()).toBe(999);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // the next row took the deleted one's place
    const next = page.locator(s.rows, { hasText: name(701) });
    await poll(async () => (await next.boundingBox())?.y).toBeLessThan(before - 10);
    await expect(rows.nth(700).textContent()).resolves.toContain(name(701));
  });
});
