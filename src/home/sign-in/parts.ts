import { html, nothing } from 'lit-html';
import { navbar } from '../../kit/navbar';

/** The value of the input an event came from. */
export const inputValue = (e: Event): string => (e.target as HTMLInputElement).value;

/**
 * The navbar of a sign-in family screen. Its back link ("lq-btn-back") works through the page's
 * back binding, which the screen sets up.
 */
export const signInNavbar = (title: string, withBack = false) => navbar({ title, back: withBack });

/** The clear icon of a field; shown while the field holds text. */
export function clearIcon(value: string, clear: () => void) {
  return value ? html`<a class="lq-input-clear" aria-label="清除" @click=${clear}>×</a>` : nothing;
}

/** One text field of a sign-in family form. */
export interface FieldOptions {
  cls: string;
  type?: 'text' | 'tel' | 'password';
  placeholder: string;
  value: string;
  onInput: (value: string) => void;
  autocomplete?: string;
  numeric?: boolean;
}

export function textInput(o: FieldOptions) {
  return html`<input
    class=${o.cls}
    type=${o.type ?? 'text'}
    autocomplete=${o.autocomplete ?? 'off'}
    inputmode=${o.numeric ? 'numeric' : 'text'}
    placeholder=${o.placeholder}
    .value=${o.value}
    @input=${(e: Event) => o.onInput(inputValue(e))}
  />`;
}

/** A field row; with `clearable` it carries the clear icon while it holds text. */
export function field(o: FieldOptions & { clearable?: boolean }) {
  return html`<div class="lq-field">
    ${textInput(o)}${o.clearable ? clearIcon(o.value, () => o.onInput('')) : nothing}
  </div>`;
}

/** The code field with its "获取验证码" button, which also shows the countdown. */
export function codeRow(o: FieldOptions & { buttonCls: string; label: string; disabled: boolean; onGet: () => void }) {
  return html`<div class="lq-field lq-code-row">
    ${textInput({ ...o, numeric: true })}
    <button class="button button-fill ${o.buttonCls}" ?disabled=${o.disabled} @click=${o.onGet}>${o.label}</button>
  </div>`;
}

/** The wide action button of a form; labels with inner spaces keep them. */
export function actionButton(o: { cls: string; label: string; disabled?: boolean; onClick: () => void }) {
  return html`<div class="lq-actions">
    <button class="button button-fill button-large ${o.cls}" ?disabled=${o.disabled ?? false} @click=${o.onClick}>
      <span class="lq-keep-spaces">${o.label}</span>
    </button>
  </div>`;
}
