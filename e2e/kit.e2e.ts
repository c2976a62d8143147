/*
 * These tests drive a UI kit in a real browser page and check both what is drawn and which
 * callbacks ran. Each test opens the kit's page through the kit fixture, calls the kit by way of
 * window.kitTest inside that page, then taps or measures through Playwright. Callbacks made with
 * t.record(name) write to a log in the page, which seen() reads back as entries of the name
 * followed by the arguments. When a test ends, the fixture closes the browser context and fails
 * the test if the page reported an uncaught error or logged a console error.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createServer } from 'vite';
import { describe, expect } from 'vitest';
import { PHONE, test } from './harness';

// The kit's test page runs from source through a Vite dev server of its own, so that it never
// becomes part of the app's build.
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Two fixtures are stacked on the harness's test. The server has file scope, so it starts once and
 * is shared by the tests here, while kit is built anew for each test and gets its own browser
 * context, so no log, dialog or binding carries over.
 */
const kitTest = test
  // eslint-disable-next-line no-empty-pattern
  .extend('kitServer', { scope: 'file' }, async ({}, { onCleanup }) => {
    // The app's own Vite config is not read, so anything the test page needs from Vite must be set
    // here. Port 0 lets the system pick a free port, which keeps parallel runs from colliding, and
    // with hmr off a file saved during a run does not reload the page under a test.
    const server = await createServer({
      configFile: false,
      root: REPO,
      logLevel: 'warn',
      clearScreen: false,
      cacheDir: 'node_modules/.vite-kit-e2e',
      server: { host: '127.0.0.1', port: 0, hmr: false },
      // Bundled afresh from a scan of the page at start: a dependency found late would be bundled
      // again while the page runs, leaving it with two copies of Framework7's DOM helpers.
      optimizeDeps: { entries: ['e2e/pages/kit.html'], force: true },
    });
    await server.listen();
    onCleanup(() => server.close());
    // Vite fills resolvedUrls only once the server listens, and with port 0 the real port is
    // unknown before that, so this has to come after listen().
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the kit page server has no address');
    return url.replace(/\/$/, '');
  })
  .extend('kit', async ({ browser, kitServer }, { onCleanup }) => {
    // PHONE has to keep touch enabled, because Playwright's tap() throws in a context without it.
    // Its viewport also matters: the pixel values expected below belong to a screen of 390 by 844.
    const context = await browser.newContext(PHONE);
    const problems: string[] = [];
    // The context is closed before the throw, so a page with errors does not leave it open.
    // Because the check runs at cleanup, a test can fail here although all its own expectations
    // passed.
    onCleanup(async () => {
      await context.close();
      if (problems.length > 0) throw new Error(`the page reported errors:\n${problems.join('\n')}`);
    });
    return {
      async open(theme: 'ios' | 'md' = 'md'): Promise<Page> {
        const page = await context.newPage();
        // This bounds waits that name no timeout of their own; the toast tests pass shorter ones
        // where the duration itself is being checked.
        page.setDefaultTimeout(5_000);
        // Both listeners are attached before goto(), otherwise errors raised while the page loads
        // would be missed.
        page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
        page.on('console', (m) => {
          if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
        });
        await page.goto(`${kitServer}/e2e/pages/kit.html?theme=${theme}`);
        // Tests call window.kitTest right after open(), so the page is handed over only when its
        // script has set that object.
        await page.waitForFunction(() => 'kitTest' in window);
        return page;
      },
      problems,
    };
  });

/**
 * Returns a copy of the log as it stands at that moment, in call order. Tests poll it when a
 * callback is expected to arrive, since a single read could come too early.
 */
const seen = (page: Page) => page.evaluate(() => window.kitTest.seen);

