import { html } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';

/**
 * The two-button row of a bottom sheet (the sheet styles `lq-sheet-backdrop`, `lq-bottom-sheet`,
 * `lq-sheet`, `lq-sheet-line` and `lq-sheet-row` are in kit.css).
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

/** "取消" at the left and the filled confirming button at the right: every sheet's order. */
export function buttonPair(cancel: PairButton, ok: PairButton, options: { cls?: string } = {}) {
  const button = (b: PairButton, fill: boolean) =>
    html`<button
      type="button"
      class="button ${fill ? 'button-fill ' : ''}${b.cls}"
      id=${ifDefined(b.id)}
      @click=${() => b.onClick?.()}
    >
      ${b.label}
    </button>`;
  return html`<div class="lq-button-pair ${options.cls ?? ''}">${button(cancel, false)}${button(ok, true)}</div>`;
}
