/*
 * Applies the style scope checker first to the real stylesheets of the source tree and then to
 * small invented ones. sourceWorld() gathers what the checker needs: the sheets with their kind,
 * the names of the registered screens, and a test for classes that belong to the kit or the
 * widgets. The invented worlds pin which selectors count as scoped, what each refusal says, and
 * how selectors and their lines are read. An empty list of problems means that the styles pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { selectorsOf, styleProblems, type Sheet, type StyleWorld } from '../support/style-scopes';

const ROOT = join(import.meta.dirname, '..', '..');

/**
 * The pattern is tested against the bare file name, and the results are relative to the repository
 * root, so a reported problem names a path that can be opened from there.
 */
function filesUnder(dir: string, ends: RegExp): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && ends.test(d.name))
    .map((d) => relative(ROOT, join(d.parentPath, d.name)));
}

/** The stylesheets of the source tree, the registered screens and the kit's and widgets' classes. */
function sourceWorld(): StyleWorld {
  const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');
  const screenSheets = ['src/home', 'src/devices', 'src/infrared', 'src/automation', 'src/music'].flatMap((d) =>
    filesUnder(d, /\.css$/),
  );
  const sheets: Sheet[] = [
    ...screenSheets.map((file) => ({ file, css: read(file), kind: 'screen' as const })),
    ...filesUnder('src/shell/widgets', /\.css$/).map((file) => ({ file, css: read(file), kind: 'widget' as const })),
  ];
  const kitText = filesUnder('src/kit', /\.(ts|css)$/)
    .map(read)
    .join('\n');
  const widgetText = filesUnder('src/shell/widgets', /\.ts$/).map(read).join('\n');
  // Screen names are read from the text of the table: a line with exactly two spaces of indent, a
  // name and ": async". Other formatting would yield no names, which the size check in the first
  // test would reveal.
  const screens = new Set([...read('src/screens.ts').matchAll(/^ {2}(\w+): async/gm)].map((m) => m[1] as string));
  // The lookarounds treat a hyphen as part of a name, so "lq-a" is not found inside "lq-a-row"; a
  // plain word boundary would find it there.
  const mentions = (text: string, c: string) => new RegExp(`(?<![\\w-])${c}(?![\\w-])`).test(text);
  return {
    sheets,
    screens,
    // A class in the kit's text is borrowed for both kinds of sheet, but one in the widgets' text
    // only for screens. A widget's own class would otherwise count as borrowed in its own sheet.
    borrowed: (c, sheet) => mentions(kitText, c) || (sheet.kind === 'screen' && mentions(widgetText, c)),
  };
}

describe('the stylesheets of the source', () => {
  it('style each screen only within it, and no class is defined twice', () => {
    const world = sourceWorld();
    // These lower bounds keep the check from passing on a world that was gathered empty or nearly
    // so.
    expect(world.screens.size).toBeGreaterThan(30);
    expect(world.sheets.length).toBeGreaterThan(30);
    expect(styleProblems(world)).toEqual([]);
  });
});