describe('dialogs', () => {
  kitTest('a confirm keeps the caller’s button order and answers the tapped index', async ({ kit }) => {
    const page = await kit.open();
    await page.evaluate(() => {
      const t = window.kitTest;
      // The message contains tags on purpose: further down they must come back as literal
      // characters in textContent, which shows that the message is not parsed as HTML.
      t.page.confirm('<b>删除</b>“客厅”?', '提示', ['确认', '取消', '稍后'], t.record('confirm'));
    });
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    await expect(dialog.locator('.dialog-button').allTextContents()).resolves.toEqual(['确认', '取消', '稍后']);
    await expect(dialog.locator('.dialog-text').textContent()).resolves.toBe('<b>删除</b>“客厅”?');
    // Positions count from 0, so nth(1) is 取消 and the callback must receive 1. The button order is
    // the caller's, with 确认 first, unlike lqConfirm below.
    await dialog.locator('.dialog-button').nth(1).tap();
    await expect.poll(() => seen(page)).toEqual([['confirm', 1]]);
    // Counts dialogs without the modal-in class, so it waits until the element has left the page
    // and not merely begun to close.
    await expect.poll(() => page.locator('.dialog').count()).toBe(0);
  });

  kitTest.for(['md', 'ios'] as const)(
    'a dialog keeps a number range with its unit on one line on %s',
    async (theme, { kit }) => {
      const page = await kit.open(theme);
      const firmware = '是否确定固件升级（固件升级需要3～5分钟，升级中请勿操作！）';
      await page.evaluate((t) => window.kitTest.page.confirm(t, '固件升级', ['确认', '取消'], () => {}), firmware);
      const text = page.locator('.dialog.modal-in .dialog-text');
      await text.waitFor();
      await expect(text.textContent()).resolves.toBe(firmware);
      // Measures each character separately, because a wrapped range shows up as characters with
      // different tops. The function runs inside the page and cannot see test variables, so the
      // range is passed in as an argument.
      const tops = await text.evaluate((el, range) => {
        // The line tops of the range's characters, wherever the text nodes are split.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        // One entry per character, holding its text node and its offset there. An index into this
        // list therefore equals an index into the element's whole textContent, which lets
        // indexOf() below find the right nodes.
        const all: [Text, number][] = [];
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          for (let i = 0; i < (n.textContent ?? '').length; i += 1) all.push([n as Text, i]);
        }
        const start = (el.textContent ?? '').indexOf(range);
        return all.slice(start, start + range.length).map(([node, i]) => {
          const r = document.createRange();
          r.setStart(node, i);
          r.setEnd(node, i + 1);
          // Rounded so that fractions of a pixel between glyphs on the same line do not count as
          // different lines.
          return Math.round(r.getBoundingClientRect().top);
        });
      }, '3～5分钟');
      // '3～5分钟' has five characters. If the range were not found, indexOf() would give -1 and the
      // slice would be empty, which this length check reports before the comparison of tops.
      expect(tops).toHaveLength(5);
      expect(new Set(tops).size).toBe(1);
    },
  );

  kitTest.for(['md', 'ios'] as const)(
    'a dialog and a pop let nothing below show through on %s',
    async (theme, { kit }) => {
      const page = await kit.open(theme);
      // The alpha of an element's background colour, 1 when it is solid.
      const alpha = (el: Element) => {
        const parts = getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? [];
        return parts.length === 4 ? Number(parts[3]) : 1;
      };
      await page.evaluate(() => window.kitTest.page.confirm('连接主机', '智能设备', ['取消', '确认'], () => {}));
      const dialog = page.locator('.dialog.modal-in');
      await dialog.waitFor();
      await expect(dialog.evaluate(alpha)).resolves.toBe(1);
      await dialog.locator('.dialog-button').first().tap();
      await page.evaluate(() => window.kitTest.page.pop('房间添加'));
      await expect(page.locator('.lq-pop').evaluate(alpha)).resolves.toBe(1);
    },
  );
});

/**
 * The first levels have two, three and no children, so a second column that fails to follow the
 * first is noticed. The last entry has a quote in its value and markup in its text; if that markup
 * were ever parsed, its handler would set window.hacked.
 */
const cities = [
  {
    value: 'gd',
    text: '广东',
    children: [
      { value: 'gz', text: '广州' },
      { value: 'sz', text: '深圳' },
    ],
  },
  {
    value: 'bj',
    text: '北京',
    children: [
      { value: 'dc', text: '东城' },
      { value: 'xc', text: '西城' },
      { value: 'hd', text: '海淀' },
    ],
  },
  { value: 'x"1', text: '<img src=x onerror="window.hacked=1">', children: [] },
];

/**
 * Matches only a sheet that is open, as Framework7 sets modal-in while a modal is shown.
 * sheetsInPage() leaves that class out and so also counts a sheet that is still closing.
 */
