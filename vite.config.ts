import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/csp.mjs';
import { kitWithoutRouter } from './scripts/kit-router-stub.mjs';
import { kitColoursAtBuildTime } from './scripts/kit-colors.mjs';
import { kitSiblingRules } from './scripts/kit-sibling-rules.mjs';

// Settings are read at build time; the demo build points them at the local stand-ins.
export default defineConfig(({ mode }) => ({
  plugins: [
    kitColoursAtBuildTime(),
    kitSiblingRules(),
    kitWithoutRouter(),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'APP_')),
  ],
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
}));
