/*
 * Measures screens in a running page to prove that content starts exactly at the navbar's height
 * and keeps bottom room equal to the toolbar's height. One helper reads those numbers from a
 * screen's shown content, the other gathers selector texts from the style sheets. The test
 * measures the message screen, goes back, opens music, measures that and the index, and then
 * searches the gathered selectors.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { isLaterSiblingAny, splitSelectorList } from '../scripts/kit-sibling-rules.mjs';
import { pressBack, screen } from './app-steps';
import { test } from './harness';

/**
 * The shown content of a screen: its top padding and its navbar's height, and the room it keeps for
 * a bottom toolbar beside the kit's toolbar height (0 without one).
 */
const spacing = (page: Page, name: string) =>
  screen(page, name).evaluate((s) => {
    const content = s.querySelector(':scope > .page-content:not([hidden])');
    const style = content ? getComputedStyle(content) : undefined;
    // An unset custom property reads as an empty string and parses to NaN; that and a missing
    // element both become 0.
    const px = (v: string | undefined) => parseFloat(v ?? '') || 0;
    const toolbar = s.querySelector(':scope > .toolbar-bottom');
    return {
      top: px(style?.paddingTop),
      navbar: s.querySelector(':scope > .navbar')?.getBoundingClientRect().height ?? 0,
      bottomRoom: px(style?.getPropertyValue('--f7-page-toolbar-bottom-offset')),
      toolbar: toolbar ? px(getComputedStyle(toolbar).getPropertyValue('--f7-toolbar-height')) : 0,
    };
  });

/** Every selector of the page's style rules, @media and @supports blocks included. */
const selectors = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    const walk = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) out.push(rule.selectorText);
        if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
      }
    };
    for (const sheet of [...document.styleSheets, ...document.adoptedStyleSheets]) walk(sheet.cssRules);
    return out;
  });

describe('page spacing under the kit bars', () => {
  test.for(['android', 'ios'])(
    'content starts under the navbar and ends over the bottom toolbar, with no rule of any later sibling (%s)',
    async (os, { app }) => {
      const page = await app.openApp({ os, connect: 'manual' });
      await screen(page, 'index').locator('.lq-tile').first().waitFor();
      await page.locator('.lq-tile', { hasText: '消息' }).click();
      await screen(page, 'message').locator('.lq-msg-row').first().waitFor();
      const plain = await spacing(page, 'message');
      // Without this lower bound, the equality below would also pass at 0 against 0.
      expect(plain.top).toBeGreaterThan(40);
      expect(plain).toMatchObject({ top: plain.navbar, bottomRoom: 0 });
      await pressBack(page);
      await page.locator('.lq-tile', { hasText: '音乐' }).click();
      await screen(page, 'music').locator('.lq-music-tiles').waitFor();
      // The index screen stays in the document under music, so both can be measured now.
      for (const name of ['index', 'music']) {
        const s = await spacing(page, name);
        expect(s.toolbar, name).toBeGreaterThan(40);
        expect([s.top, s.bottomRoom], name).toEqual([s.navbar, s.toolbar]);
      }
      const all = await selectors(page);
      // An empty list would let the next check pass without testing anything.
      expect(all.length).toBeGreaterThan(500);
      expect(all.flatMap((s) => splitSelectorList(s)).filter(isLaterSiblingAny)).toEqual([]);
      // This sibling selector names its target and gets through the filter above, which looks for
      // a narrower kind.
      expect(all.some((s) => splitSelectorList(s).includes('.navbar ~ .page-content'))).toBe(true);
    },
  );
});