const openSheet = (page: Page) => page.locator('.picker.sheet-modal.modal-in');
const columnTexts = async (page: Page, n: number) =>
  (await openSheet(page).locator('.picker-column').nth(n).locator('.picker-item').allTextContents()).map((t) =>
    t.trim(),
  );
const sheetsInPage = (page: Page) => page.locator('.picker.sheet-modal').count();

describe('pickers', () => {
  kitTest('a two-level choice follows the first level and ends in one onSelect', async ({ kit }) => {
    const page = await kit.open();
    await page.evaluate((items) => {
      const t = window.kitTest;
      t.page.initPopPicker2(items, '.city', t.record('select'), t.record('tap'));
    }, cities);
    await page.locator('.city').tap();
    await openSheet(page).waitFor();
    // No first-level choice has been made yet, so the second column must already show the children
    // of the first entry.
    await expect(columnTexts(page, 0)).resolves.toEqual(['广东', '北京', '<img src=x onerror="window.hacked=1">']);
    await expect(columnTexts(page, 1)).resolves.toEqual(['广州', '深圳']);

    await openSheet(page).locator('.picker-item', { hasText: '北京' }).tap();
    // Polled because the second column is rebuilt only after the first has moved to 北京. Tapping 西城
    // before that would find no such item.
    await expect.poll(() => columnTexts(page, 1)).toEqual(['东城', '西城', '海淀']);
    await openSheet(page).locator('.picker-item', { hasText: '西城' }).tap();
    await openSheet(page).locator('.lq-picker-ok').tap();

    // The tap is logged before the selection, and an element argument appears as an object naming
    // it. A two-level picker hands over an array of the full chosen items, one per level: here 北京
    // with its children, then 西城.
    await expect
      .poll(() => seen(page))
      .toEqual([
        ['tap', { element: 'city' }],
        ['select', [cities[1], cities[1]?.children[1]]],
      ]);
    await expect.poll(() => sheetsInPage(page)).toBe(0);
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  });

  kitTest('cancelling calls nothing and removes the sheet', async ({ kit }) => {
    const page = await kit.open();
    await page.evaluate((items) => {
      const t = window.kitTest;
      t.page.initPopPicker2(items, '.city', t.record('select'));
    }, cities);
    await page.locator('.city').tap();
    // Moving the wheel before cancelling shows that a changed choice alone does not reach
    // onSelect.
    await openSheet(page).locator('.picker-item', { hasText: '北京' }).tap();
    await openSheet(page).locator('.lq-picker-cancel').tap();
    await expect.poll(() => sheetsInPage(page)).toBe(0);
    // A callback that must not happen cannot be polled for, so a late one is given 200 ms to show
    // up before the log is checked.
    await page.waitForTimeout(200);
    expect(await seen(page)).toEqual([]);
  });

  kitTest(
    'after the screen initialises its pickers again, one tap opens one sheet and ends in one onSelect',
    async ({ kit }) => {
      const page = await kit.open();
      await page.evaluate(() => {
        const t = window.kitTest;
        const rooms = (tag: string) => [
          { value: `${tag}1`, text: `${tag}客厅` },
          { value: `${tag}2`, text: `${tag}卧室` },
        ];
        // Three bindings on the same selector, each with its own tag in the texts and its own log
        // names, so any trace of an earlier one is visible. The last must replace the others: its
        // rooms are listed and only its two callbacks run.
        t.page.initPopPicker(rooms('旧'), '.room', t.record('old'), t.record('old tap'));
        t.page.initPopPicker(rooms('中'), '.room', t.record('middle'));
        t.page.initPopPicker(rooms('新'), '.room', t.record('new'), t.record('new tap'));
        // A selector element drawn after the binding opens the picker too.
        const later = document.createElement('span');
        later.className = 'room';
        later.id = 'late-room';
        later.textContent = '后来的房间';
        document.querySelector('#later')?.append(later);
      });
      await page.locator('#late-room').tap();
      await openSheet(page).waitFor();
      // Read once without polling, since waiting could hide a second sheet that opens and closes
      // again.
      expect(await sheetsInPage(page)).toBe(1);
      await expect(columnTexts(page, 0)).resolves.toEqual(['新客厅', '新卧室']);
      await openSheet(page).locator('.picker-item', { hasText: '新卧室' }).tap();
      await openSheet(page).locator('.lq-picker-ok').tap();
      await expect.poll(() => sheetsInPage(page)).toBe(0);
      await page.waitForTimeout(200);
      // With a single column the callback receives the chosen item itself, not an array as in the
      // two-level picker.
      expect(await seen(page)).toEqual([
        ['new tap', { element: 'late-room' }],
        ['new', { value: '新2', text: '新卧室' }],
      ]);
    },
  );

  kitTest.for(['md', 'ios'] as const)(
    'the time picker and the choice pickers share one toolbar on %s',
    async (theme, { kit }) => {
      const page = await kit.open(theme);
      // Collects the look of the open sheet's toolbar, then cancels the sheet and waits until it
      // is gone, so that the next call cannot measure the previous one. The 400 ms let the opening
      // animation finish.
      const toolbarOf = async () => {
        const sheet = openSheet(page);
        await sheet.locator('.lq-picker-ok').waitFor();
        await page.waitForTimeout(400);
        const look = await sheet.evaluate((el) => {
          const bar = el.querySelector('.toolbar-inner') as HTMLElement;
          // The links are taken by document order, cancel first. Their drawn order is checked
          // separately through cancelLeftOfOk, since styling could place them differently.
          const [cancel, ok] = [...bar.querySelectorAll<HTMLElement>('.link')];
          const of = (e: HTMLElement | undefined) => (e ? getComputedStyle(e) : undefined);
          return {
            bar: of(bar)?.backgroundColor,
            links: [cancel, ok].map((l) => [l?.textContent, of(l)?.color, of(l)?.fontSize]),
            cancelLeftOfOk: (cancel?.getBoundingClientRect().left ?? 0) < (ok?.getBoundingClientRect().left ?? 0),
          };
        });
        await sheet.locator('.lq-picker-cancel').tap();
        await expect.poll(() => sheetsInPage(page)).toBe(0);
        return look;
      };
      await page.evaluate(() => {
        const t = window.kitTest;
        t.page.kit.timePicker({ hour: '08', minute: '30', onPick: t.record('time') });
      });
      const time = await toolbarOf();
      await page.evaluate((items) => window.kitTest.page.initPopPicker2(items, '.city', () => {}), cities);
      await page.locator('.city').tap();
      // The two looks are compared with each other and not with fixed colours, so restyling the
      // toolbar passes as long as both pickers change together.
      expect(await toolbarOf()).toEqual(time);
    },
  );

  // With no items there is nothing to hand over, so OK must still close the sheet but leave the
  // log empty.
  kitTest('an empty picker opens and confirms without calling onSelect', async ({ kit }) => {
    const page = await kit.open();
    await page.evaluate(() => {
      const t = window.kitTest;
      t.page.initPopPicker([], '.room', t.record('select'));
    });
    await page.locator('.room').tap();
    await openSheet(page).locator('.lq-picker-ok').tap();
    await expect.poll(() => sheetsInPage(page)).toBe(0);
    expect(await seen(page)).toEqual([]);
  });
});

