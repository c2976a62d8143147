import { html } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';

/**
 * The pieces of a panel at the bottom of a screen over a dimmed backdrop (the styles
 * `lq-sheet-backdrop` and `lq-bottom-sheet` in kit.css), and its two-button row.
 */

/** One button of a pair; the confirming one is filled. */
interface PairButton {
  label: string;
  /** Its own class, by which the tests and the screen's styles find it. */
  cls: string;
  id?: string;
  /** Left out where a tap binding of the screen handles the button. */
  onClick?: () => void;
}

/** "取消" and the confirming button side by side; `okFirst` puts the confirming one first. */
export function buttonPair(cancel: PairButton, ok: PairButton, options: { cls?: string; okFirst?: boolean } = {}) {
  const button = (b: PairButton, fill: boolean) =>
    html`<button
      type="button"
      class="button ${fill ? 'button-fill ' : ''}${b.cls}"
      id=${ifDefined(b.id)}
      @click=${() => b.onClick?.()}
    >
      ${b.label}
    </button>`;
  const buttons = options.okFirst
    ? [button(ok, true), button(cancel, false)]
    : [button(cancel, false), button(ok, true)];
  return html`<div class="lq-button-pair ${options.cls ?? ''}">${buttons}</div>`;
}
