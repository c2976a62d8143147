import { mdiCloseCircle } from '@mdi/js';
import { html } from 'lit-html';
import { icon } from './icons';

/** The round "清除" button at the end of a text field: it empties the field. */
export function clearButton(cls: string, onClick: () => void) {
  return html`<a class="lq-clear ${cls}" aria-label="清除" @click=${onClick}>${icon(mdiCloseCircle)}</a>`;
}