describe('toasts', () => {
  kitTest.for([
    ['md', 1],
    ['ios', 2],
  ] as const)(
    '_msg on %s: the dark bar under the navbar for %i s, taking no taps',
    async ([theme, seconds], { kit }) => {
      const page = await kit.open(theme);
      // The start time is taken from the page's own clock directly after the call, so delays
      // between the test process and the browser do not distort the duration.
      const shownAt = await page.evaluate((s) => {
        window.kitTest.page._msg('主机连接成功', '', s);
        return performance.now();
      }, seconds);
      const toast = page.locator('.toast.lq-msg');
      await toast.waitFor();
      // Lets the opening animation finish; measured earlier, the box could still be moving or
      // scaled.
      await page.waitForTimeout(400);
      const look = await toast.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const text = el.querySelector('.toast-text') as HTMLElement;
        const textBox = text.getBoundingClientRect();
        const s = getComputedStyle(el);
        const t = getComputedStyle(text);
        // The navbar height is read from the theme's CSS variable and subtracted from the top, so
        // one expected box serves both themes.
        const navbar = parseFloat(s.getPropertyValue('--f7-navbar-height'));
        return {
          box: [box.left, box.top - navbar, box.width, box.height].map(Math.round),
          background: s.backgroundColor,
          rounded: parseFloat(s.borderTopLeftRadius) > 0,
          color: t.color,
          align: t.textAlign,
          text: text.textContent,
          // the text's middle is the bar's middle
          centred: Math.abs(textBox.top + textBox.height / 2 - (box.top + box.height / 2)) < 2,
          // a tap on the bar reaches what is under it
          takesTaps: !!document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('.toast'),
        };
      });
      // The width is 80 % of the 390 px screen, 312, which leaves (390 - 312) / 2 = 39 px on the
      // left.
      expect(look).toEqual({
        // 10 px below the navbar
        box: [39, 10, 312, 35],
        background: 'rgba(0, 0, 0, 0.7)',
        rounded: true,
        color: 'rgb(255, 255, 255)',
        align: 'center',
        text: '主机连接成功',
        centred: true,
        takesTaps: false,
      });
      // Still there shortly before its time, gone shortly after.
      const nearlyDue = shownAt + seconds * 1000 - 250;
      // For a toast of 2 s this waits until 1750 ms after the call, polling every 20 ms so that
      // the visibility check falls before the toast is due.
      await page.waitForFunction((t) => performance.now() > t, nearlyDue, { polling: 20 });
      expect(await toast.isVisible()).toBe(true);
      // Waits for the modal-in class to go, which marks the start of closing, so the closing
      // animation is not counted in the duration. The limit below allows 600 ms of slack: a 2 s
      // toast must be gone before 2600 ms.
      await page.waitForFunction(() => !document.querySelector('.toast.lq-msg.modal-in'), undefined, {
        timeout: 1_000,
      });
      const goneAfter = await page.evaluate((t) => performance.now() - t, shownAt);
      expect(goneAfter).toBeLessThan(seconds * 1000 + 600);
    },
  );

  kitTest.for(['md', 'ios'] as const)('_msg and lqToast are drawn as one family on %s', async (theme, { kit }) => {
    const page = await kit.open(theme);
    // Shows a toast and returns the style values the two kinds must share. Position is left out,
    // because one sits under the navbar and the other is a centred toast.
    const lookOf = async (show: () => void, selector: string) => {
      await page.evaluate(show);
      const toast = page.locator(`${selector}.modal-in`);
      await toast.waitFor();
      await page.waitForTimeout(400);
      return toast.evaluate((el) => {
        const s = getComputedStyle(el);
        const text = el.querySelector('.toast-text') as HTMLElement;
        const t = getComputedStyle(text);
        const box = el.getBoundingClientRect();
        const textBox = text.getBoundingClientRect();
        return {
          background: s.backgroundColor,
          corners: s.borderTopLeftRadius,
          shadow: s.boxShadow,
          blur: s.backdropFilter,
          color: t.color,
          size: t.fontSize,
          align: t.textAlign,
          centred: Math.abs(textBox.top + textBox.height / 2 - (box.top + box.height / 2)) < 2,
          oneLine: textBox.height <= parseFloat(t.lineHeight) + 1,
        };
      });
    };
    const bar = await lookOf(() => window.kitTest.page._msg('主机连接成功', '', 2), '.toast.lq-msg');
    // The :not(.lq-msg) part keeps the earlier bar, should it still be in the page, from being
    // measured in place of the new toast.
    const own = await lookOf(() => window.kitTest.page.lqToast('已保存'), '.toast:not(.lq-msg)');
    expect(own).toEqual(bar);
  });

  kitTest('lqAlert stays 2 s; lqToast is the kit’s own toast, its text kept as text', async ({ kit }) => {
    const page = await kit.open();
    await page.evaluate(() => window.kitTest.page.lqToast('<i>已保存</i>'));
    const own = page.locator('.toast.toast-center');
    await own.waitFor();
    await expect(own.locator('.toast-text').textContent()).resolves.toBe('<i>已保存</i>');
    await expect(own.evaluate((el) => el.classList.contains('lq-msg'))).resolves.toBe(false);

    await page.evaluate(() => window.kitTest.page.lqAlert('名称不能为空'));
    const bar = page.locator('.toast.lq-msg', { hasText: '名称不能为空' });
    await bar.waitFor();
    // Together with the 900 ms limit below, this places the end between about 1.7 and 2.6 s after
    // the bar was seen, which brackets the 2 s.
    await page.waitForTimeout(1_700);
    expect(await bar.isVisible()).toBe(true);
    await page.waitForFunction(() => !document.querySelector('.toast.lq-msg.modal-in'), undefined, { timeout: 900 });
  });
});

