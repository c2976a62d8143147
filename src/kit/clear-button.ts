import { html } from 'lit-html';
import { icon } from './icons';
import { CLOSE_CIRCLE_ICON } from './kit-icons';

/** The round "清除" button at the end of a text field: it empties the field. */
export function clearButton(cls: string, onClick: () => void) {
  return html`<a class="lq-clear ${cls}" aria-label="清除" @click=${onClick}>${icon(CLOSE_CIRCLE_ICON)}</a>`;
}
