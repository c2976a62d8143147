import { html } from 'lit-html';
import { actionButton, field, signInNavbar } from '../sign-in/parts';
import { SCAN_TEXT as T } from './barcode-scan-texts';
import '../sign-in/sign-in.css';

interface BarcodeScanViewProps {
  readonly result: string;
  setResult(value: string): void;
  confirm(): void;
}

export function barcodeScanView(s: BarcodeScanViewProps) {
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