describe('the loading box', () => {
  kitTest.for(['md', 'ios'] as const)(
    'keeps its text on one line under a drawn spinner on %s',
    async (theme, { kit }) => {
      const page = await kit.open(theme);
      await page.evaluate(() => window.kitTest.page.kit.showLoading('正在加载数据，请稍等片刻...'));
      const box = page.locator('.lq-loading');
      await box.waitFor();
      // The line count is the text's height divided by its line height, so 42 px at a line height
      // of 21 px would be 2. The spinner needs a real size and its inner part, since an empty
      // element could pass for one.
      const look = await box.evaluate((el) => {
        const text = el.querySelector('.lq-loading-text') as HTMLElement;
        const spinner = el.querySelector('.preloader') as HTMLElement;
        const t = text.getBoundingClientRect();
        const s = spinner.getBoundingClientRect();
        return {
          lines: Math.round(t.height / parseFloat(getComputedStyle(text).lineHeight)),
          spinnerDrawn: s.width > 10 && s.height > 10 && spinner.querySelector('.preloader-inner') !== null,
          spinnerAbove: s.bottom <= t.top,
        };
      });
      expect(look).toEqual({ lines: 1, spinnerDrawn: true, spinnerAbove: true });
      // Saved for looking at only; nothing compares it. Animations are disabled so that the
      // spinner is not caught at a random angle.
      await page.screenshot({ path: `test-results/screens/loading-box-${theme}.png`, animations: 'disabled' });
    },
  );
});

