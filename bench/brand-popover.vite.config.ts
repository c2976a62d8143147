import { defineConfig } from 'vite';

// The brand popover benchmark page, built beside the start-up one.
export default defineConfig({
  root: 'bench',
  base: './',
  logLevel: 'warn',
  build: {
    outDir: '../dist-bench/brand-popover',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { 'brand-popover': 'bench/brand-popover.html' } },
  },
});
