import { describe, expect } from 'vitest';
import { test } from './harness';

describe('the demo page', () => {
  test.for(['android', 'ios'])('starts on %s with the phone stand-in and no page error', async (os, { app }) => {
    const page = await app.openApp({ os });
    expect(await page.evaluate(() => typeof (window as unknown as { nativeSim?: unknown }).nativeSim)).toBe('object');
    // Let the start-up run its course (sign-in, connection report at 800 ms) before the error check.
    await page.waitForTimeout(1_500);
    expect(app.problems()).toEqual([]);
  });
});
