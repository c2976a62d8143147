import { html, nothing } from 'lit-html';

/** The value of the input an event came from. */
export const inputValue = (e: Event): string => (e.target as HTMLInputElement).value;

/**
 * The navbar of a sign-in family screen. Its back link ("lq-btn-back") works through the page's
 * back binding, which the screen sets up.
 */
export function signInNavbar(title: string, withBack = false) {
  const back = withBack
    ? html`<div class="left">
        <a class="link lq-btn-back" aria-label="返回"><i class="icon icon-back"></i></a>
      </div>`
    : nothing;
  return html`
    <div class="navbar">
      <div class="navbar-bg"></div>
      <div class="navbar-inner">
        ${back}
        <div class="title">${title}</div>
      </div>
    </div>
  `;
}

/** The clear icon of a field; shown while the field holds text. */
export function clearIcon(value: string, clear: () => void) {
  return value ? html`<a class="lq-input-clear" aria-label="清除" @click=${clear}>×</a>` : nothing;
}
