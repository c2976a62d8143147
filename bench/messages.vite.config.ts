import { defineConfig } from 'vite';
import { kitColoursAtBuildTime } from '../scripts/kit-colors.mjs';
import { kitWithoutRouter } from '../scripts/kit-router-stub.mjs';

// The messages screen benchmark page, built beside the start-up one.
export default defineConfig({
  plugins: [kitColoursAtBuildTime(), kitWithoutRouter()],
  root: 'bench',
  base: './',
  logLevel: 'warn',
  build: {
    outDir: '../dist-bench/messages',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { messages: 'bench/messages.html' } },
  },
});
