/*
 * Plays through the memo screen on a simulated phone, for android and ios, against a simulated
 * cloud whose memo table and settings are read and set from the test process itself. openMemos
 * seeds the household's memos, starts the app, connects it to the host and opens the screen; the
 * tests then tap, swipe and drag as a finger would. The first test is one long chain: the memo it
 * adds is the one it deletes, and its notice counts run on from step to step. The second turns the
 * calendar back and forth and ends by closing the screen.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { memoSettings, memosTable, seedDemoMemos } from '../sim/cloud/memo-paths.mjs';
import { drag, swipeLeftOn } from './gestures';
import { test, waitForToast, type AppSession } from './harness';

const MEMO = '.lq-screen[data-screen="memo"]';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The date is taken in local time, as the calendar shows it; toISOString would give the UTC day,
 * which differs around midnight. With the padding, 5 March becomes 2025-03-05, so such strings
 * sort as text in the order of their dates.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * A picture of the same name is overwritten, which is why callers put the platform into the name.
 * Disabled animations keep a half-finished transition out of the picture.
 */
const shot = async (page: Page, name: string) => {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
};

async function openMemos(app: AppSession, os: string) {
  // Seeding comes before the app opens, so the first load already finds the memos. The refusal
  // flag is put back as well, because the first test leaves it on.
  seedDemoMemos(app.cloud.household);
  memoSettings(app.cloud.household).refuseSwitch = false;
  const page = await app.openApp({ os, connect: 'manual' });
  // The host is connected by hand once the app has stored its token, 32 lowercase hex digits; the
  // tile is clicked after the toast has confirmed the connection.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{32}$/);
  await page.evaluate(() => window.nativeSim.connect('1'));
  await waitForToast(page, '主机连接成功');
  await page.locator('.lq-tile', { hasText: '提示' }).click();
  await page.locator(MEMO).waitFor();
  return page;
}

/**
 * hasText matches any part of the row's text, so the text passed in must occur in one memo alone.
 */
const rowOf = (page: Page, text: string) => page.locator(`${MEMO} .lq-memo-row`, { hasText: text });
const notices = (page: Page) => page.evaluate(() => window.nativeSim.memoNotices().length);

