import { defineConfig } from 'vitest/config';

// Browser tests: each file drives its own Chromium against its own cloud stand-in.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 90_000,
    teardownTimeout: 30_000,
    restoreMocks: true,
    // Each worker runs a Chromium and a stand-in server; more at once only slows the pages down.
    maxWorkers: 6,
    // On CI a browser test that fails is run once more: a loaded machine can miss a gesture's
    // timing. A fault fails both runs; locally every failure shows at once.
    retry: process.env.CI ? 1 : 0,
  },
});