describe('the dialog setting in the page', () => {
  kitTest(
    'lqConfirm puts 取消 before 确认; the prompt keeps its default text and hands back the typed one',
    async ({ kit }) => {
      const page = await kit.open();
      await page.evaluate(() => {
        const t = window.kitTest;
        t.page.lqConfirm('确定删除?', '删除', t.record('ok'), t.record('cancel'));
      });
      const confirm = page.locator('.dialog.modal-in');
      await expect(confirm.locator('.dialog-button').allTextContents()).resolves.toEqual(['取消', '确认']);
      await confirm.locator('.dialog-button', { hasText: '确认' }).tap();
      await expect.poll(() => seen(page)).toEqual([['ok']]);
      // The prompt below is found by the same selector, so the closing confirm must have lost
      // modal-in first, or the locator could match two dialogs.
      await expect.poll(() => page.locator('.dialog.modal-in').count()).toBe(0);

      await page.evaluate(() => {
        const t = window.kitTest;
        // The two undefined arguments leave title and buttons to their defaults, checked below as
        // 提示 and 取消, 确认. The default text holds quotes and angle brackets to show that it reaches
        // the input unchanged.
        t.page.prompt('设备名称', '请输入设备名称', undefined, undefined, t.record('prompt'), '客厅"灯"<1>');
      });
      const prompt = page.locator('.dialog.modal-in');
      const input = prompt.locator('input.dialog-input');
      await expect(input.inputValue()).resolves.toBe('客厅"灯"<1>');
      await expect(input.getAttribute('placeholder')).resolves.toBe('请输入设备名称');
      await expect(prompt.locator('.dialog-title').textContent()).resolves.toBe('提示');
      await expect(prompt.locator('.dialog-button').allTextContents()).resolves.toEqual(['取消', '确认']);
      await input.fill('卧室');
      await prompt.locator('.dialog-button', { hasText: '确认' }).tap();
      // The callback gets the index of the tapped button, 1 for 确认, followed by the typed text and
      // not the default.
      await expect.poll(() => seen(page)).toEqual([['ok'], ['prompt', 1, '卧室']]);
    },
  );
});

