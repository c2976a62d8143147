/**
 * Declares the build-time CSS rewrite: the plugin's transform finds rule preludes, splits their
 * selectors and narrows each `A ~ *` subject.
 */
export const SIBLING_RULE_SUBJECT: string;
export function splitSelectorList(text: string): string[];
export function isLaterSiblingAny(selector: string): boolean;
/**
 * `css.slice(start, end)` equals `prelude`, including any leading whitespace or comments.
 */
export function forEachRulePrelude(css: string, each: (prelude: string, start: number, end: number) => void): void;
export function rewriteLaterSiblingRules(css: string): string;
export function laterSiblingAnySelectors(css: string): string[];
export function kitSiblingRules(): {
  name: string;
  enforce: 'pre';
  transform(code: string, id: string): { code: string; map: null } | null;
};