describe('memos', () => {
  // test.for hands over the platform and the fixtures as two separate arguments, and the platform
  // also fills the %s in the title.
  test.for(['android', 'ios'])(
    'the "提示" tile shows today\'s memos and the marked days; a memo is added, switched and deleted (%s)',
    async (os, { app }) => {
      const page = await openMemos(app, os);
      const now = new Date();
      const today = dayOf(now);
      await rowOf(page, '给花浇水').waitFor();
      expect(await page.locator(`${MEMO} .lq-memo-row .lq-memo-hm`).allTextContents()).toEqual(['08:30', '20:00']);
      const switches = page.locator(`${MEMO} .lq-memo-switch input`);
      expect(await switches.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))).toEqual([
        true,
        false,
      ]);

      // the days from today to the month end that hold memos are underlined, no others
      const end = `${dayOf(new Date(now.getFullYear(), now.getMonth() + 1, 0))} 23:59`;
      // Day 0 of the next month is the last day of this one: in January, Date(year, 1, 0) is 31
      // January. The bounds work as text because memoTime has a fixed width. From "2025-03-05
      // 08:30" the slice takes "05" and Number makes it "5", as the cell prints it. The Set leaves
      // one entry for a day with several memos, and the comparison also checks the order of the
      // days.
      const expected = [
        ...new Set(
          memosTable(app.cloud.household)
            .all()
            .map((m) => String(m.memoTime))
            .filter((t) => t >= `${today} 00:00` && t <= end)
            .map((t) => String(Number(t.slice(8, 10)))),
        ),
      ];
      const marked = page.locator(`${MEMO} .lq-cal-marked`);
      await expect.poll(() => marked.allTextContents()).toEqual(expected);
      await expect(page.locator(`${MEMO} .lq-cal-today`).textContent()).resolves.toBe(String(now.getDate()));
      await shot(page, `memo-${os}`);

      // adding on today, with the time picker
      await page.locator(`${MEMO} .lq-memo-add`).tap();
      const dialog = page.locator(`${MEMO} .lq-pop`);
      await expect(dialog.locator('.lq-pop-title').textContent()).resolves.toBe('添加备忘录');
      await dialog.locator('.lq-memo-time').tap();
      const sheet = page.locator('.picker.sheet-modal.modal-in');
      await sheet.waitFor();
      // The picker is confirmed without being turned. The test asks for some full hour, then reads
      // back which one it was for the check of the table.
      await sheet.locator('.lq-picker-ok').tap();
      await expect.poll(() => dialog.locator('.lq-memo-time').inputValue()).toMatch(/^\d{2}:00$/);
      const time = await dialog.locator('.lq-memo-time').inputValue();
      await dialog.locator('textarea').fill('取快递');
      await shot(page, `memo-add-${os}`);
      await dialog.locator('.lq-pop-ok').tap();
      await waitForToast(page, '备忘信息记录成功!');
      await rowOf(page, '取快递').waitFor();
      await expect.poll(() => notices(page)).toBe(1);
      // The cloud keeps day and time in one string, such as "2025-03-05 09:00". If the memo is
      // missing, the optional chaining yields undefined and the comparison fails with a readable
      // message.
      expect(memosTable(app.cloud.household).filter((m) => m.memoContent === '取快递')[0]?.memoTime).toBe(
        `${today} ${time}`,
      );

      // the off memo is switched on; a refusal flips the switch back
      await rowOf(page, '关好阳台窗户').locator('.lq-memo-switch').tap();
      // In the table an enable of 0 means switched on: this memo started with its switch off.
      await expect
        .poll(() => memosTable(app.cloud.household).filter((m) => m.memoContent === '关好阳台窗户')[0]?.enable)
        .toBe(0);
      await expect.poll(() => notices(page)).toBe(2);
      // Refusal is turned on after the successful switch above, since that one has to reach the
      // table.
      memoSettings(app.cloud.household).refuseSwitch = true;
      const watering = rowOf(page, '给花浇水').locator('.lq-memo-switch input');
      await rowOf(page, '给花浇水').locator('.lq-memo-switch').tap();
      await waitForToast(page, '备忘状态修改失败');
      await expect.poll(() => watering.isChecked()).toBe(true);
      // The count is read once the switch has flipped back, so a notice set or dropped by the
      // refused change would show here.
      expect(await notices(page)).toBe(2);

      // deleting, after its confirmation
      await swipeLeftOn(rowOf(page, '取快递'));
      await rowOf(page, '取快递').locator('.lq-memo-delete').tap();
      await page.locator('.dialog .dialog-text', { hasText: '确认删除该条备忘记录？' }).waitFor();
      await page.locator('.dialog .dialog-button', { hasText: '确认' }).tap();
      await expect.poll(() => rowOf(page, '取快递').count()).toBe(0);
      // The table is read once, without polling: by the time the row leaves the screen, the cloud
      // must have dropped the memo.
      expect(memosTable(app.cloud.household).filter((m) => m.memoContent === '取快递')).toEqual([]);
    },
  );

  test.for(['android', 'ios'])(
    'a swipe on the calendar changes the month; a past day refuses "添加"; a right swipe below closes (%s)',
    async (os, { app }) => {
      const page = await openMemos(app, os);
      const now = new Date();
      const calendar = page.locator(`${MEMO} .lq-calendar`);
      // data-month carries no padding, so March is "2025-3"; dayOf would not match it.
      const month = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;
      await expect(calendar.getAttribute('data-month')).resolves.toBe(month(now));
      // Measured once and used for the later drags too, including the one below the calendar.
      const box = (await calendar.boundingBox())!;
      const y = box.y + box.height / 2;
      await drag(page, [box.x + 40, y], [box.x + box.width - 40, y + 5]);
      // Starting from day 1 avoids overflow: 31 March with the month lowered by one would be 31
      // February, which rolls over into March. In January the month -1 becomes December of the
      // year before.
      const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      await expect.poll(() => calendar.getAttribute('data-month')).toBe(month(previous));
      // The same rightward movement closes the screen when made below the calendar, so here the
      // screen must still be open.
      expect(await page.locator(MEMO).count()).toBe(1);
      // a tap right after a drag is taken for part of it: tap the day (choosing it again changes
      // nothing) until the screen takes taps again
      const day28 = page.locator(`${MEMO} .lq-cal-day:not(.lq-cal-other)`, { hasText: /^28$/ });
      // The 28th exists in every month, and in the previous month it is past whatever today is.
      // Cells of neighbouring months are left out, as they could show a second 28.
      await expect
        .poll(async () => {
          await day28.tap();
          return page.locator(`${MEMO} .lq-memo-header`).textContent();
        })
        .toBe(`${previous.getMonth() + 1}月`);
      await page.locator(`${MEMO} .lq-memo-add`).tap();
      await waitForToast(page, '过去时间不能添加提示');
      expect(await page.locator(`${MEMO} .lq-pop`).count()).toBe(0);

      await drag(page, [box.x + box.width - 40, y], [box.x + 40, y + 5]);
      await expect.poll(() => calendar.getAttribute('data-month')).toBe(month(now));

      // below the calendar a right swipe closes the screen; like the tap above, a swipe right after
      // the calendar's drag can be taken for part of it, so the finger swipes until the screen goes
      const below = box.y + box.height + 150;
      await expect
        .poll(async () => {
          // The count is checked first so that no further swipe lands on the screen underneath
          // once this one has gone.
          if ((await page.locator(MEMO).count()) > 0) await drag(page, [40, below], [box.width - 40, below + 5]);
          return page.locator(MEMO).count();
        })
        .toBe(0);
    },
  );
});