describe('closing a screen', () => {
  kitTest('takes its open dialog and pop with it, calling nothing back', async ({ kit }) => {
    const page = await kit.open();
    await page.evaluate(() => {
      const t = window.kitTest;
      // Both boxes have recorded cancel callbacks, so closing the screen would be noticed if it
      // were treated as a cancel.
      t.page.pop({ info: '扫描中', cancel: t.record('pop cancel'), confirm: t.record('pop ok') });
      t.page.lqConfirm('确定删除?', '提示', t.record('ok'), t.record('cancel'));
    });
    await page.locator('.dialog.modal-in').waitFor();
    await page.evaluate(() => window.kitTest.page.closeScreen());
    await expect.poll(() => page.evaluate(() => window.kitTest.openScreens())).toEqual(['base']);
    await expect.poll(() => page.locator('.dialog, .lq-pop, .lq-pop-mask').count()).toBe(0);
    await page.waitForTimeout(200);
    expect(await seen(page)).toEqual([]);
  });
});

const popBox = (page: Page) =>
  page.locator('.lq-pop').evaluate((el) => {
    const b = el.getBoundingClientRect();
    return { x: Math.round(b.left + b.width / 2), y: Math.round(b.top + b.height / 2) };
  });

describe('pop', () => {
  kitTest('draws one dialog over a 30 % mask; OK keeps it open, cancel closes it', async ({ kit }) => {
    const page = await kit.open();
    await page.evaluate(() => {
      const t = window.kitTest;
      const options = {
        name: '安防探头设置',
        html: t.html`<label>名称：<input class="pop-name" .value=${'<b>门磁</b>'} /></label>`,
        confirm: t.record('confirm'),
        cancel: t.record('cancel'),
      };
      t.page.pop(options);
      // Called twice with the same options: the second call must not stack another dialog or a
      // second mask, which would also darken the page further.
      t.page.pop(options);
    });
    expect([await page.locator('.lq-pop').count(), await page.locator('.lq-pop-mask').count()]).toEqual([1, 1]);

    // This first reading has to come before the box starts to move, so no slow step belongs
    // between pop() and here. The centre begins at 175 and slides 20 px right to 195, half of 390;
    // its height stays at 422, half of 844.
    const first = await popBox(page);
    expect(first).toEqual({ x: 175, y: 422 });
    await expect.poll(() => popBox(page)).toEqual({ x: 195, y: 422 });

    const mask = await page.locator('.lq-pop-mask').evaluate((el) => {
      const b = el.getBoundingClientRect();
      // Asks the browser which element is topmost at the screen's centre and near a corner. The
      // first must lie in the dialog and the second must be the mask, so the mask covers the page
      // but not the dialog.
      const over = document.elementFromPoint(195, 422);
      return {
        box: [b.left, b.top, b.width, b.height],
        background: getComputedStyle(el).backgroundColor,
        dialogOnTop: !!over?.closest('.lq-pop'),
        cornerIsMask: document.elementFromPoint(5, 5) === el,
      };
    });
    expect(mask).toEqual({
      box: [0, 0, 390, 844],
      background: 'rgba(0, 0, 0, 0.3)',
      dialogOnTop: true,
      cornerIsMask: true,
    });

    const dialog = page.locator('.lq-pop');
    await expect(dialog.locator('.lq-pop-title').textContent()).resolves.toBe('安防探头设置');
    await expect(dialog.locator('.lq-pop-close').count()).resolves.toBe(1);
    await expect(dialog.locator('.pop-name').inputValue()).resolves.toBe('<b>门磁</b>');
    await expect(dialog.locator('.lq-pop-foot button').allTextContents()).resolves.toEqual(['取消', '确认']);

    // Tapping this element adds nothing to the log and leaves the dialog open, so the single entry
    // below comes from OK, which passes the dialog element to its callback.
    await dialog.locator('.lq-pop-close').tap();
    await dialog.locator('.lq-pop-ok').tap();
    expect(await seen(page)).toEqual([['confirm', { element: 'lq-pop' }]]);
    expect(await dialog.isVisible()).toBe(true);

    await dialog.locator('.lq-pop-cancel').tap();
    // Read once without polling, so the dialog and its mask must be removed by the time the tap
    // returns.
    expect([await page.locator('.lq-pop').count(), await page.locator('.lq-pop-mask').count()]).toEqual([0, 0]);
    expect((await seen(page)).map((s) => (s as unknown[])[0])).toEqual(['confirm', 'cancel']);
  });

  kitTest('pop(text) shows the text as text with only the OK button; other arguments are refused', async ({ kit }) => {
    const page = await kit.open();
    const refused = await page.evaluate(() => {
      const t = window.kitTest;
      t.page.pop('<img src=x onerror="window.hacked=1">扫描中');
      // null and arrays also have typeof 'object', so a plain typeof test would take them for
      // options. The dialog opened just before must survive the refused calls, as the checks below
      // read its text.
      return [42, null, ['a']].map((arg) => {
        try {
          t.page.pop(arg as never);
          return 'accepted';
        } catch (error) {
          return (error as Error).message;
        }
      });
    });
    expect(refused).toEqual(['传参错误', '传参错误', '传参错误']);
    const dialog = page.locator('.lq-pop');
    await expect(dialog.locator('.lq-pop-title').textContent()).resolves.toBe('提示');
    await expect(dialog.locator('.lq-pop-body').textContent()).resolves.toBe(
      '<img src=x onerror="window.hacked=1">扫描中',
    );
    await expect(dialog.locator('.lq-pop-body img').count()).resolves.toBe(0);
    await expect(dialog.locator('.lq-pop-foot button').allTextContents()).resolves.toEqual(['确认']);
    await page.evaluate(() => window.kitTest.page.lqzdyPopcolse());
    expect(await page.locator('.lq-pop, .lq-pop-mask').count()).toBe(0);
  });

  kitTest('a kept dialog is hidden on close and shown again as it was', async ({ kit }) => {
    const page = await kit.open();
    const show = () =>
      page.evaluate(() => {
        const t = window.kitTest;
        t.page.pop({ destroy: false, html: t.html`<input class="pop-name" />` });
      });
    await show();
    await page.locator('.pop-name').fill('书房');
    await page.evaluate(() => window.kitTest.page.lqzdyPopcolse());
    // isVisible() is also false for an element that no longer exists; that the dialog was hidden
    // and not removed is shown by the typed text still being there at the end.
    expect(await page.locator('.lq-pop').isVisible()).toBe(false);
    expect(await page.locator('.lq-pop-mask').isVisible()).toBe(false);
    await show();
    expect([await page.locator('.lq-pop').count(), await page.locator('.lq-pop-mask').count()]).toEqual([1, 1]);
    expect(await page.locator('.lq-pop-mask').isVisible()).toBe(true);
    await expect(page.locator('.pop-name').inputValue()).resolves.toBe('书房');
  });
});

