import { html, nothing } from 'lit-html';
import { icon } from './icons';
import { CLOSE_CIRCLE_ICON } from './kit-icons';

/**
 * The round "清除" button at the end of a text field: it empties the field. It shows only while the
 * field holds text, as on the phone's own fields: an empty field has nothing to clear.
 */
export function clearButton(cls: string, value: string, onClick: () => void) {
  return value
    ? html`<a class="lq-clear ${cls}" aria-label="清除" @click=${onClick}>${icon(CLOSE_CIRCLE_ICON)}</a>`
    : nothing;
}
