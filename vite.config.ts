import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/csp.mjs';
import { kitWithoutRouter } from './scripts/kit-router-stub.mjs';
import { kitColoursAtBuildTime } from './scripts/kit-colors.mjs';
import { kitSiblingRules } from './scripts/kit-sibling-rules.mjs';
import { preloadLaunchScreen } from './scripts/launch-preload.mjs';

// Settings are read at build time; the demo build points them at the local stand-ins.
export default defineConfig(({ mode }) => ({
  plugins: [
    kitColoursAtBuildTime(),
    kitSiblingRules(),
    kitWithoutRouter(),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'APP_')),
    // The launch screen (built into the app's entry) loads from each page's head, also on the demo
    // page, whose stand-in imports the entry only once it is up.
    preloadLaunchScreen(['src/main.ts', 'src/home/index/index-screen.ts']),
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