describe('finding styles that reach beyond their screen', () => {
  // A small world with the screens a and b and a single borrowed class; a sheet counts as a
  // screen's unless it says otherwise.
  const world = (...sheets: [string, string, ('screen' | 'widget')?][]): StyleWorld => ({
    sheets: sheets.map(([file, css, kind]) => ({ file, css, kind: kind ?? 'screen' })),
    screens: new Set(['a', 'b']),
    borrowed: (c) => c === 'lq-kit-thing',
  });

  it.each([
    ['a screen prefix', `:where([data-screen='a']) .lq-a-row .item-title {}`],
    ['the plain prefix', `.lq-screen[data-screen='a'] .page-content {}`],
    ['two screens of one sheet', `:where([data-screen='a'], [data-screen='b']) .lq-a-row {}`],
    [
      'the theme and the app root above the scope',
      `.ios :where([data-screen='a']) .x {}\n#app :where([data-screen='a']) .y {}`,
    ],
    ['a popover of its own, by the kit class', `.popover.lq-a-pop {}\n.popover.lq-a-pop .list {}`],
    [
      'the inside of its popover by its class',
      `:where([data-screen='a'], .lq-a-pop) .lq-a-title {}\n.popover.lq-a-pop {}`,
    ],
    ['its own toast', `#app .toast.lq-a-red .toast-text {}`],
    ['keyframe steps', `@keyframes lq-a-spin { from { opacity: 0 } to { opacity: 1 } }`],
  ])('accept %s', (_label, css) => {
    expect(styleProblems(world(['a.css', css]))).toEqual([]);
  });

  it.each([
    ['a class of its own alone', `.lq-a-row {}`, /"\.lq-a-row" is not scoped/],
    ['a kit class alone', `.list .item-title {}`, /is not scoped/],
    ['a rule inside @media', `@media (min-width: 600px) { .lq-a-row {} }`, /a\.css:1: "\.lq-a-row"/],
    ['an unknown screen', `:where([data-screen='c']) .lq-a-row {}`, /names no screen "c"/],
    ['a scope class that is not its own', `:where(.lq-kit-thing) .lq-a-row {}`, /not a piece of its own/],
    ['a class of its own in the screen as scope', `:where(.lq-a-list) .lq-a-row {}`, /not a piece of its own/],
    ['a popover without a class of its own', `.popover .list {}`, /is not scoped/],
    ['one of several selectors', `:where([data-screen='a']) .x,\n.lq-a-row {}`, /a\.css:1: "\.lq-a-row"/],
  ])('refuse %s', (_label, css, problem) => {
    const found = styleProblems(world(['a.css', css]));
    // Exactly one problem is allowed, so a selector refused for two reasons at once would fail
    // here too.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(problem);
  });

  it('refuse a class of their own that two screens both define, however scoped', () => {
    const found = styleProblems(
      world(
        ['details.css', `:where([data-screen='a']) .lq-sd-icon { background: navy }`],
        ['sensors.css', `:where([data-screen='b']) .lq-sd-icon .lq-kit-thing { width: 40px }`],
      ),
    );
    // Only lq-sd-icon is reported. The second sheet also uses lq-kit-thing, but that is borrowed,
    // and differing scopes do not excuse the shared class.
    expect(found).toEqual(['class "lq-sd-icon" is defined by 2 stylesheets: details.css, sensors.css']);
  });

  it('let screens style a kit class each within their own scope', () => {
    const css = (s: string) => `:where([data-screen='${s}']) .lq-kit-thing { color: red }`;
    expect(styleProblems(world(['a.css', css('a')], ['b.css', css('b')]))).toEqual([]);
  });

  it('hold a widget to its own classes', () => {
    const found = styleProblems(
      world(['w.css', `.lq-w-panel {}\n:where(.lq-w-panel) .list {}\n.list .lq-kit-thing {}`, 'widget']),
    );
    // The first two rules begin with the widget's own class, directly or inside :where(), so the
    // third is the only one reported.
    expect(found).toEqual([`w.css:3: ".list .lq-kit-thing" does not start at a class of the widget`]);
    expect(styleProblems(world(['w.css', `:where([data-screen='a']) .lq-w-x {}`, 'widget']))[0]).toMatch(/no screen/);
    expect(styleProblems(world(['w.css', `:where(.lq-kit-thing) .x {}`, 'widget']))[0]).toMatch(
      /not a class of the widget/,
    );
  });

  it('read selectors with their lines, past comments and at-rules', () => {
    const css = `/* a { */\n.a,\n.b { color: red; }\n@media print {\n  .c { x: y }\n}\n@keyframes k { 0% { x: y } }`;
    expect(selectorsOf(css)).toEqual([
      { selector: '.a', line: 2 },
      { selector: '.b', line: 2 },
      { selector: '.c', line: 5 },
    ]);
  });
});
