import { defineConfig } from 'vite';
import { kitWithoutRouter } from '../scripts/kit-router-stub.mjs';
import { kitColoursAtBuildTime } from '../scripts/kit-colors.mjs';

export default defineConfig({
  plugins: [kitColoursAtBuildTime(), kitWithoutRouter()],
  root: 'bench',
  base: './',
  logLevel: 'warn',
  build: {
    outDir: '../dist-bench',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { blank: 'bench/blank.html', static: 'bench/static.html' } },
  },
});
