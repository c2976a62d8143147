/*
 * Checks the message screen and its sample screen on a simulated phone, for android and ios. The
 * phone's own message store is the reference: the tests read it, empty it or push into it through
 * window.nativeSim, then compare what the screen draws. One test starts from a long stored list
 * and clears the view, the other starts from an empty store and goes through the sample and back.
 * In both, a message is pushed while the screen is open, so the list has to follow without being
 * reopened.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { drag } from './gestures';
import { nativeCalls, test } from './harness';

const MESSAGES = '.lq-screen[data-screen="message"]';
const INFO = '.lq-screen[data-screen="info"]';

const shot = async (page: Page, name: string) => {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
};

/**
 * Describes the part of window.nativeSim used here. It exists for the type checker alone, so the
 * casts inside page.evaluate leave nothing behind at run time and prove nothing about the object.
 */
interface Sim {
  messages(): { createDate: string; msgContent: string }[];
  pushMessage(text?: string): { createDate: string; msgContent: string };
}
/**
 * The result is serialised on its way out of the page, so it is a snapshot that does not follow
 * later pushes.
 */
const sim = (page: Page) => page.evaluate(() => (window as unknown as { nativeSim: Sim }).nativeSim.messages());

describe('messages', () => {
  test.for(['android', 'ios'])(
    'the "消息" tile shows the kept messages by day; a push lands under 今天; "清空" empties the view (%s)',
    async (os, { app }) => {
      const page = await app.openApp({ os, connect: 'manual' });
      await page.locator('.lq-tile', { hasText: '消息' }).click();
      await page.locator(`${MESSAGES} .lq-msg-day`).first().waitFor();
      const kept = await sim(page);
      // The scrolling steps below need a list much longer than the screen, so a short store fails
      // here with a clear cause.
      expect(kept.length).toBeGreaterThan(200);
      const first = kept[0]!;
      // Characters 11 to 15 of createDate are the hour and minute: "2025-03-05 08:30:00" gives
      // "08:30", and the row reads "08:30--" followed by the text.
      await expect
        .poll(() => page.locator(`${MESSAGES} .lq-msg-row`).first().textContent())
        .toBe(`${first.createDate.slice(11, 16)}--${first.msgContent}`);
      expect(await page.locator(`${MESSAGES} .lq-msg-row`).count()).toBe(kept.length);
      await shot(page, `message-list-${os}`);

      // a long list scrolls to its end: the pull-up shows its loading line
      const content = page.locator(`${MESSAGES} .page-content`);
      await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.locator(`${MESSAGES} .lq-msg-more.lq-loading-more`, { hasText: '正在加载...' }).waitFor();
      // Back to the top, because the pull-down further on works from there.
      await content.evaluate((el) => el.scrollTo(0, 0));

      // The simulator returns the message it made, so the expected time comes from its createDate
      // and not from the test's own clock.
      const pushed = await page.evaluate(() =>
        (window as unknown as { nativeSim: Sim }).nativeSim.pushMessage('大门门磁打开'),
      );
      const rows = page.locator(`${MESSAGES} .lq-msg-list li`);
      // The list items mix day headings and messages: item 0 is the heading and item 1 the newest
      // message below it.
      await expect.poll(() => rows.nth(1).textContent()).toBe(`${pushed.createDate.slice(11, 16)}--大门门磁打开`);
      expect(await rows.nth(0).textContent()).toBe('今天');

      // a pull-down ends at once
      const box = (await content.boundingBox())!;
      await drag(page, [box.x + 100, box.y + 120], [box.x + 100, box.y + 320]);
      await expect.poll(() => content.evaluate((el) => el.classList.contains('ptr-refreshing'))).toBe(false);

      // the start-up toast lies over the navbar for its 2 s
      await expect.poll(() => page.locator('.toast').count(), { timeout: 5_000 }).toBe(0);
      await page.locator(`${MESSAGES} .lq-msg-clear`).tap();
      await page.locator('.dialog .dialog-text', { hasText: '清除后就看不到记录了，是否继续？' }).waitFor();
      await page.locator('.dialog .dialog-button', { hasText: '是' }).click();
      await page.locator(`${MESSAGES} .lq-msg-cleared`, { hasText: '暂时没有消息' }).waitFor();
      expect(await page.locator(`${MESSAGES} .lq-msg-row`).count()).toBe(0);
      // Clearing has to hold for this opening of the screen: a message that arrives afterwards
      // stays out of the view.
      await page.evaluate(() => (window as unknown as { nativeSim: Sim }).nativeSim.pushMessage('又一条'));
      // Polling for zero rows would succeed at once, before the push could have any effect, so the
      // test gives it a fixed time to show up.
      await page.waitForTimeout(200);
      expect(await page.locator(`${MESSAGES} .lq-msg-row`).count()).toBe(0);
      await shot(page, `message-cleared-${os}`);

      await page.locator(`${MESSAGES} .lq-msg-back`).click();
      await expect.poll(() => page.locator(MESSAGES).count()).toBe(0);
    },
  );

  test.for(['android', 'ios'])(
    'without messages the no-message row leads to the sample; a push replaces the row (%s)',
    async (os, { app }) => {
      const page = await app.openApp({ os, connect: 'manual' });
      // The store is emptied before the tile is clicked, so the screen finds nothing on its first
      // read.
      await page.evaluate(() =>
        (window as unknown as { nativeSim: { setMessages(l: unknown[]): void } }).nativeSim.setMessages([]),
      );
      await page.locator('.lq-tile', { hasText: '消息' }).click();
      const none = page.locator(`${MESSAGES} .lq-msg-none`, { hasText: '亲，没有查询到任何异动情况信息！' });
      await none.waitFor();
      await shot(page, `message-empty-${os}`);
      // The start-up before this point makes native calls of its own; remembering their number
      // lets the check below look just at those made after the click.
      const before = (await nativeCalls(page)).length;
      await none.click();
      await page.locator(`${INFO} .lq-msg-day`, { hasText: '今天' }).waitFor();
      expect(await page.locator(`${INFO} .lq-msg-row`).count()).toBe(5);
      // the sample asks nothing of the phone: not even the shared start-up's "setKeepCallJS"
      await page.evaluate(() => new Promise((r) => setTimeout(() => setTimeout(r, 0), 0)));
      // The two nested timeouts above let work already queued by the opening run first, so a late
      // call would be in the list by now.
      expect((await nativeCalls(page)).slice(before).map((c) => c.operation)).not.toContain('setKeepCallJS');
      await shot(page, `info-${os}`);
      await page.locator(`${INFO} .lq-msg-back`).click();
      await expect.poll(() => page.locator(INFO).count()).toBe(0);

      // The message screen still lies under the closed sample, with its no-message row, and it
      // receives this push without being opened again.
      await page.evaluate(() => (window as unknown as { nativeSim: Sim }).nativeSim.pushMessage('第一条'));
      await page.locator(`${MESSAGES} .lq-msg-row`, { hasText: '第一条' }).waitFor();
      expect(await page.locator(`${MESSAGES} .lq-msg-none`).count()).toBe(0);
      expect(await page.locator(`${MESSAGES} .lq-msg-day`).allTextContents()).toEqual(['今天']);
    },
  );
});
