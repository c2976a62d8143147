import { defineConfig, type UserConfig } from 'vite';
import { kitColoursAtBuildTime } from '../scripts/kit-colors.mjs';
import { kitWithoutRouter } from '../scripts/kit-router-stub.mjs';
import { kitSiblingRules } from '../scripts/kit-sibling-rules.mjs';

/**
 * The build of benchmark pages: the kit as the app's build makes it (colours computed at build
 * time, later-sibling rules rewritten, no router), into dist-bench/ or a folder of it, one input per page.
 */
export function benchPages(folder: string, input: Record<string, string>): UserConfig {
  return defineConfig({
    plugins: [kitColoursAtBuildTime(), kitSiblingRules(), kitWithoutRouter()],
    root: 'bench',
    base: './',
    logLevel: 'warn',
    build: {
      outDir: folder ? `../dist-bench/${folder}` : '../dist-bench',
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input },
    },
  });
}
