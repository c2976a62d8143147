import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { test as base } from 'vitest';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startCloud, type Cloud } from '../sim/cloud/server.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SCREENS = join(REPO, 'test-results', 'screens');

/** Without the background-networking flags Chromium keeps knocking on this machine's closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
} as const;

/** What the in-page phone stand-in offers the tests (see sim/runtime/). */
export interface NativeSimHandle {
  callScreens(name: string, ...args: unknown[]): unknown;
  calls(): { operation: string; args: unknown[] }[];
  commands(): string[];
}

/** One test's browser session: a fresh phone context, whose page errors fail the test. */
export interface AppSession {
  context: BrowserContext;
  cloud: Cloud;
  /** Opens demo.html with the given URL parameters and waits for the phone stand-in. */
  openApp(query?: string | Record<string, string>): Promise<Page>;
  /** A console error this test causes on purpose (a refused request, say). */
  allowConsoleError(pattern: RegExp): void;
  /** Page errors and console errors seen so far, minus the allowed ones. */
  problems(): string[];
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium(), args: CHROMIUM_ARGS });
}

function queryText(query: string | Record<string, string> | undefined): string {
  if (query === undefined) return '';
  const text = typeof query === 'string' ? query.replace(/^\?/, '') : new URLSearchParams(query).toString();
  return text ? `?${text}` : '';
}

function fileName(text: string): string {
  return text.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 120);
}

export const test = base
  // eslint-disable-next-line no-empty-pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
    const browser = await launchChromium();
    onCleanup(() => browser.close());
    return browser;
  })
  // eslint-disable-next-line no-empty-pattern
  .extend('cloud', { scope: 'file' }, async ({}, { onCleanup }) => {
    const cloud = await startCloud({ port: 0, root: join(REPO, 'dist'), log: () => {} });
    onCleanup(() => cloud.close());
    return cloud;
  })
  .extend('app', async ({ browser, cloud, task }, { onCleanup }): Promise<AppSession> => {
    const context = await browser.newContext(PHONE);
    const seen: string[] = [];
    const allowed: RegExp[] = [];
    const problems = () => seen.filter((line) => !allowed.some((re) => re.test(line)));

    // A failed test leaves a screenshot of each of its pages behind, taken before they close.
    const keepScreens = async () => {
      mkdirSync(SCREENS, { recursive: true });
      const pages = context.pages();
      for (const [n, page] of pages.entries()) {
        const file = join(SCREENS, `${fileName(task.name)}${pages.length > 1 ? `-${n}` : ''}.png`);
        await page.screenshot({ path: file, animations: 'disabled' }).catch(() => undefined);
      }
    };

    onCleanup(async () => {
      const left = problems();
      if (task.result?.state === 'fail' || left.length > 0) await keepScreens();
      await context.close();
      if (left.length > 0) throw new Error(`the page reported errors:\n${left.join('\n')}`);
    });

    return {
      context,
      cloud,
      allowConsoleError: (pattern) => allowed.push(pattern),
      problems,
      async openApp(query) {
        const page = await context.newPage();
        page.on('pageerror', (error) => seen.push(`page error: ${error.stack ?? error.message}`));
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          const where = message.location();
          seen.push(`console error: ${message.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`);
        });
        page.on('crash', () => seen.push('page crashed'));
        await page.addInitScript(recordToasts);
        await page.goto(`${cloud.url}/demo.html${queryText(query)}`);
        await page.waitForFunction(() => 'nativeSim' in window);
        return page;
      },
    };
  });

/**
 * Runs in the page before its scripts: notes the text of every toast that appears, since a newer
 * toast replaces the one shown and a short one can come and go between two looks.
 */
function recordToasts(): void {
  const w = window as unknown as { shownToasts: { text: string; seen: boolean }[] };
  w.shownToasts = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLElement && node.classList.contains('toast')) {
          w.shownToasts.push({ text: node.textContent ?? '', seen: false });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Waits until a toast holding `text` has appeared (one not already waited for), even if another
 * toast has replaced it since.
 */
export async function waitForToast(page: Page, text: string, timeout = 5_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const shown = (window as unknown as { shownToasts?: { text: string; seen: boolean }[] }).shownToasts ?? [];
      const hit = shown.find((t) => !t.seen && t.text.includes(wanted));
      if (hit) hit.seen = true;
      return !!hit;
    },
    text,
    { timeout, polling: 20 },
  );
}

/** The host command texts the native layer received so far. */
export function nativeCommands(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { nativeSim: NativeSimHandle }).nativeSim.commands());
}

/** Every native call received so far, with its arguments. */
export function nativeCalls(page: Page): Promise<{ operation: string; args: unknown[] }[]> {
  return page.evaluate(() => (window as unknown as { nativeSim: NativeSimHandle }).nativeSim.calls());
}

/**
 * Waits until the home screen has stored the host connection the stand-in reports at start-up. The
 * toast of that report lasts 2 s, which a slow page load can miss.
 */
export async function whenConnected(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('cutt_isConnect') === 'true', undefined, { timeout });
}
