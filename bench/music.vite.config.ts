import { defineConfig } from 'vite';
import { kitColoursAtBuildTime } from '../scripts/kit-colors.mjs';
import { kitWithoutRouter } from '../scripts/kit-router-stub.mjs';

// The music screen benchmark page, built beside the start-up one.
export default defineConfig({
  plugins: [kitColoursAtBuildTime(), kitWithoutRouter()],
  root: 'bench',
  base: './',
  logLevel: 'warn',
  build: {
    outDir: '../dist-bench/music',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { music: 'bench/music.html' } },
  },
});
