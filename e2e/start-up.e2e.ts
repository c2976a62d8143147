import { describe, expect } from 'vitest';
import { test } from './harness';

// The home screen's code and styles come with the page itself: a script or style that only the
// running app asks for would load after the entry has run, one round trip later.
describe('start-up', () => {
  test.for([['index.html'], ['demo.html']])(
    '%s draws the home screen with only the scripts and styles its head names',
    async ([file], { app }) => {
      const page = await app.context.newPage();
      const loaded: string[] = [];
      page.on('request', (request) => {
        const type = request.resourceType();
        if (type === 'script' || type === 'stylesheet') loaded.push(new URL(request.url()).pathname);
      });
      const url = `${app.cloud.url}/${file}`;
      await page.goto(url);
      await page.locator('.lq-screen[data-screen="index"] .lq-tile').first().waitFor();
      const head = await (await fetch(url)).text();
      expect(loaded.length).toBeGreaterThan(0);
      expect(loaded.filter((path) => !head.includes(`.${path}"`))).toEqual([]);
    },
  );
});
