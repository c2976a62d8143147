import type { Page } from 'playwright-core';

/**
 * The controls a person can tap on the page as it stands that a screen reader has no name for:
 * one short description each (tag, classes, where it stands), none when every control is named.
 * Hidden controls, zero-size ones, those hidden from screen readers and those of a page made
 * `inert` (a screen under the top one) do not count: nobody can reach them.
 */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(findUnnamedControls);
}

/** Runs in the page; it stands alone, as `page.evaluate` sends only its text. */
function findUnnamedControls(): string[] {
  const CONTROLS = [
    'a',
    'button',
    '[role=button]',
    '[role=link]',
    '[role=tab]',
    '[role=menuitem]',
    'input[type=button]',
    'input[type=submit]',
    'input[type=reset]',
    'input[type=image]',
  ].join(',');

  const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

  const reachable = (el: Element): boolean => {
    // A screen under the top one is inert; a parked side menu is hidden from the reader on purpose.
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  /** What a screen reader says for an element's content: its shown text and its named parts. */
  const contentName = (el: Element): string => {
    // The shown text; a row of a long list scrolled far out of sight is not laid out, and there
    // only its text content can be read.
    const laidOut = el.checkVisibility({ contentVisibilityAuto: true });
    const own = el instanceof HTMLElement && laidOut ? squeeze(el.innerText) : squeeze(el.textContent);
    if (own) return own;
    const parts = [...el.querySelectorAll('[aria-label], img[alt], svg title')]
      .filter((part) => part.closest('[aria-hidden="true"]') === null)
      .map((part) =>
        squeeze(part.getAttribute('aria-label') ?? (part instanceof HTMLImageElement ? part.alt : part.textContent)),
      );
    return parts.filter(Boolean).join(' ');
  };

  const accessibleName = (el: Element): string => {
    const labelledBy = squeeze(el.getAttribute('aria-labelledby'));
    if (labelledBy) {
      const text = labelledBy
        .split(' ')
        .map((id) => squeeze(document.getElementById(id)?.textContent))
        .join(' ');
      if (squeeze(text)) return squeeze(text);
    }
    const label = squeeze(el.getAttribute('aria-label'));
    if (label) return label;
    if (el instanceof HTMLInputElement) {
      if (el.type === 'image') return squeeze(el.alt) || squeeze(el.title);
      return squeeze(el.value) || squeeze(el.title);
    }
    return contentName(el) || squeeze(el.getAttribute('title'));
  };

  /** The screen, dialog or panel a control stands in, for finding it again. */
  const whereItStands = (el: Element): string => {
    const screen = el.closest('.lq-screen[data-screen]');
    if (screen) return `screen "${screen.getAttribute('data-screen') ?? ''}"`;
    const layer = el.closest('.dialog, .sheet-modal, .popover, .panel, .picker, .toast, .actions-modal');
    if (layer) return `in .${[...layer.classList].join('.')}`;
    return 'outside any screen';
  };

  const describe = (el: Element): string => {
    const classes = [...el.classList].filter((c) => c !== 'active-state').map((c) => `.${c}`);
    const role = el.getAttribute('role');
    const id = el.id ? `#${el.id}` : '';
    return `${el.tagName.toLowerCase()}${id}${classes.join('')}${role ? `[role=${role}]` : ''} on ${whereItStands(el)}`;
  };

  return [...document.querySelectorAll(CONTROLS)]
    .filter((el) => reachable(el) && accessibleName(el) === '')
    .map(describe);
}
