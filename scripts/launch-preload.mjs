/**
 * A build plugin: each page asks for the launch screen's code and styles from its head, beside the
 * entry, instead of after the entry has run and opened the screen (one round trip less at start).
 * The demo page loads the app's entry itself only once the phone's stand-in is up, so it is listed
 * too. Preloading fetches and compiles; nothing runs before its importer asks for it.
 * @param {string[]} modules the source files whose chunks every page preloads, in order
 */
export function preloadLaunchScreen(modules) {
  return {
    name: 'preload-launch-screen',
    apply: /** @type {const} */ ('build'),
    transformIndexHtml: {
      order: /** @type {const} */ ('post'),
      /**
       * @param {string} html
       * @param {{ bundle?: Record<string, any> }} ctx
       */
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set();
        const styles = new Set();
        /** @param {any} chunk */
        const visit = (chunk) => {
          if (!chunk || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const file of chunk.imports) visit(byFile.get(file));
        };
        for (const source of modules) {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(source)));
          if (!chunk) throw new Error(`preload-launch-screen: no chunk for ${source}`);
          visit(chunk);
        }
        // What the page already names loads anyway.
        const named = (file) => html.includes(`/${file}"`);
        const tags = [
          ...[...scripts]
            .filter((f) => !named(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` } })),
          ...[...styles]
            .filter((f) => !named(f))
            .map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` } })),
        ];
        return { html, tags: tags.map((t) => ({ ...t, injectTo: /** @type {const} */ ('head') })) };
      },
    },
  };
}
