/*
 * Checks a build transform that replaces a selector of the form "X ~ *" in Framework7's
 * stylesheets with "X ~ .page-content" and "X ~ * .page-content". The first tests run it over the
 * real sheets, found by scanning src for import specifiers, and compare the declarations of each
 * selector before and after. The later ones feed short CSS strings to the rewriter and pin its
 * exact output, including input it has to leave alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  forEachRulePrelude,
  kitSiblingRules,
  laterSiblingAnySelectors,
  rewriteLaterSiblingRules,
  splitSelectorList,
} from '../../scripts/kit-sibling-rules.mjs';

const require = createRequire(import.meta.url);
const SRC = join(__dirname, '..', '..', 'src');

/** Every Framework7 stylesheet the app imports ('framework7/css', 'framework7/components/x/css'). */
function kitStylesheets(): string[] {
  // A set, because several source files may import the same sheet.
  const specifiers = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts'))
        for (const m of readFileSync(path, 'utf8').matchAll(/['"](framework7\/(?:components\/[\w-]+\/)?css)['"]/g))
          specifiers.add(m[1] ?? '');
    }
  };
  walk(SRC);
  return [...specifiers].sort().map((s) => require.resolve(s));
}

/** The declarations of every style rule, by each selector of its list. */
function declarationsBySelector(css: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  forEachRulePrelude(css, (prelude, _start, end) => {
    // The body runs from the opening brace to the next closing one, which suits flat rules without
    // nested blocks. Whitespace is dropped so that layout does not affect the comparison.
    const body = css.slice(end + 1, css.indexOf('}', end)).replace(/\s+/g, '');
    // A selector used by several rules collects their bodies in source order, so a lost or
    // reordered rule shows up as a difference.
    for (const s of splitSelectorList(prelude)) found.set(s, [...(found.get(s) ?? []), body]);
  });
  return found;
}

const transformed = (path: string) => {
  const code = readFileSync(path, 'utf8');
  // The transform answers null for a file it does not handle; the text then counts as unchanged.
  return kitSiblingRules().transform(code, path)?.code ?? code;
};

describe("the kit's later-sibling rules", () => {
  const sheets = kitStylesheets();

  it('finds the stylesheets the app imports', () => {
    // Without these two checks, an empty list would let the loops below pass without comparing
    // anything.
    expect(sheets.some((p) => p.endsWith('framework7.css'))).toBe(true);
    expect(sheets.length).toBeGreaterThan(5);
  });

  it('leaves no rule whose subject is any later sibling', () => {
    for (const path of sheets)
      expect({ path, left: laterSiblingAnySelectors(transformed(path)) }).toEqual({ path, left: [] });
  });

  it('keeps each rewritten rule, with its declarations, for the page content beside the bar or inside a sibling of it', () => {
    let rewritten = 0;
    for (const path of sheets) {
      const before = readFileSync(path, 'utf8');
      const after = declarationsBySelector(transformed(path));
      for (const [selector, bodies] of declarationsBySelector(before)) {
        // Group 1 is what stands before a closing "~ *": ".navbar ~ *" gives ".navbar", so
        // ".navbar ~ .page-content" and ".navbar ~ * .page-content" must both exist afterwards
        // with the old bodies.
        const m = /^(.*\S)\s*~\s*\*$/s.exec(selector);
        if (!m) {
          // A selector of another form has to come through with the same bodies in the same order.
          expect(after.get(selector), selector).toEqual(bodies);
          continue;
        }
        rewritten++;
        for (const subject of [`${m[1]} ~ .page-content`, `${m[1]} ~ * .page-content`])
          expect(after.get(subject), subject).toEqual(bodies);
      }
    }
    // the navbar, the bottom and top toolbars (with and without icons) and the subnavbar
    expect(rewritten).toBeGreaterThanOrEqual(18);
  });

  it.each([
    ['a plain rule', '.navbar ~ * { --x: 1 }', '.navbar ~ .page-content,\n.navbar ~ * .page-content { --x: 1 }'],
    [
      'one selector of a list, with commas inside :not()',
      '.a:not(.b, .c) ~ *, .d { x: 1 }',
      '.a:not(.b, .c) ~ .page-content,\n.a:not(.b, .c) ~ * .page-content,\n.d { x: 1 }',
    ],
    [
      'a rule inside @media, a comment before it',
      '@media (min-width: 1px) { /* c { */ .t~* { x: 1 } }',
      '@media (min-width: 1px) { /* c { */ .t ~ .page-content,\n.t ~ * .page-content { x: 1 } }',
    ],
    [
      'a brace inside a string',
      '.q::after { content: "}" } .s ~ * { x: 1 }',
      '.q::after { content: "}" } .s ~ .page-content,\n.s ~ * .page-content { x: 1 }',
    ],
  ])('rewrites %s', (_name, css, out) => {
    expect(rewriteLaterSiblingRules(css)).toBe(out);
  });

  it.each([
    ['a later sibling of a class', '.a ~ .b { x: 1 }'],
    ['a class inside any later sibling', '.navbar ~ * .subnavbar { x: 1 }'],
    ['the next sibling', '.a + * { x: 1 }'],
    ['a declaration that holds "~ *"', '.a { content: "~ *" }'],
  ])('leaves %s', (_name, css) => {
    expect(rewriteLaterSiblingRules(css)).toBe(css);
  });

  it("touches only the kit's stylesheets", () => {
    const plugin = kitSiblingRules();
    expect(plugin.transform('.navbar ~ * { x: 1 }', '/app/src/kit/kit.css')).toBeNull();
    expect(plugin.transform('.navbar ~ * { x: 1 }', '/app/node_modules/framework7/framework7.js')).toBeNull();
    // A query after the file name, here "?direct", must not stop the path from being recognised as
    // a stylesheet.
    expect(
      plugin.transform('.navbar ~ * { x: 1 }', '/app/node_modules/framework7/framework7.css?direct')?.code,
    ).toContain('.navbar ~ .page-content');
  });
});
