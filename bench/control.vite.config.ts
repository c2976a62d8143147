import { defineConfig } from 'vite';

// The control screen benchmark page, built beside the start-up one.
export default defineConfig({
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
