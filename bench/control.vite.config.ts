import { defineConfig } from 'vite';
import { kitWithoutRouter } from '../scripts/kit-router-stub.mjs';
import { kitColoursAtBuildTime } from '../scripts/kit-colors.mjs';

// The control screen benchmark page, built beside the start-up one.
export default defineConfig({
  plugins: [kitColoursAtBuildTime(), kitWithoutRouter()],
  root: 'bench',
  base: './',
  logLevel: 'warn',
  build: {
    outDir: '../dist-bench/control',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { control: 'bench/control.html' } },
  },
});
