/**
 * Framework7 gives the page content its room under a navbar, a toolbar or a subnavbar through
 * rules such as `.navbar ~ * { --f7-page-navbar-offset: … }`: an inherited variable set on every
 * later sibling of the bar, read by `.page-content`'s padding. A rule whose subject is `*` is
 * matched against every element of the page, and for each one the browser walks all its earlier
 * siblings looking for the bar, so a list of n rows in one `ul` costs n² sibling steps at every
 * style pass (seconds at a few thousand rows).
 *
 * The build gives those rules the subject they set the variable for, `.page-content`, whether it
 * stands beside the bar or inside an element that does (a page beside a view's navbar, a sheet's
 * inner part beside its toolbar). Nothing else reads these variables in the kit's stylesheets or
 * the app's, so the content is spaced as before and a row is no longer compared with the rows
 * before it.
 */

/** The element that reads the variables the later-sibling rules set. */
export const SIBLING_RULE_SUBJECT = '.page-content';

/** A selector whose subject is `*` right after a `~` combinator: the part before the `~`. */
const LATER_SIBLING_ANY = /^([\s\S]*?\S)\s*~\s*\*$/;

/**
 * Splits `text` at the commas that are not inside parentheses, brackets or strings.
 * @param {string} text
 * @returns {string[]}
 */
export function splitSelectorList(text) {
  const parts = [];
  let depth = 0;
  let quote = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** Whether a selector's subject is `*` after a `~` combinator. @param {string} selector */
export const isLaterSiblingAny = (selector) => LATER_SIBLING_ANY.test(selector.trim());

/**
 * The selector list of a rule with each `A ~ *` put as `A ~ .page-content, A ~ * .page-content`;
 * a list without such a selector comes back unchanged.
 * @param {string} prelude
 */
function rewritePrelude(prelude) {
  const selectors = splitSelectorList(prelude);
  if (!selectors.some(isLaterSiblingAny)) return prelude;
  const out = [];
  for (const s of selectors) {
    const m = LATER_SIBLING_ANY.exec(s);
    const next = m ? [`${m[1]} ~ ${SIBLING_RULE_SUBJECT}`, `${m[1]} ~ * ${SIBLING_RULE_SUBJECT}`] : [s];
    for (const n of next) if (!out.includes(n)) out.push(n);
  }
  return `${out.join(',\n')} `;
}

/**
 * Calls `each(prelude, start, end)` for the prelude of every style rule of `css` (at-rule preludes
 * are passed over, their blocks walked), skipping comments and strings; `start`/`end` are offsets.
 * @param {string} css
 * @param {(prelude: string, start: number, end: number) => void} each
 */
export function forEachRulePrelude(css, each) {
  let from = 0;
  /** Open blocks: true for a style rule's declarations, false for an at-rule's rules. */
  const blocks = [];
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
    } else if (c === '"' || c === "'") {
      for (i++; i < css.length && css[i] !== c; i++) if (css[i] === '\\') i++;
    } else if (c === '{') {
      if (blocks.at(-1)) {
        blocks.push(true);
        continue;
      }
      const prelude = css.slice(from, i);
      const atRule = prelude.trim().startsWith('@');
      if (!atRule) each(prelude, from, i);
      blocks.push(!atRule);
      from = i + 1;
    } else if (c === '}') {
      blocks.pop();
      from = i + 1;
    } else if (c === ';' && !blocks.at(-1)) {
      // a statement at-rule (@import, @charset) ends here
      from = i + 1;
    }
  }
}

/**
 * `css` with every later-sibling rule of subject `*` given the subject `.page-content`; the rest of
 * the text is kept as it is.
 * @param {string} css
 */
export function rewriteLaterSiblingRules(css) {
  const edits = [];
  forEachRulePrelude(css, (prelude, start, end) => {
    // comments before a selector belong to the text, not to the selector list
    const lead = /^(\s|\/\*[\s\S]*?\*\/)*/.exec(prelude)?.[0] ?? '';
    const next = rewritePrelude(prelude.slice(lead.length));
    if (next !== prelude.slice(lead.length)) edits.push({ start: start + lead.length, end, text: next });
  });
  let out = css;
  for (const e of edits.reverse()) out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}

/** Every selector of `css`'s style rules whose subject is `*` after `~`. @param {string} css */
export function laterSiblingAnySelectors(css) {
  const found = [];
  forEachRulePrelude(css, (prelude) => {
    const text = prelude.replace(/\/\*[\s\S]*?\*\//g, '');
    for (const s of splitSelectorList(text)) if (isLaterSiblingAny(s)) found.push(s);
  });
  return found;
}

/** A build plugin: Framework7's stylesheets with their later-sibling rules rewritten as above. */
export function kitSiblingRules() {
  return {
    name: 'kit-sibling-rules',
    enforce: /** @type {const} */ ('pre'),
    /** @param {string} code @param {string} id */
    transform(code, id) {
      const path = id.replace(/\\/g, '/').split('?')[0] ?? '';
      if (!path.includes('/node_modules/framework7/') || !path.endsWith('.css')) return null;
      const out = rewriteLaterSiblingRules(code);
      return out === code ? null : { code: out, map: null };
    },
  };
}
