/*
 * Finds a Chromium, builds the app if dist/demo.html is absent, then hands the browser's path to
 * Vitest through CHROMIUM_PATH and exits with its verdict.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';
import { buildApp, REPO, runVitest } from './tools.mjs';

// `npm run test:e2e [-- vitest arguments]`: browser tests against the build in dist/.
let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  // Vitest has not started here, so the counts line is printed by hand.
  console.log('browser: 0 passed, 0 failed');
  process.exit(1);
}
console.log(`browser: using ${chromium}`);

// Only a missing page triggers a build; an existing dist/ is tested as it stands.
if (!existsSync(join(REPO, 'dist', 'demo.html'))) {
  console.log('browser: dist/ has no build yet, building it');
  if ((await buildApp()) !== 0) {
    console.log('build: failed');
    console.log('browser: 0 passed, 0 failed');
    process.exit(1);
  }
}

const ok = await runVitest({
  label: 'browser',
  config: 'vitest.e2e.config.ts',
  args: process.argv.slice(2),
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(ok ? 0 : 1);
