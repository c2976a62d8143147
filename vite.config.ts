import { defineConfig } from 'vite';
import { kitColoursAtBuildTime } from './scripts/kit-colors.mjs';

// Settings are read at build time; the demo build points them at the local stand-ins.
export default defineConfig({
  plugins: [kitColoursAtBuildTime()],
  root: '.',
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: { app: 'index.html', demo: 'demo.html' },
    },
  },
  envPrefix: 'APP_',
});
