/*
 * Calls the index-page hook of the preload plugin directly with a hand-made bundle and reads back
 * the tags it would add. The plugin looks up the chunks holding the requested modules, follows
 * their imports and collects their styles, leaving out what the page already names.
 */
import { describe, expect, it } from 'vitest';
import { preloadLaunchScreen } from '../../scripts/launch-preload.mjs';

/**
 * Module ids are absolute here while the tests ask for paths such as src/main.ts, so the plugin
 * has to match them across that prefix.
 */
const chunk = (fileName: string, modules: string[], imports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  fileName,
  moduleIds: modules.map((m) => `/repo/${m}`),
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

const bundle = Object.fromEntries(
  [
    chunk('assets/main.js', ['src/main.ts', 'src/kit/f7.ts'], ['assets/shared.js'], ['assets/main.css']),
    chunk('assets/shared.js', ['node_modules/lit-html/lit-html.js']),
    chunk(
      'assets/index-screen.js',
      ['src/home/index/index-screen.ts'],
      ['assets/main.js', 'assets/session.js'],
      ['assets/index-screen.css'],
    ),
    chunk('assets/session.js', ['src/shell/data/session.ts'], ['assets/shared.js']),
    chunk('assets/music-screen.js', ['src/music/music/music-screen.ts'], ['assets/main.js']),
    { type: 'asset', fileName: 'assets/main.css' },
  ].map((c) => [c.fileName, c]),
);

function tagsFor(html: string, modules: string[]) {
  const plugin = preloadLaunchScreen(modules);
  const hook = plugin.transformIndexHtml as unknown as {
    handler: (html: string, ctx: { bundle?: unknown }) => { tags: { attrs: { rel: string; href: string } }[] };
  };
  return hook.handler(html, { bundle }).tags.map((t) => `${t.attrs.rel} ${t.attrs.href}`);
}

describe('the launch screen preload', () => {
  it('names the launch screen, every chunk it imports and its styles in the head, once each', () => {
    const page =
      '<script type="module" src="./assets/main.js"></script><link rel="stylesheet" href="./assets/main.css">';
    // Both main.js and session.js import shared.js, yet it appears once; main.js and main.css are
    // missing because the page already loads them.
    expect(tagsFor(page, ['src/main.ts', 'src/home/index/index-screen.ts'])).toEqual([
      'modulepreload ./assets/shared.js',
      'modulepreload ./assets/index-screen.js',
      'modulepreload ./assets/session.js',
      'stylesheet ./assets/index-screen.css',
    ]);
  });

  it('names the entry too on a page that imports it later', () => {
    // This page names neither main.js nor its stylesheet, so both are listed.
    expect(tagsFor('<script type="module" src="./assets/demo.js"></script>', ['src/main.ts'])).toEqual([
      'modulepreload ./assets/main.js',
      'modulepreload ./assets/shared.js',
      'stylesheet ./assets/main.css',
    ]);
  });

  it('fails the build when a module is in no chunk', () => {
    // The message must contain the module path, so the failure tells which entry is stale.
    expect(() => tagsFor('', ['src/home/gone.ts'])).toThrow(/src\/home\/gone\.ts/);
  });
});
