/*
 * Draws one text field and one button for the scanner: typing goes through setResult, which stores
 * the text and calls update, and the button calls confirm, which closes the screen only when there
 * is text.
 */
import { html } from 'lit-html';
import { actionButton, field, signInNavbar } from '../sign-in/parts';
import type { BarcodeScanScreen } from './barcode-scan-screen';
import { SCAN_TEXT as T } from './barcode-scan-texts';
import '../sign-in/sign-in.css';

export function barcodeScanView(s: BarcodeScanScreen) {
  return html`
    ${signInNavbar(T.title, true)}
    <div class="page-content lq-sign-form lq-barcode-scan">
      <div class="list inset">
        ${field({ cls: 'lq-scan-result', placeholder: T.placeholder, value: s.result, onInput: (v) => s.setResult(v) })}
      </div>
      ${actionButton({ cls: 'lq-scan-confirm', label: T.confirm, onClick: () => s.confirm() })}
    </div>
  `;
}