describe('back buttons and forms', () => {
  kitTest('a back button goes back one inner view, then closes the screen', async ({ kit }) => {
    const page = await kit.open();
    await page.evaluate(() => {
      const t = window.kitTest;
      t.page.bindLQCTBACK();
      // Bound twice so that a doubled handler is noticed: with two views pushed, one tap would
      // then jump from hw_dev_add_scan straight to start instead of stopping at hw_dev_add.
      t.page.bindLQCTBACK();
      t.screen.viewApi.push('hw_dev_add');
      t.screen.viewApi.push('hw_dev_add_scan');
    });
    const name = () => page.locator('#view-name').textContent();
    await expect(name()).resolves.toBe('hw_dev_add_scan');
    await page.locator('.lq-btn-back').tap();
    await expect(name()).resolves.toBe('hw_dev_add');
    await page.locator('.lq-btn-back').tap();
    await expect(name()).resolves.toBe('start');
    // At start there is no inner view left to go back to, so this tap closes the screen itself and
    // only base remains.
    await page.locator('.lq-btn-back').tap();
    await expect.poll(() => page.evaluate(() => window.kitTest.openScreens())).toEqual(['base']);
  });

  kitTest('getFormJson reads the submittable fields in document order, a later name winning', async ({ kit }) => {
    const page = await kit.open();
    const json = await page.evaluate(() => window.kitTest.page.getFormJson('#test_form'));
    // Compared as a string and not as a parsed object, so key order and value types count too:
    // floorId must be "2" and not 2. The note field holds a"b, whose quote is escaped in the JSON.
    expect(json).toBe('{"name":"卧室","kind":"灯","floorId":"2","note":"a\\"b","anfangType":"4"}');
  });
});
