/**
 * Reads the stylesheets of screens and shared widgets and tells where one could reach another
 * screen: a rule not anchored on its own screen (or on a piece of its own that the kit shows
 * outside the screen), and a class of our own that two stylesheets both define.
 */

export interface Sheet {
  file: string;
  css: string;
  /** A screen's stylesheet is scoped by its screens' page elements, a widget's by its own classes. */
  kind: 'screen' | 'widget';
}

export interface StyleWorld {
  sheets: Sheet[];
  /** The registered screen names (src/screens.ts). */
  screens: ReadonlySet<string>;
  /** Classes that belong to the kit or to a shared widget: screens may style them within their scope. */
  borrowed(className: string, sheet: Sheet): boolean;
}

/** Elements the kit puts outside the screen element (in the app root) while they are shown. */
const OUTSIDE_PIECES = ['popover', 'sheet-modal', 'toast', 'dialog', 'picker', 'actions-modal'];

/** Leading compounds that match above the screens (the app root, the theme class): kept before the scope. */
const ABOVE_SCREENS = /^(?:(?:#app|html|body|:root|\.ios|\.md)(?![\w-])\s+)*/;

/** Every selector of a stylesheet outside @keyframes, each with its line. */
export function selectorsOf(css: string): { selector: string; line: number }[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const found: { selector: string; line: number }[] = [];
  const stack: ('keyframes' | 'block')[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === ';') start = i + 1;
    else if (ch === '}') {
      stack.pop();
      start = i + 1;
    } else if (ch === '{') {
      const prelude = text.slice(start, i).trim();
      const line = text.slice(0, start + text.slice(start, i).search(/\S/)).split('\n').length;
      if (prelude.startsWith('@')) stack.push(/^@(-\w+-)?keyframes/.test(prelude) ? 'keyframes' : 'block');
      else {
        if (!stack.includes('keyframes')) for (const selector of splitList(prelude)) found.push({ selector, line });
        stack.push('block');
      }
      start = i + 1;
    }
  }
  return found;
}

/** A comma list split at its top level (not inside parentheses). */
function splitList(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const ch of list) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (ch === ',' && depth === 0) {
      parts.push(part.trim());
      part = '';
    } else part += ch;
  }
  parts.push(part.trim());
  return parts.filter(Boolean);
}

const classesIn = (selector: string) => [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1] as string);

/** The first compound selector of `selector` below the app root and the theme class. */
function firstCompound(selector: string): string {
  const rest = selector.slice((ABOVE_SCREENS.exec(selector)?.[0] ?? '').length);
  let depth = 0;
  for (let i = 0; i < rest.length; i++) {
    const ch = rest[i] as string;
    if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (depth === 0 && /[\s>+~]/.test(ch)) return rest.slice(0, i);
  }
  return rest;
}

const SCREEN_SCOPE = /^(?:\.lq-screen)?\[data-screen=(['"])([^'"]+)\1\]$/;

/** Our own classes in a stylesheet: the project's classes that are neither the kit's nor a widget's. */
function ownClasses(sheet: Sheet, world: StyleWorld): Set<string> {
  const own = new Set<string>();
  for (const { selector } of selectorsOf(sheet.css)) {
    for (const c of classesIn(selector)) if (c.startsWith('lq-') && !world.borrowed(c, sheet)) own.add(c);
  }
  return own;
}

/** Its own classes that a sheet puts on pieces the kit shows outside the screen (`.popover.lq-x-pop`). */
function outsidePieces(sheet: Sheet, own: Set<string>): Set<string> {
  const pieces = new Set<string>();
  for (const { selector } of selectorsOf(sheet.css)) {
    const classes = classesIn(firstCompound(selector));
    if (classes.some((c) => OUTSIDE_PIECES.includes(c))) for (const c of classes) if (own.has(c)) pieces.add(c);
  }
  return pieces;
}

/** Why a selector of a sheet could reach beyond its screen or widget, or undefined when it cannot. */
function scopeProblem(selector: string, sheet: Sheet, own: Set<string>, world: StyleWorld): string | undefined {
  const first = firstCompound(selector);
  const plain = SCREEN_SCOPE.exec(first);
  if (plain) {
    return sheet.kind === 'screen' && world.screens.has(plain[2] as string)
      ? undefined
      : `names no screen "${plain[2]}"`;
  }
  const where = /^:where\((.*)\)$/.exec(first);
  if (where) {
    for (const scope of splitList(where[1] as string)) {
      if (!/^\.[\w-]+$/.test(scope) && !SCREEN_SCOPE.test(scope)) return `is scoped by "${scope}"`;
      const screen = SCREEN_SCOPE.exec(scope);
      if (screen) {
        if (sheet.kind !== 'screen' || !world.screens.has(screen[2] as string)) return `names no screen "${screen[2]}"`;
      } else if (sheet.kind === 'widget') {
        if (!own.has(scope.slice(1))) return `is scoped by "${scope}", which is not a class of the widget`;
      } else if (!outsidePieces(sheet, own).has(scope.slice(1))) {
        return `is scoped by "${scope}", which is not a piece of its own that the kit shows outside the screen`;
      }
    }
    return undefined;
  }
  const classes = classesIn(first);
  if (sheet.kind === 'widget') {
    // A widget may be drawn by any screen: it keeps to classes of its own.
    return classes.some((c) => own.has(c)) ? undefined : 'does not start at a class of the widget';
  }
  // A piece the kit shows outside the screen carries the kit's class and one of the screen's own.
  if (classes.some((c) => OUTSIDE_PIECES.includes(c)) && classes.some((c) => own.has(c))) return undefined;
  return 'is not scoped to its screen';
}

/** Everything in the stylesheets that could style another screen, one line each. */
export function styleProblems(world: StyleWorld): string[] {
  const problems: string[] = [];
  const owners = new Map<string, string[]>();
  for (const sheet of world.sheets) {
    const own = ownClasses(sheet, world);
    for (const c of own) owners.set(c, [...(owners.get(c) ?? []), sheet.file]);
    for (const { selector, line } of selectorsOf(sheet.css)) {
      const problem = scopeProblem(selector, sheet, own, world);
      if (problem) problems.push(`${sheet.file}:${line}: "${selector}" ${problem}`);
    }
  }
  for (const [c, files] of owners) {
    if (files.length > 1) problems.push(`class "${c}" is defined by ${files.length} stylesheets: ${files.join(', ')}`);
  }
  return problems;
}
