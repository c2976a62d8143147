/*
 * Loads the demo page under two restrictions, a content security policy that bars inline script
 * and a localStorage that reads as null, and checks how it behaves.
 */
import { describe, expect } from 'vitest';
import { test, waitForToast } from './harness';

describe('the page under a strict policy', () => {
  test('carries the policy and refuses inline script', async ({ app }) => {
    const page = await app.openApp();
    await page.waitForSelector('.lq-screen[data-screen="index"] .lq-tile');
    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(policy).toContain("script-src 'self'");
    // Chromium logs the refused script as a console error, and the session fails a test at cleanup
    // for each one not allowed.
    app.allowConsoleError(/Content Security Policy/);
    // A script put into the page by anything but the build does not run.
    const injectedRan = await page.evaluate(async () => {
      const w = window as unknown as { injected?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      await new Promise((done) => setTimeout(done, 50));
      return w.injected === true;
    });
    expect(injectedRan).toBe(false);
  });
});

describe('a webview without storage', () => {
  test('starts in memory and says once that settings are not kept', async ({ app }) => {
    // Registered on the context before openApp creates the page, so the app's own scripts already
    // find null here. The getter returns null; it does not throw.
    await app.context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', { get: () => null });
    });
    const page = await app.openApp();
    await page.waitForSelector('.lq-screen[data-screen="index"] .lq-tile');
    await waitForToast(page, '本机存储不可用，设置不会被保存');
    const shown = await page.evaluate(
      () =>
        (window as unknown as { shownToasts: { text: string }[] }).shownToasts.filter((t) =>
          t.text.includes('本机存储'),
        ).length,
    );
    expect(shown).toBe(1);
  });
});
