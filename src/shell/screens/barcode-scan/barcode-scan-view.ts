/*
 * Draws a page with one text field and a confirm button over the state of a `BarcodeScanScreen`.
 * Typing goes back through `setResult`, and the button calls `confirm` with no argument, so the
 * text reaches the screen only by way of `setResult`.
 */
import { html } from 'lit-html';
import { inputValue, signInNavbar } from '../sign-in/parts';
import { SCAN_TEXT as T, type BarcodeScanScreen } from './barcode-scan-screen';
import '../sign-in/sign-in.css';

export function barcodeScanView(s: BarcodeScanScreen) {
  return html`
    ${signInNavbar(T.title, true)}
    <div class="page-content lq-sign-form lq-barcode-scan">
      <div class="list inset">
        <div class="lq-field">
          <input
            class="lq-scan-result"
            type="text"
            placeholder=${T.placeholder}
            .value=${s.result}
            @input=${(e: Event) => s.setResult(inputValue(e))}
          />
        </div>
      </div>
      <div class="lq-actions">
        <button class="button button-fill button-large lq-scan-confirm" @click=${() => s.confirm()}>
          ${T.confirm}
        </button>
      </div>
    </div>
  `;
}
